/*
 * Exercises route mode with its collaborators replaced by signals, spies and subjects, then checks
 * the two height functions of the camera fit on their own. The setup builds one mode and returns
 * the subjects that stand for the located position, the closing compute modal and the saved
 * vehicle. A test therefore decides when each answer arrives, and can place it before or after
 * another action such as leaving. Most checks read the mode's signals, the requests handed to the
 * modal, and the calls made on the drawer, the toast or the host.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Subject, of } from 'rxjs';

import type { DirectionDto } from '../../core/api/map/direction/direction.dto';
import { PersonHttpService } from '../../core/api/person/person-http.service';
import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { LoggerService } from '../../core/logging/logger.service';
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import type { CurrentUser } from '../../core/user/current-user';
import { DrawerState } from '../../ui/bottom-drawer/drawer-state';
import { MapOptionsService } from '../camera/map-options.service';
import { LocationError } from '../geolocation/location-error';
import type { LatLng } from '../model/lat-lng';
import type { NemovaMarker } from '../model/nemova-marker';
import { CRITERIA, LYON, TESLA, route } from '../directions/testing/direction-fixtures';
import { MapDirectionDrawing, computeDockedHeight, directionHeaderHeight } from './map-direction-drawing';
import { MapDirectionMode, type MapDirectionModeHost } from './map-direction-mode';
import { MapSearchBarController } from './map-search-bar-controller';
import { MapSelection } from './map-selection';

/**
 * The operator's settings mix real criteria with two that are none, maxAlternativeDirection and
 * enableDirectionStops, so that a test can show they are kept apart.
 */
const INFO: FrontEndInfoDto = {
  id: 'NEMOVA',
  mobileConfig: {
    directionAvailable: true,
    directionCriteria: {
      ...CRITERIA,
      vehicleVersionRef: undefined,
      maxAlternativeDirection: 2,
      enableDirectionStops: true,
    },
  },
};

/**
 * Builds a remote user whose person record has a vehicle by default; passing an empty object gives
 * a person without one.
 */
function remoteUser(person: Record<string, unknown> = { vehicleVersion: { id: 'vv-zoe' } }): CurrentUser {
  return {
    userId: 'p-1',
    user: { _id: 'p-1', ...person },
    isRemoteUser: () => true,
    isLocalUser: () => false,
  } as unknown as CurrentUser;
}

/**
 * A charge area carries an id and a name, while the place below has a position and no id, which
 * leads to two different shapes of arrival.
 */
const AREA_MARKER = { markerType: 'chargeArea', chargeAreaId: 'ca-7', chargeAreaName: 'Nemova Lyon 7' } as NemovaMarker;
const PLACE_MARKER = {
  markerType: 'location',
  chargeAreaName: 'Parking Bercy',
  nativeMarker: { position: { lat: 48.84, lng: 2.38 } },
} as unknown as NemovaMarker;

/**
 * DirectionService is not replaced, so which suggestions can end a route is decided by the real
 * code.
 */
