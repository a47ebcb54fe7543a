/*
 * Drives MapSelection through marker taps, map taps and drawer moves, and checks the signals and
 * records the drawer cards read. The backend services are replaced by Delayed objects, so each
 * test picks the order in which details, pricing and user actions answer, or lets one fail.
 * Markers are real NemovaMarker objects over a recording map view, which lets the tests read their
 * selected and favourite state. The last block checks drawerOptionsFor alone, as a table of page
 * situations and expected options.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';

import { ChargeAreaHttpService } from '../../core/api/map/charge-area/charge-area-http.service';
import { CoordinatesService } from '../../core/api/map/coordinates/coordinates.service';
import type { ChargeAreaMarkerDetailDto, MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NetworkStatus, UserAction } from '../../core/model';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import { DrawerState } from '../../ui/bottom-drawer/drawer-state';
import { MapOptionsService } from '../camera/map-options.service';
import { RecordingMapView } from '../map-view/testing/recording-map-view';
import { createMapMarkersConfiguration } from '../model/map-markers-configuration';
import { NemovaMarker } from '../model/nemova-marker';
import { toNemovaMarkerOptions } from '../model/nemova-marker-options';
import { drawerOptionsFor } from './drawer-options';
import { MapSelection } from './map-selection';

const icons = createMapMarkersConfiguration().marker.iconsByStatus.get(NetworkStatus.AVAILABLE)!;
const size = { width: 40, height: 40 };

/**
 * Builds a marker from a backend record, as a tap would deliver it. It is async because the
 * recording view hands over its native marker through a promise. The name 'Area ' + id differs
 * from the 'Details ' + id of the details answer, so a test can tell which of the two filled the
 * card.
 */
async function marker(id: string, type: 'chargeArea' | 'location' = 'chargeArea', favorite = false) {
  const record: MapMarkerDto = {
    '@type': type,
    id,
    name: 'Area ' + id,
    networkStatus: NetworkStatus.AVAILABLE,
    coordinates: { latitude: 48.85, longitude: 2.35 },
    address: { city: 'Paris' },
    favorite,
    clusterSize: 1,
  };
  const options = { ...toNemovaMarkerOptions(record, icons, false), icon: { size } };
  // The native marker starts with the picture computed from the same options the NemovaMarker
  // receives, so both agree before any selection or favourite change.
  const native = await new RecordingMapView().addMarker({
    position: options.position,
    icon: { url: NemovaMarker.iconUrlOf(options), size },
  });
  return new NemovaMarker(options, native);
}

const details = (id: string, fields: Partial<ChargeAreaMarkerDetailDto> = {}): ChargeAreaMarkerDetailDto => ({
  '@type': 'chargeAreaDetails',
  id,
  name: 'Details ' + id,
  address: { route: 'Rue ' + id },
  ...fields,
});

/** Answers each request when the test says so, by id. */
class Delayed<T> {
  /**
   * Holds one subject per id: a second request for the same id replaces the first, so answer and
   * fail act on the latest one. The asked list keeps repeats, which is how a second fetch is seen.
   */
  readonly pending = new Map<string, Subject<T>>();
  readonly asked: string[] = [];
  request(id: string): Observable<T> {
    // Recorded when the service method is called, not when its result is subscribed to.
    this.asked.push(id);
    const answer = new Subject<T>();
    this.pending.set(id, answer);
    return answer;
  }
  answer(id: string, value: T): void {
    // One value and then completion, as an HTTP request answers.
    this.pending.get(id)!.next(value);
    this.pending.get(id)!.complete();
  }
  fail(id: string): void {
    this.pending.get(id)!.error(new Error('down'));
  }
}

/**
 * Wires a MapSelection to the delayed services. Without a position the user's place is unknown and
 * no distance can be worked out. The position comes through of(), synchronously, so the details
 * request is already in the asked list when tap returns.
 */
function setUp(position: { lat: number; lng: number } | null = null) {
  const detailsRequests = new Delayed<ChargeAreaMarkerDetailDto>();
  const actions = new Delayed<UserAction[]>();
  const pricing = new Delayed<object>();
  const logger = { debug: vi.fn(), warning: vi.fn(), info: vi.fn(), error: vi.fn() };
  const toast = { showError: vi.fn() };
  const rating = { useRatingTrigger: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      MapSelection,
      {
        provide: MapMarkerService,
        useValue: {
          getMapMarkerDetails: (id: string) => detailsRequests.request(id),
          fetchUserActionsOfMapMarker: (id: string) => actions.request(id),
        },
      },
      { provide: ChargeAreaHttpService, useValue: { findChargeAreaPricingInfo: (id: string) => pricing.request(id) } },
      { provide: MapOptionsService, useValue: { fetchUserLatLngOrNull: () => of(position) } },
      { provide: CoordinatesService, useValue: { getDistanceBetween: () => 2.5 } },
      { provide: RatingTriggersService, useValue: rating },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
    ],
  });
  const selection = TestBed.inject(MapSelection);
  // This host has no map, so unselecting cannot reach a marker through the map's sets; only the
  // direct unselect of the selected marker clears it.
  selection.attach({ directionMode: false, hasDirection: () => false });
  // Has to come before the first tap: the watchers listen to a Subject, and a record set earlier
  // would never start the pricing and actions requests.
  selection.subscribeToChargeAreaMarkerSelection();
  // Subscribing is what performs the tap, since treatMarkerClickEvent$ defers all its work until
  // then.
  const tap = (tapped: NemovaMarker) => selection.treatMarkerClickEvent$(tapped).subscribe();
  return { selection, detailsRequests, actions, pricing, logger, toast, rating, tap };
}

