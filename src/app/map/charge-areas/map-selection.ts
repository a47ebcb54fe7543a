/*
 * Keeps the selected marker, the record shown for it and the drawer's state and options, all as
 * signals. A tap selects the marker, shows a record built from it, docks the drawer and then asks
 * for more; a charge area's id, sent through mapMarker$, also starts the pricing and user-actions
 * requests. The page has to call attach, and subscribeToChargeAreaMarkerSelection before the first
 * tap, because a Subject replays nothing. Drawer options are a snapshot, so code that changes the
 * selection must recompute them afterwards.
 */
import { Injectable, inject, signal } from '@angular/core';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  defer,
  distinctUntilChanged,
  filter,
  map,
  switchMap,
  tap,
} from 'rxjs';

import { ChargeAreaHttpService } from '../../core/api/map/charge-area/charge-area-http.service';
import type { ChargeAreaPricingInfoDto } from '../../core/api/map/charge-area/charge-area-pricing-info.dto';
import { CoordinatesService } from '../../core/api/map/coordinates/coordinates.service';
import type {
  ChargeAreaMarkerDetailDto,
  LocationMarkerDto,
  MapMarkerDto,
} from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { LoggerService } from '../../core/logging/logger.service';
import { MapMarkerCategory, RatingTriggerName, UserAction } from '../../core/model';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import { DrawerState } from '../../ui/bottom-drawer/drawer-state';
import { MapOptionsService } from '../camera/map-options.service';
import type { LatLng } from '../model/lat-lng';
import { MapError } from '../model/map-errors';
import type { NemovaMarker } from '../model/nemova-marker';
import { drawerOptionsFor } from './drawer-options';
import type { MapSelectionHost } from './map-selection-host';

/** The record the drawer's cards show: a charge area (placeholder, then details) or a place. */
export type SelectedRecord = ChargeAreaMarkerDetailDto | LocationMarkerDto;

/**
 * Both the short and the detailed form count as a charge area, so replacing one by the other does
 * not look like a change of selection.
 */
const CHARGE_AREA_TYPES: readonly string[] = ['chargeArea', 'chargeAreaDetails'];

/** The card shown at once for a tapped charge area, until its details answer. */
export function buildChargeAreaDetailsMarker(marker: NemovaMarker): ChargeAreaMarkerDetailDto {
  return {
    id: marker.chargeAreaId ?? '',
    '@type': 'chargeAreaDetails',
    name: marker.chargeAreaName,
    networkStatus: marker.chargeAreaStatus,
    coordinates: { latitude: marker.chargeAreaLocation.lat, longitude: marker.chargeAreaLocation.lng },
    address: {},
    opening: undefined,
    plugTypes: [],
    pricingContext: { pricingCodesBySubscriptionRef: { '': [] }, subscriptionNameByRef: { '': ' ' } },
    userActions: [],
    chargeElemStatuses: [],
  } as ChargeAreaMarkerDetailDto;
}

/**
 * Everything shown for a place comes from its marker, the position from the native one; only the
 * distance is added later, by treatLocationTap.
 */
export function buildLocationMarker(marker: NemovaMarker): LocationMarkerDto {
  return {
    '@type': 'location',
    name: marker.chargeAreaName,
    coordinates: { latitude: marker.nativeMarker.position.lat, longitude: marker.nativeMarker.position.lng },
    address: marker.address,
  };
}

/**
 * Gives undefined for a place as well as for no record, so neither can match the id of a charge
 * area's answer.
 */
const idOf = (record: MapMarkerDto | null | undefined): string | undefined =>
  record && CHARGE_AREA_TYPES.includes(record['@type']) ? record.id : undefined;

/**
 * What the map page has selected and what its drawer shows: taps on markers, the card's record filled in by three
 * requests (details, pricing, user actions), each dropped when it answers for an area that is no longer selected.
 */