function setUp(options: { user?: CurrentUser; info?: FrontEndInfoDto } = {}) {
  // Nothing is emitted until a test does so, which keeps the position, the modal and the save
  // pending for as long as needed.
  const position$ = new Subject<LatLng>();
  const closed$ = new Subject<unknown>();
  const saved$ = new Subject<unknown>();
  const toast = { showWarning: vi.fn(), showWarningOrFallback: vi.fn(), showServerErrorOrFallback: vi.fn() };
  const selection = {
    markerSelected: signal<NemovaMarker | null>(null),
    mapMarker: signal<{ name?: string } | undefined>(undefined),
    unselectCurrentMarker: vi.fn(),
    changeDrawerState: vi.fn(),
    updateDrawerOptions: vi.fn(),
  };
  const searchBar = { searchSuggestion: signal<SuggestionDto | null>(null) };
  const drawing = {
    drawDirection: vi.fn((_route: DirectionDto) => of({ center: { lat: 0, lng: 0 }, zoom: 8 })),
    clearDirection: vi.fn(),
  };
  // All compute modals of a test share this one subject, so an emission reaches whichever run is
  // still subscribed.
  const modal = { displayAndWaitForCloseOutput: vi.fn((_options: unknown) => closed$) };
  const person = { updateVehicleVersion: vi.fn((_id: string, _vehicle: unknown) => saved$) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { data: of({ user: options.user ?? remoteUser() }) } },
      { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of(options.info ?? INFO) } },
      { provide: MapSelection, useValue: selection },
      { provide: MapSearchBarController, useValue: searchBar },
      { provide: MapDirectionDrawing, useValue: drawing },
      { provide: MapOptionsService, useValue: { fetchUserLatLng: () => position$ } },
      { provide: ModalControllerService, useValue: modal },
      { provide: PersonHttpService, useValue: person },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
    ],
  });
  const host: MapDirectionModeHost = {
    map: { clearMarkers: vi.fn() } as unknown as MapDirectionModeHost['map'],
    stopMapEvents: vi.fn(),
    resumeMapEvents: vi.fn(),
    cancelAnySearchAndDrawMarkersPendingRequest: vi.fn(),
    trySearchAndDrawMarkers: vi.fn(),
  };
  // Created by hand inside an injection context, because its fields call inject. The test must
  // therefore attach the host and start following itself.
  const mode = TestBed.runInInjectionContext(() => new MapDirectionMode());
  mode.attach(host);
  mode.follow();
  // Reads the request out of the props of each opened modal, in opening order; its length is the
  // number of computations asked for.
  const requests = () =>
    modal.displayAndWaitForCloseOutput.mock.calls.map(
      ([opened]) => (opened as { componentProps: { directionRequest: unknown } }).componentProps.directionRequest,
    );
  /** Enters route mode from the selection, located in Paris. */
  const enter = () => {
    // The marker must be selected first, or the mode refuses to switch. The position then
    // completes the entry and, for a user with a vehicle, opens the first modal.
    selection.markerSelected.set(AREA_MARKER);
    mode.switchToDirectionMode();
    position$.next({ lat: 48.85, lng: 2.35 });
  };
  return {
    mode,
    host,
    selection,
    searchBar,
    drawing,
    modal,
    person,
    toast,
    position$,
    closed$,
    saved$,
    requests,
    enter,
  };
}