describe('MapSelection', () => {
  it('fills the card from three requests, merges the details without asking again, and a re-tap fetches nothing', async () => {
    const { selection, detailsRequests, actions, pricing, tap } = setUp({ lat: 48.8, lng: 2.3 });
    const a = await marker('a');
    // No request has answered yet, so everything checked up to the details answer comes from the
    // marker itself.
    tap(a);
    expect(selection.drawerState()).toBe(DrawerState.DOCKED);
    expect(selection.staticInfoGhostMode()).toBe(true);
    expect(selection.mapMarker()).toMatchObject({ id: 'a', name: 'Area a', userActions: [] });
    expect(a.isSelected).toBe(true);

    // The details carry the same id as the placeholder. The watchers therefore see no new id, and
    // the pricing and actions requests already pending stay in use.
    detailsRequests.answer('a', details('a'));
    expect(selection.mapMarker()).toMatchObject({ name: 'Details a', address: { route: 'Rue a' } });
    expect(selection.staticInfoGhostMode()).toBe(false);
    pricing.answer('a', { lines: [] });
    actions.answer('a', [UserAction.REMOTE_START, UserAction.RESERVE]);
    expect(selection.chargeAreaPricingInfo()).toEqual({ lines: [] });
    expect(selection.isSelectedMarkerReservable()).toBe(true);
    // The actions are merged into the record on show, so the name brought by the details survives.
    expect(selection.mapMarker()).toMatchObject({ name: 'Details a', userActions: ['REMOTE_START', 'RESERVE'] });

    // The marker is still selected and its details did not fail, so the tap completes empty and
    // each list keeps its single 'a'.
    tap(a);
    expect([detailsRequests.asked, pricing.asked, actions.asked]).toEqual([['a'], ['a'], ['a']]);
  });

  // The top card resets on a new record object, so these checks compare identity with toBe, not
  // content.
  it('gives the top card a new record on a new selection or new details, never for the actions answer', async () => {
    const { selection, detailsRequests, actions, tap } = setUp();
    const [a, b] = [await marker('a'), await marker('b')];
    tap(a);
    const placeholder = selection.chargeAreaTopRecord();
    expect(placeholder).toMatchObject({ id: 'a' });
    detailsRequests.answer('a', details('a'));
    const detailed = selection.chargeAreaTopRecord();
    expect(detailed).not.toBe(placeholder);
    actions.answer('a', [UserAction.REMOTE_START]);
    // The actions answer replaces the object in mapMarker only; the settled record behind the top
    // card remains the very same one.
    expect(selection.chargeAreaTopRecord()).toBe(detailed);
    tap(b);
    expect(selection.chargeAreaTopRecord()).toMatchObject({ id: 'b' });
  });

  // Only the presence of RESERVE decides, wherever it stands in the list.
  it.each([
    { actions: [UserAction.REMOTE_START], reservable: false },
    { actions: [UserAction.BUY_OTP, UserAction.RESERVE], reservable: true },
  ])('takes the area as reservable from actions $actions: $reservable', async ({ actions: answer, reservable }) => {
    const { selection, actions, tap } = setUp();
    tap(await marker('a'));
    actions.answer('a', answer);
    expect(selection.isSelectedMarkerReservable()).toBe(reservable);
  });

  it("drops A's late answers once B is tapped", async () => {
    const { selection, detailsRequests, actions, pricing, tap } = setUp();
    const [a, b] = [await marker('a'), await marker('b')];
    tap(a);
    // Selecting B first clears the record, and that makes both watchers unsubscribe from A's
    // pricing and actions requests.
    tap(b);
    expect(a.isSelected).toBe(false);
    // B answers first and A last, so a missing id check would leave 'Details a' on B's card.
    detailsRequests.answer('b', details('b'));
    detailsRequests.answer('a', details('a'));
    // Pricing and actions of A were cancelled, unlike its details request, which still has its
    // subscriber and is stopped by comparing ids.
    expect(actions.pending.get('a')!.observed).toBe(false);
    expect(pricing.pending.get('a')!.observed).toBe(false);
    expect(selection.mapMarker()).toMatchObject({ id: 'b', name: 'Details b' });
  });

  it('logs the stale answer after a map tap and keeps the drawer down', async () => {
    const { selection, detailsRequests, logger, tap } = setUp();
    tap(await marker('a'));
    selection.onMapClick();
    // The tap's subscription is still open after the map tap, so this answer does reach the
    // handler, which finds no record and only logs.
    detailsRequests.answer('a', details('a'));
    expect(selection.mapMarker()).toBeUndefined();
    expect(selection.drawerState()).toBe(DrawerState.BOTTOM);
    expect(logger.debug).toHaveBeenCalledWith(expect.stringContaining('ignoring stale result'), 'a', 'Details a');
  });

  it('after a failed details fetch shows the toast, keeps the placeholder, and fetches again on a new tap', async () => {
    const { selection, detailsRequests, toast, tap } = setUp();
    const a = await marker('a');
    tap(a);
    // Only the details fail here. The card leaves its loading look but goes on showing what the
    // marker itself knows.
    detailsRequests.fail('a');
    expect(toast.showError).toHaveBeenCalledWith('chargeArea.error.fetch');
    expect(selection.staticInfoGhostMode()).toBe(false);
    expect(selection.mapMarker()).toMatchObject({ id: 'a', name: 'Area a' });
    // The marker is still the selected one; the tap gets through because the failure was
    // remembered for it.
    tap(a);
    expect(detailsRequests.asked).toEqual(['a', 'a']);
  });

  it('counts the favourite card opening when the tapped marker is a favourite', async () => {
    const { detailsRequests, rating, tap } = setUp();
    // The favourite flag is read from the marker, not from the details, and the trigger is used
    // only once the details have been merged.
    tap(await marker('a', 'chargeArea', true));
    detailsRequests.answer('a', details('a'));
    expect(rating.useRatingTrigger).toHaveBeenCalledWith('FAVORITE_CHARGE_AREA_CARD_OPENED');
  });

  it('shows a tapped place with its distance, docked without a top, and asks nothing of the backend', async () => {
    const { selection, detailsRequests, pricing, tap } = setUp({ lat: 48.8, lng: 2.3 });
    tap(await marker('p', 'location'));
    expect(selection.placeRecord()).toMatchObject({ '@type': 'location', name: 'Area p', distanceFromUserInKm: 2.5 });
    expect(selection.drawerOptions()).toMatchObject({
      drawerStateAfterCloseFromTop: DrawerState.DOCKED,
      disableDragToTop: true,
    });
    // A place has no charge area id to pass on, so neither the details nor the pricing request is
    // made.
    expect([detailsRequests.asked, pricing.asked]).toEqual([[], []]);
  });

  it('a drawer dragged down unselects; the favourite toggle changes the marker picture', async () => {
    const { selection, tap } = setUp();
    const a = await marker('a');
    tap(a);
    selection.toggleFavoriteMarker(true);
    expect(a.isFavoriteMarker()).toBe(true);
    // BOTTOM is the one drawer state that also drops the selection.
    selection.onBottomDrawerStateChange(DrawerState.BOTTOM);
    expect([selection.markerSelected(), a.isSelected]).toEqual([null, false]);
  });
});