@Injectable()
export class MapSelection {
  private readonly mapMarkerService = inject(MapMarkerService);
  private readonly chargeAreaHttpService = inject(ChargeAreaHttpService);
  private readonly mapOptionsService = inject(MapOptionsService);
  private readonly coordinatesService = inject(CoordinatesService);
  private readonly ratingTriggersService = inject(RatingTriggersService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly markerSelected = signal<NemovaMarker | null>(null);
  readonly mapMarker = signal<SelectedRecord | undefined>(undefined);
  readonly staticInfoGhostMode = signal(false);
  readonly pricingInfoGhostMode = signal(false);
  readonly userActionsGhostMode = signal(false);
  readonly chargeAreaPricingInfo = signal<ChargeAreaPricingInfoDto | undefined>(undefined);
  readonly isSelectedMarkerReservable = signal<boolean | undefined>(undefined);
  readonly drawerState = signal<DrawerState>(DrawerState.BOTTOM);
  readonly drawerOptions = signal(
    drawerOptionsFor({ directionMode: false, hasRoute: false, markerSelected: false, placeSelected: false }),
  );

  /**
   * `mapMarker` as the selection and the details set it, without the user-actions merge: the top card resets on each
   * new record, and the actions answer must not drop the plug type already chosen there.
   */
  private readonly settledMapMarker = signal<SelectedRecord | undefined>(undefined);
  /** Every assignment of `mapMarker`, for the watchers. */
  private readonly mapMarker$ = new Subject<SelectedRecord | undefined>();
  /**
   * Read afresh at each use, so a map or route that appears after attach is taken into account.
   * Until attach is called, the page counts as outside direction mode and without a route.
   */
  private host?: MapSelectionHost;
  private watchers?: Subscription;
  /** The selected marker whose details failed: a new tap on it fetches again. */
  private failedMarker?: NemovaMarker;

  attach(host: MapSelectionHost): void {
    this.host = host;
  }

  /**
   * Starts a new record for all its readers. Both signals are set before the emission, because a
   * request that answers at once compares its id with mapMarker. The place distance and the user
   * actions bypass this method and go into mapMarker alone.
   */
  setMapMarker(record: SelectedRecord | undefined): void {
    this.mapMarker.set(record);
    this.settledMapMarker.set(record);
    this.mapMarker$.next(record);
  }

  // Taps

  treatMarkerClickEvent$(marker: NemovaMarker): Observable<unknown> {
    // Nothing is selected until someone subscribes, and each subscription treats the tap anew. An
    // unknown marker type reaches the subscriber as an error notification, since defer turns the
    // throw into one.
    return defer(() => {
      switch (marker.markerType) {
        case 'chargeArea':
          return this.treatChargeAreaTap(marker);
        case 'location':
          return this.treatLocationTap(marker);
        default:
          throw new MapError('Cannot handle marker click from marker type ' + String(marker.markerType));
      }
    });
  }

  private treatChargeAreaTap(marker: NemovaMarker): Observable<unknown> {
    // A repeated tap on the selected marker does nothing, even while its details are still
    // pending; only a failed fetch opens the way to another one.
    if (marker === this.markerSelected() && marker !== this.failedMarker) {
      return EMPTY;
    }
    // Cleared before the new fetch, so further taps during that retry are ignored again.
    this.failedMarker = undefined;
    // The selection comes before the record: selecting clears the previous marker's record, and
    // would wipe the placeholder if it came after it.
    this.selectMarkerIfDistinct(marker);
    this.staticInfoGhostMode.set(true);
    this.setMapMarker(buildChargeAreaDetailsMarker(marker));
    this.changeDrawerState(DrawerState.DOCKED);
    const id = marker.chargeAreaId ?? '';
    return this.mapOptionsService.fetchUserLatLngOrNull().pipe(
      switchMap((position) => this.fetchMapMarkerDetailsById(id, position)),
      tap((details) => {
        const current = this.mapMarker();
        if (!current) {
          this.logger.debug(
            '[treatMarkerClickEvent$] Selected charge area has been unselected during request timespan, ignoring stale result',
            details.id,
            details.name,
          );
          return;
        }
        // A tap on another marker does not by itself end this request, so the answer may belong to
        // an area left behind. With 'b' on show, details of 'a' are dropped here.
        if (idOf(current) !== details.id) {
          return;
        }
        // Details win field by field, and what they lack stays: 'Area a' becomes 'Details a',
        // while user actions that answered earlier are kept if the details bring none.
        this.setMapMarker({ ...current, ...details } as ChargeAreaMarkerDetailDto);
        this.staticInfoGhostMode.set(false);
        if (this.markerSelected()?.isFavoriteMarker()) {
          this.ratingTriggersService.useRatingTrigger(RatingTriggerName.FAVORITE_CHARGE_AREA_CARD_OPENED);
        }
      }),
      catchError((error: unknown) => {
        this.logger.warning('[treatMarkerClickEvent] Could not fetch chargeArea ' + id, error);
        // A failure for a marker no longer selected is logged only; it must not end the loading
        // look of the card now shown, nor raise a message about another area.
        if (this.markerSelected() === marker) {
          this.staticInfoGhostMode.set(false);
          this.failedMarker = marker;
          this.toastService.showError('chargeArea.error.fetch');
        }
        // The failure ends here, so the subscriber sees a plain completion.
        return EMPTY;
      }),
    );
  }

  private treatLocationTap(marker: NemovaMarker): Observable<unknown> {
    if (marker === this.markerSelected()) {
      return EMPTY;
    }
    // When another marker was selected, this clears its record, which also cancels its pricing and
    // actions requests; the place record itself is filtered out by the watchers.
    this.selectMarkerIfDistinct(marker);
    const record = buildLocationMarker(marker);
    this.setMapMarker(record);
    this.changeDrawerState(DrawerState.DOCKED);
    return this.mapOptionsService.fetchUserLatLngOrNull().pipe(
      tap((position) => {
        // Only while this place is still the one shown.
        if (!position || this.markerSelected() !== marker || this.mapMarker() !== record || !record.coordinates) {
          return;
        }
        const distance = this.coordinatesService.getDistanceBetween(
          { latitude: position.lat, longitude: position.lng },
          record.coordinates,
        );
        // A distance of 0 is not put in the record, which then stays as built from the marker.
        if (distance !== 0) {
          // Set directly, without setMapMarker: it is the same place with one more field, not a
          // new selection.
          this.mapMarker.set({ ...record, distanceFromUserInKm: distance });
        }
      }),
    );
  }

  /**
   * Without a position both location parameters are left out of the request altogether, rather
   * than sent as null.
   */
  fetchMapMarkerDetailsById(id: string, position: LatLng | null): Observable<ChargeAreaMarkerDetailDto> {
    return this.mapMarkerService.getMapMarkerDetails(id, {
      plugWithUserAction: false,
      categories: [MapMarkerCategory.CURRENT_USER_ACTIONS],
      ...(position ? { userLocationLat: position.lat, userLocationLng: position.lng } : {}),
    });
  }

  // Selecting

  selectMarkerIfDistinct(marker: NemovaMarker | null | undefined): void {
    // The same marker again is left alone, so a retry after a failure keeps its selection.
    if (!marker || marker === this.markerSelected()) {
      return;
    }
    // The old marker must go first: unselecting acts on markerSelected, and would otherwise undo
    // the new choice.
    this.unselectCurrentMarker();
    this.markerSelected.set(marker);
    marker.select();
    this.updateDrawerOptions();
  }

  /**
   * Clears the marker, its record and what the requests brought. It does not recompute the drawer
   * options; the callers here do so afterwards.
   */
  unselectCurrentMarker(): void {
    if (!this.markerSelected()) {
      return;
    }
    const map = this.host?.map;
    map?.markers.forEach((marker) => marker.unselect());
    map?.directionMarkers.forEach((marker) => marker.unselect());
    // A marker deleted by a search difference is no longer in the map's sets.
    this.markerSelected()?.unselect();
    this.markerSelected.set(null);
    this.failedMarker = undefined;
    // Emits undefined, on which the watchers cancel their pending requests. This precedes the
    // clearing of the two signals below, so a late answer cannot fill them again.
    this.setMapMarker(undefined);
    this.isSelectedMarkerReservable.set(undefined);
    this.chargeAreaPricingInfo.set(undefined);
  }

  // Watchers of the selected charge area

  subscribeToChargeAreaMarkerSelection(): void {
    // Calling this twice leaves one set of watchers, not two that would each send the requests.
    this.unsubscribeToChargeAreaMarkerSelection();
    // Reduces the records to changes of area. The records a, details of a, none, b give the ids a,
    // none, b, so the details do not trigger a second round of requests. Place records are
    // skipped.
    const ids$ = this.mapMarker$.pipe(
      filter((record) => !record || CHARGE_AREA_TYPES.includes(record['@type'])),
      map((record) => idOf(record)),
      distinctUntilChanged(),
    );
    this.watchers = new Subscription();
    // switchMap drops the request of the previous area as soon as another id, or none, arrives.
    // Errors are caught inside each request, so one failure does not stop the watcher for later
    // selections.
    this.watchers.add(ids$.pipe(switchMap((id) => (id ? this.pricingOf(id) : EMPTY))).subscribe());
    this.watchers.add(ids$.pipe(switchMap((id) => (id ? this.userActionsOf(id) : EMPTY))).subscribe());
  }

  unsubscribeToChargeAreaMarkerSelection(): void {
    this.watchers?.unsubscribe();
    this.watchers = undefined;
  }

  /**
   * Raises the loading flag as the request starts, then lowers it on a failure, or on an answer
   * for the area still shown. After a failure no pricing is set.
   */
  private pricingOf(id: string): Observable<unknown> {
    this.pricingInfoGhostMode.set(true);
    return this.chargeAreaHttpService.findChargeAreaPricingInfo(id).pipe(
      tap((pricing) => {
        if (idOf(this.mapMarker()) === id) {
          this.chargeAreaPricingInfo.set(pricing);
          this.pricingInfoGhostMode.set(false);
        }
      }),
      catchError((error: unknown) => {
        this.logger.warning('[pricingInfoSubscription] Error while fetching pricing info', id, error);
        this.pricingInfoGhostMode.set(false);
        return EMPTY;
      }),
    );
  }

  /**
   * Merges the actions into the record then on show, whether that is the placeholder or already
   * the details. The settled record is left untouched, so the top card does not reset.
   */
  private userActionsOf(id: string): Observable<unknown> {
    this.userActionsGhostMode.set(true);
    return this.mapMarkerService.fetchUserActionsOfMapMarker(id, this.host?.suspendedAccount).pipe(
      tap((actions) => {
        const current = this.mapMarker();
        if (current && idOf(current) === id) {
          // A new record, so that the cards see the actions.
          this.mapMarker.set({ ...current, userActions: actions } as ChargeAreaMarkerDetailDto);
          // An answer that is not a list counts as not reservable. BUY_OTP with RESERVE gives
          // true, REMOTE_START alone gives false.
          this.isSelectedMarkerReservable.set(Array.isArray(actions) && actions.includes(UserAction.RESERVE));
          this.userActionsGhostMode.set(false);
        }
      }),
      catchError((error: unknown) => {
        this.logger.warning('[pricingContextSubscription] Error while fetching user actions', id, error);
        this.userActionsGhostMode.set(false);
        return EMPTY;
      }),
    );
  }

  // Drawer

  changeDrawerState(state: DrawerState): void {
    // Options are refreshed before the state moves, so whoever reacts to the new state finds the
    // options that go with it.
    this.updateDrawerOptions();
    this.drawerState.set(state);
  }

  onBottomDrawerStateChange(state: DrawerState): void {
    // Unselecting comes before changeDrawerState, so that the options are computed for an empty
    // selection. Other states keep the marker selected.
    if (this.markerSelected() && state === DrawerState.BOTTOM) {
      this.unselectCurrentMarker();
    }
    this.changeDrawerState(state);
  }

  /**
   * Drops the selection and refreshes the options, but leaves drawerState as it is.
   */
  onTryToCloseDrawer(): void {
    if (this.markerSelected()) {
      this.unselectCurrentMarker();
      this.updateDrawerOptions();
    }
  }

  openDrawer(): void {
    this.changeDrawerState(DrawerState.DOCKED);
  }

  /** A tap on the map itself. */
  onMapClick(): void {
    // The state is changed while the marker is still selected, so the options computed here are
    // out of date after the unselect and are worked out once more. In direction mode without a
    // route, for example, dragging to the top becomes disabled only once no marker is selected.
    this.changeDrawerState(this.host?.directionMode ? DrawerState.DOCKED : DrawerState.BOTTOM);
    this.unselectCurrentMarker();
    this.updateDrawerOptions();
  }

  /** Leaving the tab: an extended drawer comes back down to its docked place. */
  onLeave(): void {
    if (this.drawerState() === DrawerState.TOP) {
      this.changeDrawerState(DrawerState.DOCKED);
    }
  }

  /**
   * The host's direction mode and route are plain members, not signals, so a change there does not
   * reach the options until this method is called again.
   */
  updateDrawerOptions(): void {
    this.drawerOptions.set(
      drawerOptionsFor({
        directionMode: this.host?.directionMode === true,
        hasRoute: this.host?.hasDirection() === true,
        markerSelected: !!this.markerSelected(),
        placeSelected: this.markerSelected()?.markerType === 'location',
      }),
    );
  }

  /** The card has changed the favourite itself: the marker's picture follows. */
  toggleFavoriteMarker(isFavorite: boolean): void {
    // Without a selected marker neither call is made. The record on show is not changed here.
    const marker = this.markerSelected();
    if (isFavorite) {
      marker?.markAsFavorite();
    } else {
      marker?.markAsNotFavorite();
    }
  }

  /**
   * Asks for both a marker and a details record, so a record set without a selected marker does
   * not bring up the card.
   */
  isChargeAreaSelected(): boolean {
    return !!this.markerSelected() && this.mapMarker()?.['@type'] === 'chargeAreaDetails';
  }

  isPlaceSelected(): boolean {
    return !!this.markerSelected() && this.mapMarker()?.['@type'] === 'location';
  }

  /**
   * The fullest record, with the user actions once they have answered; chargeAreaTopRecord gives
   * the settled one instead.
   */
  chargeAreaRecord(): ChargeAreaMarkerDetailDto | undefined {
    return this.isChargeAreaSelected() ? (this.mapMarker() as ChargeAreaMarkerDetailDto) : undefined;
  }

  /** The record of the top card: new on a new selection or new details only. */
  chargeAreaTopRecord(): ChargeAreaMarkerDetailDto | undefined {
    return this.isChargeAreaSelected() ? (this.settledMapMarker() as ChargeAreaMarkerDetailDto) : undefined;
  }

  /**
   * Becomes a new object when the distance from the user is added.
   */
  placeRecord(): LocationMarkerDto | undefined {
    return this.isPlaceSelected() ? (this.mapMarker() as LocationMarkerDto) : undefined;
  }
}