describe('route mode', () => {
  describe('settings from the route data', () => {
    it("starts from the person's own criteria, for the person's own vehicle", () => {
      const { mode } = setUp({
        user: remoteUser({
          vehicleVersion: { id: 'vv-m3' },
          directionCriteria: { ...CRITERIA, batteryLevelInPercent: 55 },
        }),
      });
      // 55 comes from the person's criteria and vv-m3 from the person's vehicle, while the limit
      // of 2 still comes from the operator.
      expect(mode.directionCriteria()).toMatchObject({ batteryLevelInPercent: 55, vehicleVersionRef: 'vv-m3' });
      expect(mode.maxAlternativeDirection()).toBe(2);
    });

    it("takes the operator's defaults without the settings that are no criteria, and no vehicle without one", () => {
      const { mode } = setUp({ user: remoteUser({}) });
      expect(mode.directionCriteria()).toEqual({ ...CRITERIA, vehicleVersionRef: undefined });
      expect(Object.keys(mode.directionCriteria()!)).not.toContain('maxAlternativeDirection');
      // toEqual treats a key holding undefined like a missing key, so the check above cannot tell
      // them apart. This one proves that the key is absent.
      expect('vehicleVersionRef' in mode.directionCriteria()!).toBe(false);
    });

    it.each([
      ['a local user', { isRemoteUser: () => false } as unknown as CurrentUser, INFO],
      ['an operator without routes', remoteUser(), { id: 'NEMOVA', mobileConfig: { directionAvailable: false } }],
    ])('offers no route to %s', (_case, user, info) => {
      const { mode, selection } = setUp({ user, info });
      // With a marker selected the arrival condition is met, so the refusal can come only from the
      // user or the operator's setting.
      selection.markerSelected.set(AREA_MARKER);
      expect(mode.isDirectionFeatureAllowed()).toBe(false);
    });
  });

  // Each row gives the selected marker, the searched suggestion and the arrival expected from
  // them; a row sets one source and leaves the other null.
  it.each([
    ['a selected charge area', AREA_MARKER, null, { id: 'ca-7', name: 'Nemova Lyon 7', type: 'CHARGE_AREA' }],
    [
      'a selected place',
      PLACE_MARKER,
      null,
      { id: '', type: 'PLACE', name: 'Parking Bercy', coordinates: { latitude: 48.84, longitude: 2.38 } },
    ],
    ['a place searched', null, LYON, { id: 'place-lyon', name: 'Lyon', type: 'PLACE' }],
  ])('enters with %s as the arrival, the position as departure', (_case, marker, suggestion, arrival) => {
    const { mode, selection, searchBar, position$, requests, host } = setUp();
    selection.markerSelected.set(marker);
    searchBar.searchSuggestion.set(suggestion);
    mode.switchToDirectionMode();
    // The calls up to the position happen at once, before any answer: the map goes quiet and the
    // drawer drops while the device is being located.
    expect(host.stopMapEvents).toHaveBeenCalled();
    expect(host.map!.clearMarkers).toHaveBeenCalled();
    expect(selection.changeDrawerState).toHaveBeenLastCalledWith(DrawerState.BOTTOM);
    position$.next({ lat: 48.85, lng: 2.35 });
    // The departure fills the first slot, which was null until now, and the arrival taken at the
    // start stays behind it.
    expect(mode.stepDirectionSuggestions()).toEqual([
      { id: '', type: 'CURRENT_LOCATION', coordinates: { latitude: 48.85, longitude: 2.35 } },
      arrival,
    ]);
    expect(mode.isDirectionMode()).toBe(true);
    expect(requests()).toHaveLength(1);
  });

  it('names the arrival as its card does when the marker came without a name', () => {
    const { mode, selection, position$ } = setUp();
    selection.markerSelected.set({ ...AREA_MARKER, chargeAreaName: undefined } as NemovaMarker);
    // The marker has no name here, so the name in the arrival can only have come from the
    // selection's card.
    selection.mapMarker.set({ name: 'Nemova Lyon 7' });
    mode.switchToDirectionMode();
    position$.next({ lat: 48.85, lng: 2.35 });
    expect(mode.stepDirectionSuggestions()[1]).toEqual({ id: 'ca-7', name: 'Nemova Lyon 7', type: 'CHARGE_AREA' });
  });

  it('does not offer a route to a keyword search without selection', () => {
    const { mode, searchBar } = setUp();
    searchBar.searchSuggestion.set({ id: 'lyon', type: 'KEYWORD', name: 'lyon' });
    expect(mode.isDirectionFeatureAllowed()).toBe(false);
  });

  // Three forms of failure: a typed location error gives its type, an Error gives its message as
  // the key, and a bare string gives the fallback.
  it.each([
    [new LocationError('PERMISSION_DENIED'), 'map.direction.error.departure.PERMISSION_DENIED'],
    [new Error('map.direction.error.departure.TIMEOUT'), 'map.direction.error.departure.TIMEOUT'],
    ['nothing useful', 'map.direction.error.departure.UNKNOWN'],
  ])('enters without departure when the position fails (%s), docked with a warning', (failure, key) => {
    const { mode, selection, position$, toast, requests } = setUp();
    selection.markerSelected.set(AREA_MARKER);
    mode.switchToDirectionMode();
    position$.error(failure);
    // A failed position still ends the switching state and turns route mode on, so that the person
    // can enter a departure by hand.
    expect([mode.isDirectionMode(), mode.switchingToDirectionMode()]).toEqual([true, false]);
    expect(selection.changeDrawerState).toHaveBeenLastCalledWith(DrawerState.DOCKED);
    expect(toast.showWarningOrFallback).toHaveBeenCalledWith(key, 'map.direction.error.departure.UNKNOWN');
    expect(requests()).toEqual([]);
  });

  it.each([
    ['no vehicle', remoteUser({}), [LYON, LYON], 'map.direction.error.vehicle.undefined'],
    ['a keyword arrival', remoteUser(), [LYON, { id: 'x', type: 'KEYWORD' }], 'map.direction.error.arrival.unknown'],
    ['a tag departure', remoteUser(), [{ id: 't', type: 'TAG' }, LYON], 'map.direction.error.departure.UNKNOWN'],
  ])('warns of %s instead of asking, and docks', (_case, user, steps, key) => {
    const { mode, selection, toast, requests, enter } = setUp({ user });
    enter();
    // Entry itself already warns in the row without a vehicle, so the count starts again before
    // the change under test.
    toast.showWarning.mockClear();
    mode.updateStepDirectionSuggestionsAndRun(steps as SuggestionDto[]);
    // With a vehicle the entry opens one modal, without one it opens none. More than one would
    // mean that the incomplete steps were sent.
    expect(requests().length).toBeLessThanOrEqual(1);
    expect(toast.showWarning).toHaveBeenCalledExactlyOnceWith(key);
    expect(selection.changeDrawerState).toHaveBeenLastCalledWith(DrawerState.DOCKED);
  });

  it('shows and draws the route computed, after the next render', () => {
    const { mode, closed$, drawing, selection, enter } = setUp();
    enter();
    closed$.next(route('dir-9'));
    // The result arrives with next, while the drawer docks when the stream ends, so both calls are
    // needed.
    closed$.complete();
    expect(mode.direction()?.id).toBe('dir-9');
    expect(selection.changeDrawerState).toHaveBeenLastCalledWith(DrawerState.DOCKED);
    // Drawing waits for a render so that the drawer's content can be measured; the tick below
    // supplies that render.
    expect(drawing.drawDirection).not.toHaveBeenCalled();
    TestBed.tick();
    expect(drawing.drawDirection).toHaveBeenCalledExactlyOnceWith(route('dir-9'));
    expect(mode.directionChargeAreaIds()).toEqual([]);
  });

  it('shows the backend error of a failed route, and draws nothing', () => {
    const { mode, closed$, toast, drawing, enter } = setUp();
    enter();
    // The backend's error arrives as an ordinary value of the modal, not as a stream error. It has
    // no route id, and that marks it as a failure.
    const failure = { status: 400, error: { labelKey: 'error.direction.batteryLevel' } };
    closed$.next(failure);
    closed$.complete();
    TestBed.tick();
    expect(toast.showServerErrorOrFallback).toHaveBeenCalledWith(failure, 'server.error.direction.unknown');
    expect(mode.direction()).toBeUndefined();
    expect(drawing.drawDirection).not.toHaveBeenCalled();
  });

  it('ignores a compute modal that closes after route mode was left', () => {
    const { mode, closed$, selection, drawing, host, enter } = setUp();
    enter();
    // Leaving does not unsubscribe from the modal, so the emissions below do reach the mode, and
    // its run check has to discard them.
    mode.exitDirectionMode();
    expect(host.resumeMapEvents).toHaveBeenCalled();
    expect(host.trySearchAndDrawMarkers).toHaveBeenCalledTimes(1);
    // Leaving moves the drawer itself; those calls are dropped so that the last check sees just
    // the late close.
    selection.changeDrawerState.mockClear();
    closed$.next(route());
    closed$.complete();
    TestBed.tick();
    expect(mode.direction()).toBeUndefined();
    expect(drawing.drawDirection).not.toHaveBeenCalled();
    expect(selection.changeDrawerState).not.toHaveBeenCalled();
  });

  it('asks the next rank, forgets it on new criteria, and offers alternatives only without a stop', () => {
    const { mode, closed$, requests, enter } = setUp();
    enter();
    // A modal closed without output changes nothing and shows no error. The subject stays open for
    // the next two requests.
    closed$.next(undefined);
    expect(mode.canComputeAlternativeDirection()).toBe(true);
    mode.updateAlternativeDirectionChangeAndRun(2);
    mode.updateDirectionCriteriaAndRun({ ...CRITERIA, batteryLevelInPercent: 70 });
    // The first request, from the entry, is skipped; the second carries rank 2 and the third,
    // after new criteria, must carry no rank at all.
    const [, second, third] = requests() as { alternativeDirectionNumber?: number; directionCriteria: unknown }[];
    expect(second!.alternativeDirectionNumber).toBe(2);
    expect('alternativeDirectionNumber' in third!).toBe(false);
    expect(third!.directionCriteria).toMatchObject({ batteryLevelInPercent: 70 });
    // An empty stop already counts: the list grows from two entries to three, and alternatives are
    // offered for exactly two.
    mode.stepDirectionSuggestions.update(([departure, ...rest]) => [departure ?? null, null, ...rest]);
    expect(mode.canComputeAlternativeDirection()).toBe(false);
  });

  it('searches the visible region on leaving, also after the markers around the route were shown', () => {
    const { mode, host, enter } = setUp();
    enter();
    mode.toggleOutOfDirectionMarkers();
    expect(host.resumeMapEvents).toHaveBeenCalledTimes(1);
    mode.exitDirectionMode();
    // One search came from showing the markers, the second from leaving.
    expect(host.trySearchAndDrawMarkers).toHaveBeenCalledTimes(2);
    expect(mode.stepDirectionSuggestions()).toEqual([]);
    mode.toggleOutOfDirectionMarkers();
    // The first stop came from the entry, the second from this toggle. It hides the markers, since
    // the flag was still on after leaving.
    expect(host.stopMapEvents).toHaveBeenCalledTimes(2);
  });

  it('stores a copy of the chosen vehicle on the person, who then has it', () => {
    const user = remoteUser();
    const { mode, person, saved$, toast } = setUp({ user });
    mode.updateUserVehicle(TESLA);
    expect(person.updateVehicleVersion).toHaveBeenCalledWith('p-1', TESLA);
    // A separate object is sent, so later edits of the caller's vehicle cannot change what is
    // being saved.
    expect(person.updateVehicleVersion.mock.calls[0]![1]).not.toBe(TESLA);
    // The user's vehicle is replaced when the save answers, not when it is asked for.
    saved$.next(TESLA);
    expect((user as unknown as { user: { vehicleVersion: unknown } }).user.vehicleVersion).toEqual(TESLA);
    expect(toast.showWarning).not.toHaveBeenCalled();
  });

  it('warns when the vehicle could not be saved: the route used it, the account kept the old one', () => {
    const user = remoteUser();
    const { mode, saved$, toast } = setUp({ user });
    mode.updateUserVehicle(TESLA);
    saved$.error({ status: 500 });
    expect(toast.showWarning).toHaveBeenCalledWith('map.direction.error.vehicle.notSaved');
    // The assignment happens on success alone, so after an error the user still has the vehicle of
    // the default record.
    expect((user as unknown as { user: { vehicleVersion: unknown } }).user.vehicleVersion).toEqual({ id: 'vv-zoe' });
  });
});