describe('drawerOptionsFor', () => {
  // Columns after the label: direction mode, route drawn, marker selected, place selected, then
  // the expected closableFromDocked, state after closing from the top, and drag-to-top lock. A
  // place, for instance, may be closed from docked, returns to DOCKED and cannot be dragged to the
  // top.
  it.each([
    ['outside direction mode', false, false, false, false, true, 'BOTTOM', false],
    ['direction mode with a route', true, true, false, false, true, DrawerState.DOCKED, false],
    ['direction mode without a route, nothing selected', true, false, false, false, false, 'BOTTOM', true],
    ['direction mode without a route, a marker selected', true, false, true, false, false, 'BOTTOM', false],
    ['a place selected', false, false, true, true, true, DrawerState.DOCKED, true],
  ])('%s', (_label, directionMode, hasRoute, markerSelected, placeSelected, closable, afterTop, noDragToTop) => {
    // Bounce, overlay and top distance are the same in each row; only the last three options
    // depend on the situation.
    expect(drawerOptionsFor({ directionMode, hasRoute, markerSelected, placeSelected })).toMatchObject({
      shouldBounce: true,
      overlay: false,
      distanceTop: 0,
      closableFromDocked: closable,
      drawerStateAfterCloseFromTop: afterTop,
      disableDragToTop: noDragToTop,
    });
  });
});
