/*
 * Carries out the map's journeys to a charge area or to the user's position. The list and the
 * favourites open a modal and hand the chosen id to `clearFetchAndGoToMarker$`, which loads the
 * details and ends in `goToMapMarker$`; the nearest area goes there directly with the record it
 * already has. These journeys are deferred: host, map and visible region are read at subscription,
 * so `attach` must have run by then. An outcome with nowhere to go completes without emitting,
 * while an unexpected failure travels through the stream to the subscriber.
 */
import { Injectable, Type, inject, signal } from '@angular/core';
import { EMPTY, Observable, catchError, defer, finalize, from, map, of, switchMap, throwError } from 'rxjs';

import type { NearestMapMarkerCriteriaDto } from '../../core/api/map/map-marker/map-marker-criteria.dto';
import type { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { MAP_ZOOM_GEOLOCATION } from '../../core/config/constants/named-constants';
import { LoggerService } from '../../core/logging/logger.service';
import { RatingTriggerName } from '../../core/model';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import type { CurrentUser } from '../../core/user/current-user';
import { DrawerState } from '../../ui/bottom-drawer/drawer-state';
import { MapOptionsService } from '../camera/map-options.service';
import type { FavoriteModalOutput } from '../favorites/favorite-modal-output';
import { LocationError } from '../geolocation/location-error';
import { MapLegendComponent } from '../legend/map-legend.component';
import type { LatLngZoomBounds } from '../model/lat-lng-zoom-bounds';
import { MapError } from '../model/map-errors';
import type { NemovaMarker } from '../model/nemova-marker';
import type { ChargeAreasListResult } from '../nearest/charge-areas-list.component';
import type { MapWrapper } from '../wrapper/map-wrapper';
import { requireHost, requireMap } from './map-host';
import { MapSearchBarController } from './map-search-bar-controller';
import { MapSelection } from './map-selection';

const LIST_DISTANCE_MAX_IN_KM = 50;
const LIST_LIMIT = 30;
const LOCATE_ANIMATION_IN_MS = 100;

/** What the navigator asks of the map page. */
export interface MapNavigatorHost {
  readonly map?: MapWrapper;
  /**
   * Writable because `goToMapMarker$` stores here the region it is about to search.
   */
  mapBounds?: LatLngZoomBounds;
  readonly user?: CurrentUser | null;
  readonly isRemoteUser: boolean;
  readonly suspendedAccount?: boolean;
  /**
   * May be null, in which case `goToNearestMapMarker` still clears the pin and the search, then
   * completes.
   */
  readonly nearestChargeAreaDetailsMarker?: MapMarkerDto | null;
  isMapReady(): boolean;
  visibleLatLngZoomBounds(): LatLngZoomBounds | undefined;
  treatSearchResultsAndDrawMarkers(
    answer$: Observable<MapMarkerDto[]>,
    bounds: LatLngZoomBounds,
    suggestion: SuggestionDto | null | undefined,
    moveCamera: boolean,
  ): Observable<MapMarkerDto[]>;
  /**
   * `kept` is the record that must stay drawn next to whatever the search finds.
   */
  searchAndDrawMarkers(
    bounds: LatLngZoomBounds | undefined,
    suggestion: SuggestionDto | null | undefined,
    kept?: MapMarkerDto,
  ): Observable<MapMarkerDto[]>;
  computeNearestAroundMapMarkerParams(
    bounds: LatLngZoomBounds,
    suggestion: SuggestionDto | null | undefined,
  ): NearestMapMarkerCriteriaDto;
}

/**
 * Takes the map where the user asks: to one record (a favourite, a row of the list, the nearest area), to a charge
 * area by id, or to the user's position; and opens the modals that lead there.
 */
@Injectable()
export class MapNavigator {
  private readonly selection = inject(MapSelection);
  private readonly searchBar = inject(MapSearchBarController);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly mapOptionsService = inject(MapOptionsService);
  private readonly ratingTriggersService = inject(RatingTriggersService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly zoomGeolocation = inject(MAP_ZOOM_GEOLOCATION);

  /**
   * True from the moment a location request starts until its stream ends, however it ends.
   */
  readonly centeringToUserLocation = signal(false);
  private host?: MapNavigatorHost;

  attach(host: MapNavigatorHost): void {
    this.host = host;
  }

  /**
   * Draws the record alone, fits the camera to it, searches around it and selects its marker. The record stays drawn
   * whatever the search answers: the user's filters may exclude it (a busy favourite with "only available" on).
   */
  goToMapMarker$(record: MapMarkerDto, asTap = true): Observable<unknown> {
    // Deferring matters when this is chained after a fetch or a modal: the region is the one
    // visible when the journey starts, not when it was composed.
    return defer(() => {
      const host = requireHost(this.host);
      const wrapper = requireMap(this.host);
      const bounds = host.visibleLatLngZoomBounds();
      if (!bounds) {
        return throwError(() => new MapError('No visible region to draw the record in'));
      }
      // Details and nearest records need not carry it, and only a size of 1 is drawn as a marker.
      const drawn: MapMarkerDto = { ...record, clusterSize: 1 };
      // The first pass sends no request: `of([drawn])` stands in for a search answer, so the
      // camera can be fitted to this single record.
      return host.treatSearchResultsAndDrawMarkers(of([drawn]), bounds, null, true).pipe(
        switchMap(() => {
          // The camera was asked to move in the first pass, so `bounds` describes the region left
          // behind. The region is read again for the search to cover the surroundings of the
          // record.
          host.mapBounds = host.visibleLatLngZoomBounds();
          // A keyword still in the bar goes on filtering here. Callers that reset the search
          // first, such as `clearFetchAndGoToMarker$`, arrive with null.
          return host.searchAndDrawMarkers(host.mapBounds, this.searchBar.keywordSuggestion(), drawn);
        }),
        map(() => this.drawnMarkerOf(wrapper, record)),
        switchMap((marker) => {
          // Reached when the record has no id or no drawn marker carries it. The journey then
          // completes quietly instead of failing, since the map itself is still usable.
          if (!marker) {
            this.logger.warning('[goToMapMarker$] The record was not drawn', record.id);
            return EMPTY;
          }
          // A tap runs the full click handling. `clearFetchAndGoToMarker$` passes false because it
          // has already set the details and docked the drawer, so only the selection is left to
          // do.
          if (asTap) {
            return this.selection.treatMarkerClickEvent$(marker);
          }
          this.selection.selectMarkerIfDistinct(marker);
          // Emits one value, unlike `EMPTY`, so a subscriber's `next` runs after a selection.
          return of(undefined);
        }),
      );
    });
  }

  clearFetchAndGoToMarker$(chargeAreaId: string): Observable<unknown> {
    return defer(() => {
      // Pin and search are cleared before the request goes out, so they stay cleared even when the
      // fetch fails.
      requireMap(this.host).clearNemovaReferenceMarker();
      this.searchBar.resetSuggestionSearch();
      // The `catchError` sits on the fetch alone: errors raised later by `goToMapMarker$` are not
      // reported as a failed fetch but reach the subscriber.
      return this.selection.fetchMapMarkerDetailsById(chargeAreaId, null).pipe(
        // Told as a marker tap tells it; nothing else has changed yet.
        catchError((error: unknown) => {
          this.logger.warning('[clearFetchAndGoToMarker$] Could not fetch chargeArea ' + chargeAreaId, error);
          this.toastService.showError('chargeArea.error.fetch');
          return EMPTY;
        }),
      );
    }).pipe(
      switchMap((details) => {
        // The details are set and the drawer is told to dock before `goToMapMarker$` reads the
        // visible region and moves the camera.
        this.selection.setMapMarker(details);
        this.selection.changeDrawerState(DrawerState.DOCKED);
        return this.goToMapMarker$(details, false);
      }),
    );
  }

  /** Opens a modal whose code loads only when asked for: the map's first render does without it. */
  private displayOnDemand$<T>(
    component: () => Promise<Type<unknown>>,
    componentProps: Record<string, unknown>,
  ): Observable<T | undefined> {
    // The import starts when this method is called, not at subscription, so callers call it inside
    // `defer`. A rejected import becomes an error of the stream.
    return from(component()).pipe(
      switchMap((loaded) =>
        this.modalControllerService.displayAndWaitForCloseOutput<T>({ component: loaded, componentProps }),
      ),
    );
  }

  goToNearestMapMarker(): Observable<unknown> {
    return defer(() => {
      const nearest = requireHost(this.host).nearestChargeAreaDetailsMarker;
      requireMap(this.host).clearNemovaReferenceMarker();
      this.searchBar.resetSuggestionSearch();
      return nearest ? this.goToMapMarker$(nearest) : EMPTY;
    });
  }

  goToStationList(): Observable<unknown> {
    return defer(() => {
      const host = requireHost(this.host);
      const bounds = host.visibleLatLngZoomBounds();
      if (!bounds) {
        return throwError(() => new MapError('No visible region to list the nearest areas of'));
      }
      // The spread comes first so that the two list values win: if the host computes a limit of 5,
      // the list still asks for 30. The suggestion is null whatever the search bar holds.
      const nearestMapMarkerOptions: NearestMapMarkerCriteriaDto = {
        ...host.computeNearestAroundMapMarkerParams(bounds, null),
        distanceMaxInKm: LIST_DISTANCE_MAX_IN_KM,
        limit: LIST_LIMIT,
      };
      return this.displayOnDemand$<ChargeAreasListResult>(
        () => import('../nearest/charge-areas-list.component').then((m) => m.ChargeAreasListComponent),
        { nearestMapMarkerOptions },
      );
    }).pipe(switchMap((result) => (result?.chargeAreaId ? this.clearFetchAndGoToMarker$(result.chargeAreaId) : EMPTY)));
  }

  goToFavorite(): Observable<unknown> {
    return defer(() => {
      const host = requireHost(this.host);
      return this.displayOnDemand$<FavoriteModalOutput>(
        () => import('../favorites/favorite.component').then((m) => m.FavoriteComponent),
        { user: host.user, suspendedAccount: host.suspendedAccount },
      );
    }).pipe(
      switchMap((output) => {
        this.logger.debug('Closing favorites modal');
        const wrapper = requireMap(this.host);
        if (!output) {
          return EMPTY;
        }
        // Removals are applied before the chosen area is looked at, so closing the modal without
        // choosing one still updates the map.
        if (output.removedFavorites?.length > 0) {
          wrapper.unSelectFavorite(output.removedFavorites);
        }
        if (!output.chargeAreaId) {
          return EMPTY;
        }
        // `finalize` runs on completion, on error and on unsubscription, so the rating trigger is
        // used once per opened card, even when the fetch ends in a toast.
        return this.clearFetchAndGoToMarker$(output.chargeAreaId).pipe(
          finalize(() =>
            this.ratingTriggersService.useRatingTrigger(RatingTriggerName.FAVORITE_CHARGE_AREA_CARD_OPENED),
          ),
        );
      }),
    );
  }

  presentLegendModal(): Observable<unknown> {
    // Works without an attached host: the user then counts as not remote.
    return this.modalControllerService.displayAndWaitForCloseOutput({
      component: MapLegendComponent,
      componentProps: { isRemoteUser: this.host?.isRemoteUser === true },
    });
  }

  centerToUserLocation(): Observable<unknown> {
    return defer(() => {
      // Read without `requireMap`, because asking for the position before the map is ready is an
      // ordinary case here, not an error.
      const wrapper = this.host?.map;
      if (!wrapper || !this.host?.isMapReady()) {
        this.logger.debug('[centerToUserLocation] Map not ready yet');
        return EMPTY;
      }
      // Set only after the readiness check, since the early return above has no `finalize` to
      // switch it off again.
      this.centeringToUserLocation.set(true);
      return this.mapOptionsService.fetchUserLatLng().pipe(
        switchMap((position) =>
          wrapper.nativeMap.animateCamera({
            target: position,
            zoom: this.zoomGeolocation,
            durationInMs: LOCATE_ANIMATION_IN_MS,
          }),
        ),
        catchError((error: unknown) => {
          // This catches failures of the position request and of the camera animation alike; both
          // show a toast before the error is sorted below.
          this.showLocationError(error);
          // A refused or failed position is the user's situation, told by the toast; any other failure is a fault.
          return error instanceof LocationError ? EMPTY : throwError(() => error);
        }),
        finalize(() => this.centeringToUserLocation.set(false)),
      );
    });
  }

  private showLocationError(error: unknown): void {
    // A `LocationError` of type X gives 'map.location.error.X'. For another `Error` its message is
    // tried as the key, and a thrown value that is neither falls to the UNKNOWN key, which is also
    // passed as the fallback.
    const key =
      error instanceof LocationError
        ? 'map.location.error.' + error.locationErrorType
        : error instanceof Error && error.message
          ? error.message
          : 'map.location.error.UNKNOWN';
    this.toastService.showErrorOrFallback(key, 'map.location.error.UNKNOWN');
  }

  /** The drawn marker of the record: the region's search may have replaced the one drawn first, never by another. */
  private drawnMarkerOf(wrapper: MapWrapper, record: MapMarkerDto): NemovaMarker | undefined {
    // Without the check on undefined, a record lacking an id would match the first marker that has
    // no `chargeAreaId`.
    return record.id === undefined
      ? undefined
      : [...wrapper.markers].find((marker) => marker.chargeAreaId === record.id);
  }
}
