/*
 * Asks the backend for the markers of a map region, draws them as a difference with what the map
 * holds, and on demand fits the camera to them. A search passes its guards, gets its criteria
 * filled with filters and route stops, then runs through one pipeline: nearest lookup, queued
 * draw, optional camera fit, outcome. Failures inside that pipeline become an outcome with
 * `searched` false instead of an error. The host must be attached before a draw, since the map is
 * read from it, while the progress state and the nearest marker are shared with the view.
 */
import { ChangeDetectorRef, ErrorHandler, Injectable, OnDestroy, inject } from '@angular/core';
import {
  Observable,
  Subscription,
  catchError,
  defer,
  finalize,
  map,
  of,
  switchMap,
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
import { NemovaError } from '../../core/errors/nemova-error';
import { LoggerService } from '../../core/logging/logger.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { TranslateService } from '../../core/translation/translate.service';
import { LatLngZoomBounds } from '../model/lat-lng-zoom-bounds';
import { MapError, MapZeroHeightError } from '../model/map-errors';
import { isReferenceRecord, isSingleRecord } from '../model/map-marker-reading';
import { injectMapMarkersConfiguration } from '../model/map-markers-configuration.provider';
import type { NemovaMarker } from '../model/nemova-marker';
import type { MapWrapper } from '../wrapper/map-wrapper';
import { requireHost, requireMap } from './map-host';
import { MapSearchBarController } from './map-search-bar-controller';
import { MapSearchPreferences } from './map-search-preferences';
import { MapSearchProgressState, ProgressBarState, createProgressBarState } from './map-search-progress';
import { MarkerDrawQueue } from './marker-draw-queue';
import { addSearchPreferences as fillSearchFilters } from './search-filters';

/** How one search ended: `searched` false when it failed or did not run, so its region counts as not searched. */
export interface SearchOutcome {
  searched: boolean;
  /**
   * The answer as received: a kept record added for the drawing is not in it. Empty when
   * `searched` is false, so an empty list alone does not mean the region has no markers.
   */
  markers: MapMarkerDto[];
}

/** What a search asks of the map page. */
export interface MapMarkerSearchHost {
  readonly map?: MapWrapper;
  readonly directionMode: boolean;
  /**
   * Overwritten once a camera fit has settled, with the same value that is handed to
   * `saveCameraPosition`.
   */
  mapBounds?: LatLngZoomBounds;
  /** The camera could not move because the map was hidden: it fits again at the next enter. */
  mapHiddenBeforeMoving: boolean;
  visibleLatLngZoomBounds(): LatLngZoomBounds | undefined;
  saveCameraPosition(bounds: LatLngZoomBounds | undefined): Observable<unknown>;
  /** Suspends the map while a search moves its camera. */
  disableAllEvents(): void;
  /**
   * Called when the search ends in any way, including when its subscriber leaves early.
   */
  enableAllEvents(): void;
  onMarkerTap(marker: NemovaMarker): void;
  /** The route's charge stops: drawn as the route's own markers, never again as search markers. */
  directionChargeAreaIds?(): string[];
}

/**
 * One search of a region: the backend asked with the filters, its answer drawn as a difference with what is on
 * the map, the camera fitted to it on demand, and the nearest area looked for when the region has none.
 */
@Injectable()
export class MapMarkerSearch implements OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly mapMarkerService = inject(MapMarkerService);
  private readonly preferences = inject(MapSearchPreferences);
  private readonly searchBar = inject(MapSearchBarController);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly markersConfiguration = injectMapMarkersConfiguration();

  readonly progressBarState: ProgressBarState = createProgressBarState();
  /**
   * Back to undefined when a search starts, then filled by a nearest lookup, which may answer
   * after the search itself has ended.
   */
  nearestChargeAreaDetailsMarker?: MapMarkerDto | null;

  private host?: MapMarkerSearchHost;
  /**
   * Draws of this instance go through one queue, and each computes its difference inside its
   * queued task rather than when the answer arrives.
   */
  private readonly drawQueue = new MarkerDrawQueue();
  /**
   * Nearest lookups are not part of the observable a search returns, so unsubscribing from a
   * search leaves them running; they are held here to end with this instance.
   */
  private readonly nearestSubscriptions = new Subscription();

  attach(host: MapMarkerSearchHost): void {
    this.host = host;
  }

  ngOnDestroy(): void {
    this.nearestSubscriptions.unsubscribe();
  }

  /**
   * One search and draw; it moves the camera to the result when a suggestion is given. Never fails with bounds.
   * A `kept` single record stays drawn whatever the answer holds.
   */
  searchAndDrawMarkers(
    bounds: LatLngZoomBounds | undefined,
    suggestion: SuggestionDto | null | undefined,
    kept?: MapMarkerDto,
  ): Observable<MapMarkerDto[]> {
    // The presence of a suggestion doubles as the request to move the camera; `runSearch` lets the
    // caller decide the two separately.
    return this.runSearch(bounds, suggestion, !!suggestion, kept).pipe(map((outcome) => outcome.markers));
  }

  runSearch(
    bounds: LatLngZoomBounds | undefined,
    suggestion: SuggestionDto | null | undefined,
    moveCamera: boolean,
    kept?: MapMarkerDto,
  ): Observable<SearchOutcome> {
    // The guards run at subscription, so preferences that became available after the call are
    // taken into account.
    return defer(() => {
      if (!bounds) {
        // The one failure that reaches the subscriber as an error: it is raised before the
        // pipeline whose `catchError` turns failures into outcomes.
        return throwError(() => new MapError('No bounds to search'));
      }
      if (!this.preferences.userAppSettings || !this.preferences.isSearchPreferenceAvailable()) {
        // Not ready to search: progress and the former nearest marker stay untouched, and the
        // outcome tells the caller that the region still has to be searched.
        return of<SearchOutcome>({ searched: false, markers: [] });
      }
      // Cleared before the request, so the nearest area of the former region is not shown while
      // this one is searched.
      this.nearestChargeAreaDetailsMarker = undefined;
      this.setSearchProgress(MapSearchProgressState.SEARCH);
      return this.treatSearchResults(this.searchMarkers(bounds, suggestion), bounds, suggestion, moveCamera, kept);
    });
  }

  /** Draws an answer; with `moveCamera` the camera then fits the result. */
  treatSearchResultsAndDrawMarkers(
    answer$: Observable<MapMarkerDto[]>,
    bounds: LatLngZoomBounds,
    suggestion: SuggestionDto | null | undefined,
    moveCamera: boolean,
  ): Observable<MapMarkerDto[]> {
    // Takes an answer from any source and skips the guards of `runSearch`: preferences are not
    // checked and the former nearest marker is not cleared.
    return this.treatSearchResults(answer$, bounds, suggestion, moveCamera).pipe(map((outcome) => outcome.markers));
  }

  addSearchPreferences(criteria: MapMarkerCriteriaDto, suggestion: SuggestionDto | null | undefined): void {
    // The criteria object is filled in place, so callers go on using the one they passed in.
    const applied = fillSearchFilters(criteria, suggestion, {
      userAppSettings: this.preferences.userAppSettings,
      directionMode: this.host?.directionMode === true,
      searchPreferences: this.preferences.searchPreferences,
      frontOperatorDefaultTags: this.preferences.frontOperatorDefaultTags,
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
    // The same filters as the region search, so the nearest area found also respects them.
    this.addSearchPreferences(criteria, suggestion);
    return criteria;
  }

  launchSearchOnNearestMarkers(bounds: LatLngZoomBounds, suggestion: SuggestionDto | null | undefined): void {
    const criteria = this.computeNearestAroundMapMarkerParams(bounds, suggestion);
    // Subscribed here and not awaited: the draw goes on without it, and its failure goes to the
    // error handler without changing the search outcome.
    this.nearestSubscriptions.add(
      this.mapMarkerService.searchNearestAroundMapMarker(criteria).subscribe({
        next: (marker) => {
          this.nearestChargeAreaDetailsMarker = marker;
          // The answer arrives outside any template event, so an OnPush view would not notice the
          // changed field by itself.
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      }),
    );
  }

  private searchMarkers(
    bounds: LatLngZoomBounds,
    suggestion: SuggestionDto | null | undefined,
  ): Observable<MapMarkerDto[]> {
    // Criteria are built at subscription, with the filters and route stops of that moment, and an
    // exception while building them becomes a stream error that the pipeline handles.
    return defer(() => {
      const criteria: MapMarkerBoundsCriteriaDto = {
        northEastLat: bounds.northeast.lat,
        northEastLng: bounds.northeast.lng,
        southWestLat: bounds.southwest.lat,
        southWestLng: bounds.southwest.lng,
      };
      this.addSearchPreferences(criteria, suggestion);
      const routeStops = this.host?.directionChargeAreaIds?.() ?? [];
      // Without stops the field is left out of the request rather than sent as an empty list.
      if (routeStops.length > 0) {
        criteria.blackListedChargeAreaIds = routeStops;
      }
      return this.mapMarkerService.searchMapMarkers(criteria);
    }).pipe(
      tap((markers) => {
        // An empty region is only worth a warning while a keyword is being searched; the text
        // differs when the user's filters are on, as they may be what hid the results.
        if (markers.length === 0 && this.searchBar.keywordSuggestion()) {
          this.toastService.showWarning(
            this.preferences.userAppSettings?.enableSearchPreferences === true
              ? 'map.noKeywordDisplayedWithSearchPreferences'
              : 'map.noKeywordDisplayed',
          );
        }
      }),
    );
  }

  private treatSearchResults(
    answer$: Observable<MapMarkerDto[]>,
    bounds: LatLngZoomBounds,
    suggestion: SuggestionDto | null | undefined,
    moveCamera: boolean,
    kept?: MapMarkerDto,
  ): Observable<SearchOutcome> {
    // Deferred so that the map is suspended at subscription: an observable that is never
    // subscribed to cannot leave it disabled.
    return defer(() => {
      // Whatever the outcome, a search that suspended the map gives it back.
      const suspended = moveCamera;
      if (suspended) {
        this.host?.disableAllEvents();
      }
      return answer$.pipe(
        tap((markers) => {
          this.setSearchProgress(MapSearchProgressState.PREPARE);
          // Started before the draw and given the raw answer, so a kept record does not make an
          // empty region look filled.
          this.lookForNearestWhenEmpty(markers, bounds, suggestion);
        }),
        switchMap((markers) =>
          this.drawQueue.run(() => this.drawAnswer(withKeptRecord(markers, kept))).pipe(map(() => markers)),
        ),
        switchMap((markers) => (moveCamera ? this.fitCameraToResult().pipe(map(() => markers)) : of(markers))),
        map((markers): SearchOutcome => {
          // Reached after the camera has settled when a move was asked, otherwise right after the
          // draw.
          this.setSearchProgress(MapSearchProgressState.END);
          return { searched: true, markers };
        }),
        catchError((error: unknown) => {
          // The application's own error types are expected outcomes here; anything else is logged
          // as an error.
          if (!(error instanceof NemovaError)) {
            this.logger.error('[treatSearchResultsAndDrawMarkers]', error);
          }
          if (error instanceof MapZeroHeightError && this.host) {
            this.logger.debug('[treatSearchResultsAndDrawMarkers] Map hidden before the camera moved', error);
            this.host.mapHiddenBeforeMoving = true;
          }
          // Set on failure too, otherwise the bar would stay at the step that failed.
          this.setSearchProgress(MapSearchProgressState.END);
          return of<SearchOutcome>({ searched: false, markers: [] });
        }),
        finalize(() => {
          // `finalize` covers completion, error and unsubscription, which pairs each suspension
          // with one release.
          if (suspended) {
            this.host?.enableAllEvents();
          }
        }),
      );
    });
  }

  /** Applies the answer as a difference with what is drawn when its turn comes. */
  private drawAnswer(markers: MapMarkerDto[]): Observable<void> {
    return defer(() => {
      // Looked up when the queued draw runs; a missing map throws here and ends as a search that
      // did not succeed.
      const wrapper = requireMap(this.host);
      // A copy of the list, so that reordering or trimming it for the drawing cannot alter the
      // answer returned to the caller.
      const difference = wrapper.differenceWith([...markers]);
      this.setSearchProgress(MapSearchProgressState.DRAW);
      return wrapper.addAndRemoveNemovaMarkersAndClusters(
        difference,
        { disableAutoPan: true, visible: false, executeAfterCreate: (marker) => this.wireMarkerTaps(marker) },
        {
          disableAutoPan: true,
          visible: false,
          titleOf: (count) => this.translateService.translate('map.marker.cluster', { count }),
        },
      );
    });
  }

  /**
   * The host is read at tap time, so markers already drawn report to whichever host is attached
   * then.
   */
  private wireMarkerTaps(marker: NemovaMarker): void {
    // Ends with the marker; leaving the page keeps it, so taps work again on the next enter.
    marker.nativeMarker.click$.subscribe(() => this.host?.onMarkerTap(marker));
  }

  /**
   * The visible bounds are only read after the animation and an extra delay. With a duration of
   * 300 and a delay of 100, that is 400 ms after the move call emits; reading earlier could record
   * a region the camera is still crossing.
   */
  private fitCameraToResult(): Observable<unknown> {
    const { animationDuration, cameraPadding, delayAfterAnimation } = this.markersConfiguration.search;
    return requireMap(this.host)
      .moveCameraToReferenceOrMarkers(animationDuration, cameraPadding)
      .pipe(
        switchMap(() => timer(animationDuration + delayAfterAnimation)),
        switchMap(() => {
          const host = requireHost(this.host);
          host.mapBounds = host.visibleLatLngZoomBounds();
          return host.saveCameraPosition(host.mapBounds);
        }),
      );
  }

  /**
   * Looks further in two cases: an empty answer, centred on the searched bounds, or a lone
   * reference record, centred on that record. A reference accompanied by one other marker starts
   * no lookup.
   */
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
      // A reference with neither box nor point gives no centre, so no lookup is made.
      if (corners.length > 0) {
        const box = new LatLngZoomBounds(corners.map((point) => ({ lat: point.latitude, lng: point.longitude })));
        this.launchSearchOnNearestMarkers(box, suggestion);
      }
    }
  }

  private setSearchProgress(state: MapSearchProgressState): void {
    // The state object is changed in place and keeps its identity, so the view has to be marked
    // for checking.
    this.progressBarState.currentState = state;
    this.changeDetector.markForCheck();
  }
}

/** The answer, plus the kept record as a single marker when the answer holds no single marker of its id. */
function withKeptRecord(markers: MapMarkerDto[], kept: MapMarkerDto | undefined): MapMarkerDto[] {
  // Only a single marker counts as already present. If the answer holds a cluster with the kept
  // id, the record is still added; a kept record without an id is ignored.
  if (!kept?.id || markers.some((marker) => isSingleRecord(marker) && marker.id === kept.id)) {
    return markers;
  }
  // Builds a new list and a new record, leaving the answer and the caller's record unchanged; the
  // size of 1 makes it a single marker.
  return [...markers, { ...kept, clusterSize: 1 }];
}
