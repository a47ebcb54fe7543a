import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  ErrorHandler,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Data } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical, funnel, heart, informationCircle, list, locate } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  debounceTime,
  defer,
  filter,
  finalize,
  forkJoin,
  map,
  merge,
  mergeMap,
  of,
  share,
  skip,
  switchMap,
  take,
  tap,
  throwError,
  timer,
} from 'rxjs';

import type {
  MapMarkerBoundsCriteriaDto,
  MapMarkerCriteriaDto,
  NearestMapMarkerCriteriaDto,
} from '../../core/api/map/map-marker/map-marker-criteria.dto';
import type { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { MAP_EXPAND_SEARCH, MAP_ZOOM_MAX, MAP_ZOOM_MIN } from '../../core/config/constants/named-constants';
import { THEME } from '../../core/config/theme/theme';
import { NemovaError } from '../../core/errors/nemova-error';
import { ReloadPermissionService } from '../../core/errors/reload/reload-permission.service';
import { LoggerService } from '../../core/logging/logger.service';
import type { PlugTypeDto } from '../../core/api/reference/reference.dto';
import type { SearchPreferencesDto } from '../../core/model/search-preferences';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { FrontEndInfoDto, FrontOperatorTagDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { isSuspendedStatus } from '../../core/session/connected-user-status';
import type { CurrentUser } from '../../core/user/current-user';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { ProgressBarStateComponent } from '../../ui/progress-bar/progress-bar-state.component';
import { MapOptionsService } from '../camera/map-options.service';
import type { MapOptions } from '../camera/map-options';
import type { MapViewOptions } from '../map-view/map-view';
import { LatLngZoomBounds } from '../model/lat-lng-zoom-bounds';
import { MapError, MapZeroHeightError } from '../model/map-errors';
import { isReferenceRecord } from '../model/map-marker-reading';
import { injectMapMarkersConfiguration } from '../model/map-markers-configuration.provider';
import type { NemovaMarker } from '../model/nemova-marker';
import { insideZone } from '../../core/platform/inside-zone';
import { LoadedMapPreferences, MapPreferencesShuntService } from '../preferences/map-preferences-shunt.service';
import { SearchPreferencesShuntService } from '../preferences/search-preferences-shunt.service';
import type { UserAppSettings } from '../user-app-settings/user-app-settings';
import { MapWrapper } from '../wrapper/map-wrapper';
import { deepEqual } from './deep-equal';
import { fallbackMapOptions } from './fallback-map-options';
import { FrontEndInfoConfigService } from './front-end-info-config.service';
import { MAP_VIEW_FACTORY } from './map-view-factory';
import { MapSearchProgressState, ProgressBarState, createProgressBarState } from './map-search-progress';
import { MarkerDrawQueue } from './marker-draw-queue';
import { addSearchPreferences as fillSearchFilters } from './search-filters';
import { BottomDrawerComponent } from '../../ui/bottom-drawer/bottom-drawer.component';
import { ChargeAreaMicroCardDockComponent } from '../charge-area-card/charge-area-micro-card-dock.component';
import { ChargeAreaMicroCardTopComponent } from '../charge-area-card/charge-area-micro-card-top.component';
import { LocationMicroCardDockComponent } from '../nearest/location-micro-card-dock.component';
import { NearestChargeAreaMarkerComponent } from '../nearest/nearest-charge-area-marker.component';
import { MapSuggestionSearchBarComponent } from '../suggestion-search/map-suggestion-search-bar.component';
import { DrawerState } from '../../ui/bottom-drawer/drawer-state';
import { MapNavigator, type MapNavigatorHost } from './map-navigator';
import { MapSearchBarController, type MapSearchBarHost } from './map-search-bar-controller';
import { MapSelection } from './map-selection';
import type { MapSelectionHost } from './map-selection-host';

export const MAP_LOADING_PICTURE = 'assets/images/gif/direction_computation.gif';

/** How one search ended: `searched` false when it failed or did not run, so its region counts as not searched. */
interface SearchOutcome {
  searched: boolean;
  markers: MapMarkerDto[];
}

/**
 * The map tab's page: the map, kept filled with the charge areas of the region the user looks at. Each camera
 * stop that leaves the region already searched (widened on every side) or changes the zoom asks the backend
 * again, and the answer is drawn as a difference.
 */
@Component({
  selector: 'charge-areas',
  imports: [
    IonContent,
    IonIcon,
    IonSpinner,
    FormsModule,
    TranslatePipe,
    PictureTextCardComponent,
    ProgressBarStateComponent,
    BottomDrawerComponent,
    ChargeAreaMicroCardDockComponent,
    ChargeAreaMicroCardTopComponent,
    LocationMicroCardDockComponent,
    NearestChargeAreaMarkerComponent,
    MapSuggestionSearchBarComponent,
  ],
  // The selection, the search bar and the go-to moves live beside the page, one instance per page.
  providers: [MapSelection, MapSearchBarController, MapNavigator],
  templateUrl: './charge-areas.component.html',
  styleUrl: './charge-areas.component.scss',
  // The tab shell above is checked only when marked: the page marks itself whenever what it shows changes.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChargeAreasComponent implements OnInit, OnDestroy, MapSelectionHost, MapSearchBarHost, MapNavigatorHost {
  readonly selection = inject(MapSelection);
  readonly searchBar = inject(MapSearchBarController);
  readonly navigator = inject(MapNavigator);
  private readonly route = inject(ActivatedRoute);
  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly frontEndService = inject(FrontEndService);
  private readonly frontEndInfoConfigService = inject(FrontEndInfoConfigService);
  private readonly searchPreferencesShuntService = inject(SearchPreferencesShuntService);
  private readonly mapPreferencesShuntService = inject(MapPreferencesShuntService);
  private readonly mapOptionsService = inject(MapOptionsService);
  private readonly mapMarkerService = inject(MapMarkerService);
  private readonly logger = inject(LoggerService);
  private readonly toastService = inject(ToastService);
  private readonly navigationService = inject(NavigationService);
  private readonly reloadPermissionService = inject(ReloadPermissionService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly mobileDeviceService = inject(MobileDeviceService);
  private readonly mapViewFactory = inject(MAP_VIEW_FACTORY);
  private readonly markersConfiguration = injectMapMarkersConfiguration();
  private readonly expandSearch = inject(MAP_EXPAND_SEARCH);
  private readonly zoomMin = inject(MAP_ZOOM_MIN);
  private readonly zoomMax = inject(MAP_ZOOM_MAX);

  @ViewChild('mapCanvas', { static: true }) mapCanvas?: ElementRef<HTMLElement>;

  readonly loadingPicture = MAP_LOADING_PICTURE;
  protected readonly BOTTOM = DrawerState.BOTTOM;
  protected readonly DOCKED = DrawerState.DOCKED;

  map?: MapWrapper;
  mapBounds?: LatLngZoomBounds;
  user?: CurrentUser | null;
  isRemoteUser = false;
  suspendedAccount?: boolean;
  userAppSettings?: UserAppSettings;
  frontEndInfo?: FrontEndInfoDto;
  searchPreferences?: SearchPreferencesDto;
  favoritePlugTypes: PlugTypeDto[] = [];
  frontOperatorDefaultTags: FrontOperatorTagDto[] = [];
  /** The more button's three buttons are shown. */
  readonly moreButtonsOpen = signal(false);
  nearestChargeAreaDetailsMarker?: MapMarkerDto | null;
  readonly progressBarState: ProgressBarState = createProgressBarState();
  readonly progressBarPreferencesState: ProgressBarState = createProgressBarState();
  isSearching = false;
  willLeave = false;
  mapHiddenBeforeMoving = false;
  /** Direction mode: searches use the operator's default tags, and camera stops search nothing. */
  directionMode = false;

  private routeDataSubscription?: Subscription;
  private preferencesSubscription?: Subscription;
  private mapPreferencesSubscription?: Subscription;
  private mapSubscription?: Subscription;
  private mapClickEventSubscription?: Subscription;
  private searchAndDrawMarkersSubscription?: Subscription;
  private readonly pageSubscriptions = new Subscription();
  private mapCreationSubscription?: Subscription;
  private restartSubscription?: Subscription;
  private sizeWatcher?: () => void;

  private mapReady = false;
  private mapEvents$?: Observable<unknown>;
  private mapClickEvents$?: Observable<unknown>;
  private destroyed = false;
  private readonly drawQueue = new MarkerDrawQueue();

  constructor() {
    addIcons({ informationCircle, locate, ellipsisVertical, funnel, heart, list });
    this.selection.attach(this);
    this.searchBar.attach(this);
    this.navigator.attach(this);
  }

  /** The search bar's suggestion when it is a keyword: a filter of every later search. */
  get keywordSuggestion(): SuggestionDto | null {
    return this.searchBar.keywordSuggestion();
  }

  ngOnInit(): void {
    this.selection.subscribeToChargeAreaMarkerSelection();
    this.routeDataSubscription = this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(
        tap((info) => (this.frontEndInfo = info)),
        switchMap(() => this.route.data),
      )
      .subscribe((data) => this.onRouteData(data));
  }

  /** Each time the page becomes the visible one. */
  ionViewDidEnter(): void {
    this.willLeave = false;
    if (!this.map) {
      this.createMap();
      return;
    }
    this.map.nativeMap.show();
    if (this.mapReady && this.mapEvents$) {
      this.logger.debug('[ionViewDidEnter] Map ready: subscribing its events again');
      this.subscribeMapEvents();
      if (this.progressBarState.currentState !== MapSearchProgressState.END) {
        this.logger.debug('[ionViewDidEnter] Last search did not end: searching again');
        this.searchVisibleRegion(undefined);
      }
    } else if (this.mapReady) {
      this.logger.debug('[ionViewDidEnter] Map ready: building its events');
      this.createMapSearchEvent();
      this.subscribeMapEvents();
    } else {
      this.logger.debug('[ionViewDidEnter] Map not ready yet: waiting for it');
      this.waitForMapReady(this.map);
    }
    if (this.mapHiddenBeforeMoving) {
      this.pageSubscriptions.add(
        this.map
          .moveCameraToReferenceOrMarkers(this.markersConfiguration.search.animationDuration, 0)
          .pipe(finalize(() => (this.mapHiddenBeforeMoving = false)))
          .subscribe({ error: (error: unknown) => this.logger.debug('[ionViewDidEnter] Camera fit failed', error) }),
      );
    }
  }

  ionViewWillLeave(): void {
    this.willLeave = true;
    this.selection.onLeave();
    this.moreButtonsOpen.set(false);
    this.mapSubscription?.unsubscribe();
    this.mapClickEventSubscription?.unsubscribe();
    if (this.map) {
      this.map.nativeMap.hide();
      this.map.nativeMap.removeAllListeners();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.selection.unsubscribeToChargeAreaMarkerSelection();
    this.routeDataSubscription?.unsubscribe();
    this.preferencesSubscription?.unsubscribe();
    this.mapPreferencesSubscription?.unsubscribe();
    this.mapCreationSubscription?.unsubscribe();
    this.restartSubscription?.unsubscribe();
    this.cancelAnySearchAndDrawMarkersPendingRequest();
    this.mapSubscription?.unsubscribe();
    this.mapClickEventSubscription?.unsubscribe();
    this.pageSubscriptions.unsubscribe();
    this.stopWatchingSize();
    if (this.map) {
      this.logger.debug('Destroying map');
      this.map.nativeMap.destroy();
    }
  }

  // Route data and preferences

  private onRouteData(data: Data): void {
    const delivered = data['userAppSettings'] as UserAppSettings | undefined;
    const settingsChanged =
      !this.userAppSettings || this.userAppSettings.enableSearchPreferences !== delivered?.enableSearchPreferences;
    this.suspendedAccount = isSuspendedStatus(data['remoteUserStatus'] as string | undefined);
    this.userAppSettings = delivered;
    this.user = data['user'] as CurrentUser | null | undefined;
    this.isRemoteUser = this.user?.isRemoteUser() === true;
    this.applyPreferences(settingsChanged);
  }

  private applyPreferences(settingsChanged: boolean): void {
    // A newer delivery of the route data decides: an older step still waiting is dropped.
    this.preferencesSubscription?.unsubscribe();
    if (settingsChanged && this.userAppSettings?.enableSearchPreferences !== true) {
      this.preferencesSubscription = this.frontEndService
        .getCurrentFrontOperatorTags()
        .pipe(
          tap((tags) => {
            this.frontOperatorDefaultTags = tags.filter((tag) => tag.defaultSelection === true);
            this.logger.debug('New search is needed without preferences');
            this.trySearchAndDrawMarkers();
          }),
          switchMap(() => this.searchPreferencesShuntService.getCurrentSearchPreferences()),
        )
        .subscribe((preferences) => this.keepSearchPreferences(preferences));
      return;
    }
    this.setPreferencesProgress(MapSearchProgressState.SEARCH);
    const prepared = () => this.setPreferencesProgress(MapSearchProgressState.PREPARE);
    this.preferencesSubscription = forkJoin([
      this.searchPreferencesShuntService.getCurrentSearchPreferences().pipe(tap(prepared)),
      this.frontEndService.getCurrentFrontOperatorTags().pipe(tap(prepared)),
    ]).subscribe(([preferences, tags]) => {
      this.setPreferencesProgress(MapSearchProgressState.DRAW);
      const searchNeeded =
        settingsChanged ||
        !this.searchPreferences ||
        !deepEqual(this.forStatusVisibility(preferences), this.searchPreferences);
      this.frontOperatorDefaultTags = tags.filter((tag) => tag.defaultSelection === true);
      this.keepSearchPreferences(preferences);
      this.setPreferencesProgress(MapSearchProgressState.END);
      if (searchNeeded) {
        this.logger.debug('New search is needed: preferences have changed');
        this.trySearchAndDrawMarkers();
      }
    });
  }

  /** Keeps the page's own copy: the held record of the preferences service is never edited here. */
  private keepSearchPreferences(preferences: SearchPreferencesDto): void {
    const kept = this.forStatusVisibility(preferences);
    if (this.userAppSettings?.enableSearchPreferences === true) {
      this.favoritePlugTypes = (kept.plugTypeChoices ?? [])
        .map((choice) => choice.plugType)
        .filter((plugType): plugType is PlugTypeDto => !!plugType);
    }
    this.searchPreferences = kept;
  }

  /** A copy that asks for available areas only when this user may see charge-point statuses. */
  private forStatusVisibility(preferences: SearchPreferencesDto): SearchPreferencesDto {
    const copy = structuredClone(preferences);
    if (!this.frontEndInfoConfigService.areMapMarkerStatusesVisible(this.user, this.frontEndInfo)) {
      if (copy.availableOnly) {
        this.logger.debug(
          '[chargeAreas constructor] Unsetting availableOnly flag because statuses are not visible (FO config)',
        );
      }
      copy.availableOnly = false;
    }
    return copy;
  }

  isSearchPreferenceAvailable(): boolean {
    return this.userAppSettings?.enableSearchPreferences !== true || !!this.searchPreferences;
  }

  // Map creation

  private createMap(): void {
    const element = this.mapCanvas?.nativeElement;
    if (!element || !element.clientWidth || !element.clientHeight) {
      this.onMapElementWithoutSize(element);
      return;
    }
    this.stopWatchingSize();
    this.restartSubscription?.unsubscribe();
    if (this.mapCreationSubscription && !this.mapCreationSubscription.closed) {
      return;
    }
    this.mapCreationSubscription = forkJoin([
      this.mapOptionsService.getMapOptionsWithCustomCenterOrFoConfig$().pipe(
        catchError((error: unknown) => {
          this.logger.warning('[createMap] Start options unavailable: the map opens on its built-in centre', error);
          return of(fallbackMapOptions(this.zoomMin, this.zoomMax));
        }),
      ),
      this.mapPreferencesShuntService.getCurrentMapPreferences(),
    ])
      .pipe(insideZone(this.zone))
      .subscribe(([options, preferences]) => {
        if (this.willLeave || this.destroyed) {
          return;
        }
        // Built outside the update cycle: the map's own pointer and animation events must not run it; the page
        // takes each of its events back inside.
        this.map ??= this.zone.runOutsideAngular(() =>
          MapWrapper.create(
            element,
            this.mapViewOptions(options, preferences),
            this.markersConfiguration,
            this.logger,
            this.mapViewFactory,
          ),
        );
        this.changeDetector.markForCheck();
        this.followMapPreferences(this.map);
        this.waitForMapReady(this.map);
      });
  }

  private mapViewOptions(options: MapOptions, preferences: LoadedMapPreferences): MapViewOptions {
    const gestures = (options as MapViewOptions).gestures;
    return {
      ...options,
      controls: {
        compass: false,
        myLocation: true,
        myLocationButton: false,
        zoom: false,
        indoorPicker: false,
        mapToolbar: false,
      },
      gestures: { ...gestures, rotate: false },
      styles: THEME.buildMapStyles(preferences),
    };
  }

  private followMapPreferences(map: MapWrapper): void {
    if (this.mapPreferencesSubscription) {
      return;
    }
    this.mapPreferencesSubscription = this.mapPreferencesShuntService
      .getMapPreferences$()
      .pipe(skip(1))
      .subscribe((preferences) => {
        if (!this.mobileDeviceService.isMobileDevice()) {
          this.logger.warning('[createMap] A map style change needs a browser refresh on this device');
        }
        map.nativeMap.setStyles(THEME.buildMapStyles(preferences));
      });
  }

  private waitForMapReady(map: MapWrapper): void {
    this.pageSubscriptions.add(
      map.nativeMap.ready$.pipe(take(1), insideZone(this.zone)).subscribe(() => {
        this.logger.debug('[createMap] Map is ready');
        this.mapReady = true;
        if (!this.mapEvents$) {
          this.createMapSearchEvent();
        }
        if (!this.willLeave) {
          this.subscribeMapEvents();
        }
      }),
    );
  }

  /**
   * The element has no size yet (a page not laid out, a hidden tab): the map is created at its first resize or
   * at the next enter. The app restarts only when the reload tracker still allows it.
   */
  private onMapElementWithoutSize(element: HTMLElement | undefined): void {
    const platform = this.platformService.get();
    this.logger.debug('[createMap] platform sizes : ', platform.width(), platform.height());
    this.logger.debug('[createMap] div sizes : ', element?.clientWidth, element?.clientHeight);
    this.logger.error('[createMap] Fail to create map for user : ', this.user?.userId);
    this.watchSizeForRetry(element);
    if (this.restartSubscription && !this.restartSubscription.closed) {
      return;
    }
    this.restartSubscription = this.reloadPermissionService
      .canReloadApp()
      .pipe(
        switchMap((allowed) => {
          if (!allowed) {
            this.logger.warning('[createMap] Restart refused by the reload tracker: waiting for the map to get a size');
            return EMPTY;
          }
          this.toastService.showError('map.create.error');
          return timer(ToastService.DURATION_IN_MS_DEFAULT);
        }),
      )
      .subscribe(() => {
        if (!this.map && !this.destroyed) {
          this.navigationService.restart();
        }
      });
  }

  private watchSizeForRetry(element: HTMLElement | undefined): void {
    if (!element || this.sizeWatcher || typeof ResizeObserver === 'undefined') {
      return;
    }
    const observer = new ResizeObserver(() => {
      if (element.clientWidth && element.clientHeight && !this.map && !this.willLeave && !this.destroyed) {
        this.zone.run(() => this.createMap());
      }
    });
    observer.observe(element);
    this.sizeWatcher = () => observer.disconnect();
  }

  private stopWatchingSize(): void {
    this.sizeWatcher?.();
    this.sizeWatcher = undefined;
  }

  // Camera loop

  /** Builds the map-events stream (searching and saving on camera stops) and the map-click stream. */
  createMapSearchEvent(): void {
    const nativeMap = this.requireMap().nativeMap;
    const probe$ = defer(() => {
      const visible = this.visibleLatLngZoomBounds();
      return visible && !visible.isPoint() ? of(visible) : EMPTY;
    });
    const cameraStops$ = nativeMap.cameraMoveEnd$.pipe(
      insideZone(this.zone),
      debounceTime(300),
      map((camera) => LatLngZoomBounds.fromCorners(camera.northeast, camera.southwest, camera.zoom)),
      share(),
    );
    const saving$ = cameraStops$.pipe(
      mergeMap((bounds) =>
        this.saveCameraPosition(bounds).pipe(
          catchError((error: unknown) => {
            this.logger.warning('[createMapSearchEvent] The camera could not be saved', error);
            return EMPTY;
          }),
        ),
      ),
    );
    const searching$ = merge(cameraStops$, probe$).pipe(
      filter(() => !this.isSearching),
      filter((bounds) => this.needsSearch(bounds)),
      map((bounds) => bounds.expandBy(this.expandSearch)),
      // A newer stop replaces a search still running: its answer is not drawn.
      switchMap((widened) => {
        const previous = this.mapBounds;
        this.mapBounds = widened;
        // Camera stops never move the camera themselves, also with a keyword: the loop keeps its events.
        return this.runSearch(widened, this.keywordSuggestion, false).pipe(
          tap((outcome) => {
            // A region that was not searched is searched again at the next stop.
            if (!outcome.searched && this.mapBounds === widened) {
              this.mapBounds = previous;
            }
          }),
        );
      }),
    );
    this.mapEvents$ = merge(searching$, saving$);
    this.mapClickEvents$ = nativeMap.mapClick$.pipe(
      insideZone(this.zone),
      tap(() => this.onMapClick()),
    );
  }

  /** The camera has left the last searched region, or changed its zoom. */
  private needsSearch(bounds: LatLngZoomBounds): boolean {
    const last = this.mapBounds;
    return !last || bounds.zoom !== last.zoom || !last.containsBounds(bounds);
  }

  subscribeMapEvents(): void {
    if (this.mapEvents$ && (!this.mapSubscription || this.mapSubscription.closed) && !this.directionMode) {
      this.mapSubscription = this.mapEvents$.subscribe();
    }
    if (this.mapClickEvents$ && (!this.mapClickEventSubscription || this.mapClickEventSubscription.closed)) {
      this.mapClickEventSubscription = this.mapClickEvents$.subscribe();
    }
  }

  /** Suspends the map while a search moves its camera. */
  disableAllEvents(): void {
    this.isSearching = true;
    this.map?.nativeMap.setAllGesturesEnabled(false);
    this.mapSubscription?.unsubscribe();
    this.mapClickEventSubscription?.unsubscribe();
  }

  /** Gives the map back; the probe of the new subscription is dropped, as `isSearching` clears only after it. */
  enableAllEvents(): void {
    if (this.destroyed) {
      return;
    }
    this.map?.nativeMap.setAllGesturesEnabled(true);
    if (this.map && !this.mapEvents$) {
      this.createMapSearchEvent();
    }
    // A page that has been left subscribes again when it is entered.
    if (!this.willLeave) {
      this.subscribeMapEvents();
    }
    this.isSearching = false;
  }

  protected onMapClick(): void {
    this.logger.debug('[onMapClick] map tapped');
    this.moreButtonsOpen.set(false);
    this.selection.onMapClick();
  }

  protected onMarkerTap(marker: NemovaMarker): void {
    this.logger.debug('[onMarkerTap] marker tapped', marker.chargeAreaId);
    this.run(this.selection.treatMarkerClickEvent$(marker));
  }

  // Hosting the selection, the search bar and the go-to moves

  isMapReady(): boolean {
    return this.mapReady;
  }

  hasDirection(): boolean {
    return false;
  }

  isCenteringToUserLocation(): boolean {
    return this.navigator.centeringToUserLocation();
  }

  searchVisibleRegionWith(suggestion: SuggestionDto | null | undefined): void {
    this.searchVisibleRegion(suggestion);
  }

  // Map buttons

  goToFavorite(): void {
    this.moreButtonsOpen.set(false);
    this.run(this.navigator.goToFavorite());
  }

  goToStationList(): void {
    this.moreButtonsOpen.set(false);
    this.run(this.navigator.goToStationList());
  }

  goToPreferences(): void {
    this.moreButtonsOpen.set(false);
    this.pageSubscriptions.add(this.navigationService.navigateForward('/app/map/preferences').subscribe());
  }

  presentLegendModal(): void {
    this.run(this.navigator.presentLegendModal());
  }

  centerToUserLocation(): void {
    this.run(this.navigator.centerToUserLocation());
  }

  goToNearestMapMarker(): void {
    this.run(this.navigator.goToNearestMapMarker());
  }

  /** A flow started by the user; it ends with the page, and a fault goes to the error handler. */
  private run(flow$: Observable<unknown>): void {
    this.pageSubscriptions.add(
      flow$.subscribe({
        next: () => this.changeDetector.markForCheck(),
        error: (error: unknown) => this.errorHandler.handleError(error),
      }),
    );
  }

  private wireMarkerTaps(marker: NemovaMarker): void {
    // Ends with the marker; leaving the page keeps it, so taps work again on the next enter.
    marker.nativeMarker.click$.pipe(insideZone(this.zone)).subscribe(() => this.onMarkerTap(marker));
  }

  saveCameraPosition(bounds: LatLngZoomBounds | undefined): Observable<unknown> {
    return defer(() =>
      bounds
        ? this.mapOptionsService.saveLastLatLngZoom(bounds.toLatLngZoom())
        : throwError(() => new MapError('No bounds to save the camera of')),
    );
  }

  visibleLatLngZoomBounds(): LatLngZoomBounds | undefined {
    if (!this.map) {
      this.logger.warning('Cannot fetch visible LatLngZoomBounds. Reason: ', 'map does not exist', '.');
      return undefined;
    }
    const region = this.map.nativeMap.getVisibleRegion();
    if (!region) {
      this.logger.warning('Cannot fetch visible LatLngZoomBounds. Reason: ', 'no visible region', '.');
      return undefined;
    }
    return LatLngZoomBounds.fromCorners(region.northeast, region.southwest, this.map.nativeMap.getCameraZoom());
  }

  // Searches

  /** Explicit search of the visible region, with the current keyword. */
  trySearchAndDrawMarkers(): void {
    this.searchVisibleRegion(this.keywordSuggestion);
  }

  private searchVisibleRegion(suggestion: SuggestionDto | null | undefined): void {
    // Until the map is ready it has no region to give; its camera loop makes the first search then.
    const visible = this.map && this.mapReady ? this.visibleLatLngZoomBounds() : undefined;
    if (!visible) {
      this.logger.debug('Cannot run search because the map or the camera is not defined yet');
      return;
    }
    this.storeExplicitSearch(this.searchAndDrawMarkers(visible, suggestion));
  }

  private storeExplicitSearch(search$: Observable<unknown>): void {
    this.cancelAnySearchAndDrawMarkersPendingRequest();
    this.searchAndDrawMarkersSubscription = search$.subscribe();
  }

  cancelAnySearchAndDrawMarkersPendingRequest(): void {
    this.searchAndDrawMarkersSubscription?.unsubscribe();
    this.searchAndDrawMarkersSubscription = undefined;
  }

  /** One search and draw; it moves the camera to the result when a suggestion is given. Never fails with bounds. */
  searchAndDrawMarkers(
    bounds: LatLngZoomBounds | undefined,
    suggestion: SuggestionDto | null | undefined,
  ): Observable<MapMarkerDto[]> {
    return this.runSearch(bounds, suggestion, !!suggestion).pipe(map((outcome) => outcome.markers));
  }

  private runSearch(
    bounds: LatLngZoomBounds | undefined,
    suggestion: SuggestionDto | null | undefined,
    moveCamera: boolean,
  ): Observable<SearchOutcome> {
    return defer(() => {
      if (!bounds) {
        return throwError(() => new MapError('No bounds to search'));
      }
      if (!this.userAppSettings || !this.isSearchPreferenceAvailable()) {
        return of<SearchOutcome>({ searched: false, markers: [] });
      }
      this.nearestChargeAreaDetailsMarker = undefined;
      this.setSearchProgress(MapSearchProgressState.SEARCH);
      return this.treatSearchResults(this.searchMarkers(bounds, suggestion), bounds, suggestion, moveCamera);
    });
  }

  private searchMarkers(
    bounds: LatLngZoomBounds,
    suggestion: SuggestionDto | null | undefined,
  ): Observable<MapMarkerDto[]> {
    return defer(() => {
      const criteria: MapMarkerBoundsCriteriaDto = {
        northEastLat: bounds.northeast.lat,
        northEastLng: bounds.northeast.lng,
        southWestLat: bounds.southwest.lat,
        southWestLng: bounds.southwest.lng,
      };
      this.addSearchPreferences(criteria, suggestion);
      return this.mapMarkerService.searchMapMarkers(criteria);
    }).pipe(
      tap((markers) => {
        if (markers.length === 0 && this.keywordSuggestion) {
          this.toastService.showWarning(
            this.userAppSettings?.enableSearchPreferences === true
              ? 'map.noKeywordDisplayedWithSearchPreferences'
              : 'map.noKeywordDisplayed',
          );
        }
      }),
    );
  }

  addSearchPreferences(criteria: MapMarkerCriteriaDto, suggestion: SuggestionDto | null | undefined): void {
    const applied = fillSearchFilters(criteria, suggestion, {
      userAppSettings: this.userAppSettings,
      directionMode: this.directionMode,
      searchPreferences: this.searchPreferences,
      frontOperatorDefaultTags: this.frontOperatorDefaultTags,
    });
    if (applied) {
      this.logger.debug('Adding search preferences');
    }
  }

  computeNearestAroundMapMarkerParams(
    bounds: LatLngZoomBounds,
    suggestion: SuggestionDto | null | undefined,
  ): NearestMapMarkerCriteriaDto {
    const center = bounds.getCenter();
    const criteria: NearestMapMarkerCriteriaDto = { referenceLat: center.lat, referenceLng: center.lng };
    this.addSearchPreferences(criteria, suggestion);
    return criteria;
  }

  /** Draws an answer; with `moveCamera` the camera then fits the result. */
  treatSearchResultsAndDrawMarkers(
    answer$: Observable<MapMarkerDto[]>,
    bounds: LatLngZoomBounds,
    suggestion: SuggestionDto | null | undefined,
    moveCamera: boolean,
  ): Observable<MapMarkerDto[]> {
    return this.treatSearchResults(answer$, bounds, suggestion, moveCamera).pipe(map((outcome) => outcome.markers));
  }

  private treatSearchResults(
    answer$: Observable<MapMarkerDto[]>,
    bounds: LatLngZoomBounds,
    suggestion: SuggestionDto | null | undefined,
    moveCamera: boolean,
  ): Observable<SearchOutcome> {
    return defer(() => {
      // Whatever the outcome, a search that suspended the map gives it back.
      const suspended = moveCamera;
      if (suspended) {
        this.disableAllEvents();
      }
      return answer$.pipe(
        tap((markers) => {
          this.setSearchProgress(MapSearchProgressState.PREPARE);
          this.lookForNearestWhenEmpty(markers, bounds, suggestion);
        }),
        switchMap((markers) => this.drawQueue.run(() => this.drawAnswer(markers)).pipe(map(() => markers))),
        switchMap((markers) => (moveCamera ? this.fitCameraToResult().pipe(map(() => markers)) : of(markers))),
        map((markers): SearchOutcome => {
          this.setSearchProgress(MapSearchProgressState.END);
          return { searched: true, markers };
        }),
        catchError((error: unknown) => {
          if (!(error instanceof NemovaError)) {
            this.logger.error('[treatSearchResultsAndDrawMarkers]', error);
          }
          if (error instanceof MapZeroHeightError) {
            this.logger.debug('[treatSearchResultsAndDrawMarkers] Map hidden before the camera moved', error);
            this.mapHiddenBeforeMoving = true;
          }
          this.setSearchProgress(MapSearchProgressState.END);
          return of<SearchOutcome>({ searched: false, markers: [] });
        }),
        finalize(() => {
          if (suspended) {
            this.enableAllEvents();
          }
        }),
      );
    });
  }

  /** Applies the answer as a difference with what is drawn when its turn comes. */
  private drawAnswer(markers: MapMarkerDto[]): Observable<void> {
    return defer(() => {
      const wrapper = this.requireMap();
      const difference = wrapper.differenceWith([...markers]);
      this.setSearchProgress(MapSearchProgressState.DRAW);
      // Drawn outside the update cycle, so that the markers' own pointer events do not run it; taps come back in.
      return this.outsideZone(() =>
        wrapper.addAndRemoveNemovaMarkersAndClusters(
          difference,
          { disableAutoPan: true, visible: false, executeAfterCreate: (marker) => this.wireMarkerTaps(marker) },
          { disableAutoPan: true, visible: false },
        ),
      ).pipe(insideZone(this.zone));
    });
  }

  private outsideZone<T>(work: () => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => this.zone.runOutsideAngular(() => work().subscribe(subscriber)));
  }

  private fitCameraToResult(): Observable<unknown> {
    const { animationDuration, cameraPadding, delayAfterAnimation } = this.markersConfiguration.search;
    return this.requireMap()
      .moveCameraToReferenceOrMarkers(animationDuration, cameraPadding)
      .pipe(
        switchMap(() => timer(animationDuration + delayAfterAnimation)),
        switchMap(() => {
          this.mapBounds = this.visibleLatLngZoomBounds();
          return this.saveCameraPosition(this.mapBounds);
        }),
      );
  }

  private lookForNearestWhenEmpty(
    markers: MapMarkerDto[],
    bounds: LatLngZoomBounds,
    suggestion: SuggestionDto | null | undefined,
  ): void {
    if (markers.length === 0) {
      this.launchSearchOnNearestMarkers(bounds, suggestion);
      return;
    }
    const [reference] = markers;
    if (markers.length === 1 && reference && isReferenceRecord(reference)) {
      const { northEast, southWest, coordinates } = reference;
      // Without its box, the reference's own point is the centre.
      const corners = northEast && southWest ? [northEast, southWest] : coordinates ? [coordinates] : [];
      if (corners.length > 0) {
        const box = new LatLngZoomBounds(corners.map((point) => ({ lat: point.latitude, lng: point.longitude })));
        this.launchSearchOnNearestMarkers(box, suggestion);
      }
    }
  }

  launchSearchOnNearestMarkers(bounds: LatLngZoomBounds, suggestion: SuggestionDto | null | undefined): void {
    const criteria = this.computeNearestAroundMapMarkerParams(bounds, suggestion);
    this.pageSubscriptions.add(
      this.mapMarkerService.searchNearestAroundMapMarker(criteria).subscribe({
        next: (marker) => {
          this.nearestChargeAreaDetailsMarker = marker;
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      }),
    );
  }

  private setSearchProgress(state: MapSearchProgressState): void {
    this.progressBarState.currentState = state;
    this.changeDetector.markForCheck();
  }

  private setPreferencesProgress(state: MapSearchProgressState): void {
    this.progressBarPreferencesState.currentState = state;
    this.changeDetector.markForCheck();
  }

  private requireMap(): MapWrapper {
    if (!this.map) {
      throw new MapError('The map does not exist');
    }
    return this.map;
  }

  /** Shows the search progress bar only once the preferences have loaded. */
  showSearchProgressBar(): boolean {
    const state = this.progressBarPreferencesState.currentState;
    return state === undefined || state === MapSearchProgressState.END;
  }
}
