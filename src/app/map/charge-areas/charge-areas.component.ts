/*
 * Ties the map's lifecycle to an Ionic page and connects the helpers that select, search, navigate
 * and draw routes. The constructor gives them the page as their host: they call back for the map,
 * its visible region and its event subscriptions, while the page forwards template reads and
 * search calls to them. Camera stops feed one stream that both searches and saves the position;
 * explicit searches have their own subscription. Events are subscribed once the map is ready and
 * the page visible, dropped on leaving and resumed on entry, so `mapReady`, `willLeave`,
 * `isSearching` and `mapBounds` decide what may run.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronUp, ellipsisVertical, funnel, heart, informationCircle, list, locate, navigate } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  debounceTime,
  defer,
  filter,
  finalize,
  map,
  merge,
  mergeMap,
  of,
  share,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';

import type {
  MapMarkerCriteriaDto,
  NearestMapMarkerCriteriaDto,
} from '../../core/api/map/map-marker/map-marker-criteria.dto';
import type { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { MAP_EXPAND_SEARCH } from '../../core/config/constants/named-constants';
import { LoggerService } from '../../core/logging/logger.service';
import type { SearchPreferencesDto } from '../../core/model/search-preferences';
import type { CurrentUser } from '../../core/user/current-user';
import { BottomDrawerComponent } from '../../ui/bottom-drawer/bottom-drawer.component';
import { DrawerState } from '../../ui/bottom-drawer/drawer-state';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { ProgressBarStateComponent } from '../../ui/progress-bar/progress-bar-state.component';
import { MapOptionsService } from '../camera/map-options.service';
import { ChargeAreaMicroCardDockComponent } from '../charge-area-card/charge-area-micro-card-dock.component';
import { ChargeAreaMicroCardTopComponent } from '../charge-area-card/charge-area-micro-card-top.component';
import { DirectionHeaderComponent } from '../directions/direction-header/direction-header.component';
import { DirectionMicroCardDockComponent } from '../directions/direction-micro-card-dock/direction-micro-card-dock.component';
import { DirectionMicroCardTopComponent } from '../directions/direction-micro-card-top/direction-micro-card-top.component';
import { LatLngZoomBounds } from '../model/lat-lng-zoom-bounds';
import { MapError } from '../model/map-errors';
import { injectMapMarkersConfiguration } from '../model/map-markers-configuration.provider';
import type { NemovaMarker } from '../model/nemova-marker';
import { LocationMicroCardDockComponent } from '../nearest/location-micro-card-dock.component';
import { NearestChargeAreaMarkerComponent } from '../nearest/nearest-charge-area-marker.component';
import { MapSuggestionSearchBarComponent } from '../suggestion-search/map-suggestion-search-bar.component';
import { MapWrapper } from '../wrapper/map-wrapper';
import { MapButtons } from './map-buttons';
import { MapCreation, type MapCreationHost } from './map-creation';
import { MapDirectionDrawing, type MapDirectionDrawingHost } from './map-direction-drawing';
import { MapDirectionMode, type MapDirectionModeHost } from './map-direction-mode';
import { requireMap } from './map-host';
import { MapMarkerSearch, type MapMarkerSearchHost } from './map-marker-search';
import { MapNavigator, type MapNavigatorHost } from './map-navigator';
import { MapPageFlows } from './map-page-flows';
import { MapSearchBarController, type MapSearchBarHost } from './map-search-bar-controller';
import { MapSearchPreferences } from './map-search-preferences';
import { MapSearchProgressState, ProgressBarState, isProgressRunning } from './map-search-progress';
import { MapSelection } from './map-selection';
import type { MapSelectionHost } from './map-selection-host';

export const MAP_LOADING_PICTURE = 'assets/images/gif/direction_computation.gif';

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
    DirectionHeaderComponent,
    DirectionMicroCardDockComponent,
    DirectionMicroCardTopComponent,
  ],
  // The page's second ideas live beside it, one instance per page.
  providers: [
    MapPageFlows,
    MapSearchPreferences,
    MapCreation,
    MapMarkerSearch,
    MapSelection,
    MapSearchBarController,
    MapNavigator,
    MapButtons,
    MapDirectionDrawing,
    MapDirectionMode,
  ],
  templateUrl: './charge-areas.component.html',
  styleUrl: './charge-areas.component.scss',
  // The tab shell above is checked only when marked: the page marks itself whenever what it shows changes.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChargeAreasComponent
  implements
    OnInit,
    OnDestroy,
    MapSelectionHost,
    MapSearchBarHost,
    MapNavigatorHost,
    MapCreationHost,
    MapMarkerSearchHost,
    MapDirectionModeHost,
    MapDirectionDrawingHost
{
  readonly selection = inject(MapSelection);
  readonly searchBar = inject(MapSearchBarController);
  readonly navigator = inject(MapNavigator);
  readonly buttons = inject(MapButtons);
  readonly preferences = inject(MapSearchPreferences);
  readonly directions = inject(MapDirectionMode);
  /**
   * The page calls nothing on this helper after `attach`; injecting it here is what creates it and
   * gives it its host.
   */
  private readonly directionDrawing = inject(MapDirectionDrawing);
  private readonly markerSearch = inject(MapMarkerSearch);
  private readonly creation = inject(MapCreation);
  private readonly flows = inject(MapPageFlows);
  private readonly mapOptionsService = inject(MapOptionsService);
  private readonly logger = inject(LoggerService);
  private readonly markersConfiguration = injectMapMarkersConfiguration();
  private readonly expandSearch = inject(MAP_EXPAND_SEARCH);

  /**
   * Static, so the element is already resolved in `ngOnInit`, before the first change detection of
   * the view.
   */
  @ViewChild('mapCanvas', { static: true }) mapCanvas?: ElementRef<HTMLElement>;
  @ViewChild(BottomDrawerComponent) private drawer?: BottomDrawerComponent;
  /**
   * Read as an `ElementRef` because `directionHeaderElement` hands out the host element, not the
   * component. Undefined while the header is not rendered.
   */
  @ViewChild(DirectionHeaderComponent, { read: ElementRef }) private directionHeader?: ElementRef<HTMLElement>;

  readonly loadingPicture = MAP_LOADING_PICTURE;
  protected readonly BOTTOM = DrawerState.BOTTOM;
  protected readonly DOCKED = DrawerState.DOCKED;

  /**
   * This class only reads the field. It has to be filled through the host before the ready
   * callback runs, because `createMapSearchEvent` takes the map from the page.
   */
  map?: MapWrapper;
  /**
   * The widened region of the latest camera-stop search, stored when that search starts. The next
   * stops are compared with it in `needsSearch`.
   */
  mapBounds?: LatLngZoomBounds;
  /**
   * True between `disableAllEvents` and `enableAllEvents`; meanwhile the camera loop starts no
   * search.
   */
  isSearching = false;
  /**
   * Set on leaving and cleared on entering. Late callbacks check it so that they do not subscribe
   * the events of a hidden map.
   */
  willLeave = false;
  mapHiddenBeforeMoving = false;

  private mapSubscription?: Subscription;
  private mapClickEventSubscription?: Subscription;
  /**
   * Holds the explicit search started by `searchVisibleRegion`. Searches of the camera loop live
   * inside `mapSubscription` instead.
   */
  private searchAndDrawMarkersSubscription?: Subscription;
  /**
   * Collects work that may outlast a visit but not the page. Once it is closed in `ngOnDestroy`,
   * anything added to it is unsubscribed at once.
   */
  private readonly pageSubscriptions = new Subscription();

  private mapReady = false;
  private mapEvents$?: Observable<unknown>;
  private mapClickEvents$?: Observable<unknown>;
  private destroyed = false;

  /**
   * The helpers are attached here, before `ngOnInit` starts the selection, preferences and
   * directions that may call back into the page.
   */
  constructor() {
    addIcons({ informationCircle, locate, ellipsisVertical, funnel, heart, list, navigate, chevronUp });
    this.selection.attach(this);
    this.searchBar.attach(this);
    this.navigator.attach(this);
    this.creation.attach(this);
    this.markerSearch.attach(this);
    this.directions.attach(this);
    this.directionDrawing.attach(this);
  }

  /** Route mode: searches use the operator's default tags, and camera stops search only with the markers shown. */
  get directionMode(): boolean {
    return this.directions.isDirectionMode();
  }

  get switchingToDirectionMode(): boolean {
    return this.directions.switchingToDirectionMode();
  }

  /** The search bar's suggestion when it is a keyword: a filter of every later search. */
  get keywordSuggestion(): SuggestionDto | null {
    return this.searchBar.keywordSuggestion();
  }

  get user(): CurrentUser | null | undefined {
    return this.preferences.user;
  }

  get isRemoteUser(): boolean {
    return this.preferences.isRemoteUser;
  }

  get suspendedAccount(): boolean | undefined {
    return this.preferences.suspendedAccount;
  }

  get searchPreferences(): SearchPreferencesDto | undefined {
    return this.preferences.searchPreferences;
  }

  get progressBarPreferencesState(): ProgressBarState {
    return this.preferences.progressBarPreferencesState;
  }

  get progressBarState(): ProgressBarState {
    return this.markerSearch.progressBarState;
  }

  protected readonly isRunning = isProgressRunning;

  get nearestChargeAreaDetailsMarker(): MapMarkerDto | null | undefined {
    return this.markerSearch.nearestChargeAreaDetailsMarker;
  }

  /**
   * The callback given to `follow` may come before the map is ready; `searchVisibleRegion` then
   * returns without searching, and the first subscription of the map events makes up for it.
   */
  ngOnInit(): void {
    this.selection.subscribeToChargeAreaMarkerSelection();
    this.preferences.follow(() => this.trySearchAndDrawMarkers());
    this.directions.follow();
  }

  /** Each time the page becomes the visible one. */
  ionViewDidEnter(): void {
    this.willLeave = false;
    // The map is created on the first entry rather than in `ngOnInit`. `onMapCreated` continues
    // from there, so nothing below applies yet.
    if (!this.map) {
      this.creation.createMap();
      return;
    }
    this.map.nativeMap.show();
    // The streams outlive a visit: leaving only unsubscribes them, so a return subscribes the same
    // ones again and `mapBounds` still tells which region was searched.
    if (this.mapReady && this.mapEvents$) {
      this.logger.debug('[ionViewDidEnter] Map ready: subscribing its events again');
      this.subscribeMapEvents();
      // Leaving cuts off a search of the camera loop after its region was stored in `mapBounds`.
      // The loop would then take that region as searched, so an unfinished state forces an
      // explicit search.
      if (this.progressBarState.currentState !== MapSearchProgressState.END) {
        this.logger.debug('[ionViewDidEnter] Last search did not end: searching again');
        this.searchVisibleRegion(undefined);
      }
    } else if (this.mapReady) {
      this.logger.debug('[ionViewDidEnter] Map ready: building its events');
      // Must precede the subscription, since `subscribeMapEvents` skips a stream that does not
      // exist yet.
      this.createMapSearchEvent();
      this.subscribeMapEvents();
    } else {
      this.logger.debug('[ionViewDidEnter] Map not ready yet: waiting for it');
      this.waitForMapReady(this.map);
    }
    if (this.mapHiddenBeforeMoving) {
      // Makes the camera move that was put off while the map was hidden. `finalize` clears the
      // flag on success, failure and unsubscription alike, so a failed fit is logged and not
      // retried at the next entry.
      this.pageSubscriptions.add(
        this.map
          .moveCameraToReferenceOrMarkers(this.markersConfiguration.search.animationDuration, 0)
          .pipe(finalize(() => (this.mapHiddenBeforeMoving = false)))
          .subscribe({ error: (error: unknown) => this.logger.debug('[ionViewDidEnter] Camera fit failed', error) }),
      );
    }
  }

  ionViewWillLeave(): void {
    // Set first, so that a helper calling `resumeMapEvents` or `enableAllEvents` during the steps
    // below does not subscribe the events again.
    this.willLeave = true;
    this.selection.onLeave();
    this.buttons.closeMoreButtons();
    // Also cancels a camera-loop search still running. An explicit search is left alone here and
    // ends by itself or in `ngOnDestroy`.
    this.mapSubscription?.unsubscribe();
    this.mapClickEventSubscription?.unsubscribe();
    if (this.map) {
      this.map.nativeMap.hide();
      this.map.nativeMap.removeAllListeners();
    }
  }

  ngOnDestroy(): void {
    // Set before the unsubscriptions, because their teardown may reach `enableAllEvents`, which
    // must not touch a map about to be destroyed.
    this.destroyed = true;
    this.selection.unsubscribeToChargeAreaMarkerSelection();
    this.cancelAnySearchAndDrawMarkersPendingRequest();
    this.mapSubscription?.unsubscribe();
    this.mapClickEventSubscription?.unsubscribe();
    this.pageSubscriptions.unsubscribe();
    if (this.map) {
      this.logger.debug('Destroying map');
      this.map.nativeMap.destroy();
    }
  }

  isSearchPreferenceAvailable(): boolean {
    return this.preferences.isSearchPreferenceAvailable();
  }

  // Map creation

  mapElement(): HTMLElement | undefined {
    return this.mapCanvas?.nativeElement;
  }

  /**
   * Lets a helper that finishes asynchronous work ask whether the page still exists.
   */
  isDestroyed(): boolean {
    return this.destroyed;
  }

  onMapCreated(map: MapWrapper): void {
    this.waitForMapReady(map);
  }

  /**
   * Can be called twice for one map, from `onMapCreated` and from an entry before readiness. Both
   * callbacks may then run without harm: the streams are built only if absent, and
   * `subscribeMapEvents` keeps an open subscription.
   */
  private waitForMapReady(map: MapWrapper): void {
    this.pageSubscriptions.add(
      map.nativeMap.ready$.pipe(take(1)).subscribe(() => {
        this.logger.debug('[createMap] Map is ready');
        this.mapReady = true;
        if (!this.mapEvents$) {
          this.createMapSearchEvent();
        }
        // If the page was left while the map loaded, the streams are built but stay idle until
        // `ionViewDidEnter` subscribes them.
        if (!this.willLeave) {
          this.subscribeMapEvents();
        }
      }),
    );
  }

  // Camera loop

  /** Builds the map-events stream (searching and saving on camera stops) and the map-click stream. */
  createMapSearchEvent(): void {
    const nativeMap = requireMap(this).nativeMap;
    // Emits the current region at each subscription, so a search can start without a camera move
    // or the debounce delay. A missing region, or one reduced to a point, gives nothing.
    const probe$ = defer(() => {
      const visible = this.visibleLatLngZoomBounds();
      return visible && !visible.isPoint() ? of(visible) : EMPTY;
    });
    // A pause of 300 ms is needed before a stop counts: stops at 0, 100 and 200 ms yield one
    // emission, at 500 ms. `share` lets searching and saving use the same debounced stop instead
    // of two separate timers.
    const cameraStops$ = nativeMap.cameraMoveEnd$.pipe(
      debounceTime(300),
      map((camera) => LatLngZoomBounds.fromCorners(camera.northeast, camera.southwest, camera.zoom)),
      share(),
    );
    const saving$ = cameraStops$.pipe(
      mergeMap((bounds) =>
        this.saveCameraPosition(bounds).pipe(
          catchError((error: unknown) => {
            // Caught inside `mergeMap`, so only this save is lost. An error reaching the outer
            // stream would end `mapEvents$` and stop searching as well.
            this.logger.warning('[createMapSearchEvent] The camera could not be saved', error);
            return EMPTY;
          }),
        ),
      ),
    );
    // The order matters: the visible bounds are tested against the stored region before being
    // widened. Testing widened bounds would make small moves inside that region search again.
    const searching$ = merge(cameraStops$, probe$).pipe(
      filter(() => !this.isSearching),
      filter((bounds) => this.needsSearch(bounds)),
      map((bounds) => bounds.expandBy(this.expandSearch)),
      // A newer stop replaces a search still running: its answer is not drawn.
      switchMap((widened) => {
        // Stored before the answer arrives, so a stop still inside the pending region is filtered
        // out instead of cancelling the search through `switchMap`.
        const previous = this.mapBounds;
        this.mapBounds = widened;
        // Camera stops never move the camera themselves, also with a keyword: the loop keeps its events.
        return this.markerSearch.runSearch(widened, this.keywordSuggestion, false).pipe(
          tap((outcome) => {
            // A region that was not searched is searched again at the next stop.
            if (!outcome.searched && this.mapBounds === widened) {
              // The identity check leaves alone a region that was stored by someone else in the
              // meantime. With no previous region the field becomes undefined again, which lets
              // any next stop search.
              this.mapBounds = previous;
            }
          }),
        );
      }),
    );
    // One subscription drives both, so suspending the camera loop also suspends saving the
    // position.
    this.mapEvents$ = merge(searching$, saving$);
    this.mapClickEvents$ = nativeMap.mapClick$.pipe(tap(() => this.onMapClick()));
  }

  /** The camera has left the last searched region, or changed its zoom. */
  private needsSearch(bounds: LatLngZoomBounds): boolean {
    // If the stored region spans longitudes 2.0 to 3.0 at zoom 12, a view of 2.2 to 2.8 within its
    // latitudes needs no search. A view of 2.5 to 3.1 does, and so does the first one at zoom 13.
    const last = this.mapBounds;
    return !last || bounds.zoom !== last.zoom || !last.containsBounds(bounds);
  }

  subscribeMapEvents(): void {
    // The `closed` test makes repeated calls harmless; a second live subscription would search and
    // save twice per stop. In route mode with the other markers hidden, the camera loop stays off
    // while map clicks are still subscribed.
    if (this.mapEvents$ && (!this.mapSubscription || this.mapSubscription.closed) && this.searchesRegion()) {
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
    // This ends a search running inside the camera loop too, which is why that loop runs its
    // searches without moving the camera.
    this.mapSubscription?.unsubscribe();
    this.mapClickEventSubscription?.unsubscribe();
  }

  /** Gives the map back; the probe of the new subscription is dropped, as `isSearching` clears only after it. */
  enableAllEvents(): void {
    // A search may finish after the page is gone; its map must then not be used.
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
    this.buttons.closeMoreButtons();
    this.selection.onMapClick();
  }

  onMarkerTap(marker: NemovaMarker): void {
    this.logger.debug('[onMarkerTap] marker tapped', marker.chargeAreaId);
    this.flows.run(this.selection.treatMarkerClickEvent$(marker));
  }

  // Hosting the selection, the search bar, the search and the go-to moves

  isMapReady(): boolean {
    return this.mapReady;
  }

  hasDirection(): boolean {
    return !!this.directions.direction();
  }

  // Hosting route mode

  stopMapEvents(): void {
    // Only the camera loop stops; map clicks stay subscribed.
    this.mapSubscription?.unsubscribe();
  }

  resumeMapEvents(): void {
    if (!this.willLeave) {
      this.subscribeMapEvents();
    }
  }

  directionHeaderElement(): HTMLElement | undefined {
    return this.directionHeader?.nativeElement;
  }

  bottomDrawer(): BottomDrawerComponent | undefined {
    return this.drawer;
  }

  directionChargeAreaIds(): string[] {
    return this.directions.directionChargeAreaIds();
  }

  onSuggestionCleared(): void {
    this.directions.onSuggestionCleared();
  }

  /** Outside route mode, or with the markers around the route shown, the region's charge areas are searched. */
  private searchesRegion(): boolean {
    return !this.directionMode || this.directions.displayOutOfDirectionMarkers();
  }

  isCenteringToUserLocation(): boolean {
    return this.navigator.centeringToUserLocation();
  }

  searchVisibleRegionWith(suggestion: SuggestionDto | null | undefined): void {
    this.searchVisibleRegion(suggestion);
  }

  saveCameraPosition(bounds: LatLngZoomBounds | undefined): Observable<unknown> {
    // Deferred, so nothing is saved until someone subscribes, and missing bounds become an error
    // of the stream rather than an exception at the call.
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
    // Without a keyword the suggestion is null, and the camera stays where it is.
    this.searchVisibleRegion(this.keywordSuggestion);
  }

  private searchVisibleRegion(suggestion: SuggestionDto | null | undefined): void {
    // Until the map is ready it has no region to give; its camera loop makes the first search then.
    if (!this.searchesRegion()) {
      this.logger.debug('No search in route mode while the markers around the route are hidden');
      return;
    }
    // Readiness is checked first, so an early call does not log the warnings of
    // `visibleLatLngZoomBounds`.
    const visible = this.map && this.mapReady ? this.visibleLatLngZoomBounds() : undefined;
    if (!visible) {
      this.logger.debug('Cannot run search because the map or the camera is not defined yet');
      return;
    }
    // Cancelled only once a new search is certain: a call refused above leaves the running search
    // in place.
    this.cancelAnySearchAndDrawMarkersPendingRequest();
    this.searchAndDrawMarkersSubscription = this.searchAndDrawMarkers(visible, suggestion).subscribe();
  }

  cancelAnySearchAndDrawMarkersPendingRequest(): void {
    this.searchAndDrawMarkersSubscription?.unsubscribe();
    this.searchAndDrawMarkersSubscription = undefined;
  }

  /** One search and draw; it moves the camera to the result when a suggestion is given. Never fails with bounds. */
  searchAndDrawMarkers(
    bounds: LatLngZoomBounds | undefined,
    suggestion: SuggestionDto | null | undefined,
    kept?: MapMarkerDto,
  ): Observable<MapMarkerDto[]> {
    // The page does not keep this stream, so `cancelAnySearchAndDrawMarkersPendingRequest` does
    // not reach a caller's own subscription.
    return this.markerSearch.searchAndDrawMarkers(bounds, suggestion, kept);
  }

  /** Draws an answer; with `moveCamera` the camera then fits the result. */
  treatSearchResultsAndDrawMarkers(
    answer$: Observable<MapMarkerDto[]>,
    bounds: LatLngZoomBounds,
    suggestion: SuggestionDto | null | undefined,
    moveCamera: boolean,
  ): Observable<MapMarkerDto[]> {
    return this.markerSearch.treatSearchResultsAndDrawMarkers(answer$, bounds, suggestion, moveCamera);
  }

  addSearchPreferences(criteria: MapMarkerCriteriaDto, suggestion: SuggestionDto | null | undefined): void {
    this.markerSearch.addSearchPreferences(criteria, suggestion);
  }

  computeNearestAroundMapMarkerParams(
    bounds: LatLngZoomBounds,
    suggestion: SuggestionDto | null | undefined,
  ): NearestMapMarkerCriteriaDto {
    return this.markerSearch.computeNearestAroundMapMarkerParams(bounds, suggestion);
  }
}