describe('route camera fit', () => {
  // 200 against 168 keeps the drawer's own 200. At 168 against 168 the drawer is not taller, so
  // the card's 168 plus the header's 32 gives 200.
  it.each([
    [
      'a docked drawer taller than its card',
      { dockedHeight: 200, dockContentHeight: 168, HEADER_HEIGHT_IN_PX: 32 },
      200,
    ],
    ['a card as tall as the drawer', { dockedHeight: 168, dockContentHeight: 168, HEADER_HEIGHT_IN_PX: 32 }, 200],
    ['no drawer', undefined, 0],
  ])('keeps %s clear at the bottom', (_case, drawer, expected) => {
    expect(computeDockedHeight(drawer)).toBe(expected);
  });

  it('keeps the header clear at the top: 0 px measured is 0, a header that cannot be measured 130', () => {
    const measured = (height: number) => {
      const header = document.createElement('direction-header');
      const first = document.createElement('div');
      // A test DOM does no layout, so the height is set directly on the element. Defining it there
      // hides the inherited getter.
      Object.defineProperty(first, 'offsetHeight', { value: height });
      header.appendChild(first);
      return header;
    };
    expect(directionHeaderHeight(measured(0), 130)).toBe(0);
    expect(directionHeaderHeight(measured(184), 130)).toBe(184);
    expect(directionHeaderHeight(undefined, 130)).toBe(130);
    // A header that has not rendered its first child is treated like no header and gets the
    // minimum.
    expect(directionHeaderHeight(document.createElement('direction-header'), 130)).toBe(130);
  });
});
