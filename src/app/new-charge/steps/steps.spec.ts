/*
 * Tests the wizard steps for plug type, charge point and booking as plain class instances, without
 * rendering their templates. The screen helper builds a view with fake route data and services,
 * and each test then calls the Ionic hooks itself in the order of a real page: will enter, then
 * did enter. Most fakes answer synchronously, so results can be checked on the next line. The
 * tests follow what each step writes into the shared run context and which URL it opens, and check
 * the rule behind Next on the booking step as a plain function.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { ChargeAreaMarkerDetailDto, ChargePointDto } from '../../core/api/map/map-marker/map-marker.dto';
import type { ChargePointCriteriaDto } from '../../core/api/map/map-marker/map-marker-criteria.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { LoggerService } from '../../core/logging/logger.service';
import { PlugOrientation, UserAction, UserCableRequirement } from '../../core/model/map.enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { NewChargeContext } from '../context/new-charge-context';
import { ChargePointChoiceView } from './charge-point-choice-view/charge-point-choice-view.component';
import { PlugTypeChoiceView } from './plug-type-choice-view/plug-type-choice-view.component';
import { ReservationChoiceView } from './reservation-choice-view/reservation-choice-view.component';
import { canLeaveReservationStep } from './reservation-choice-view/reservation-next-rule';

const AREA: ChargeAreaMarkerDetailDto = { '@type': 'chargeAreaDetails', id: 'ca-1', name: 'Area' };
/**
 * The route's baseUrl followed by the area's id; each step's own segment is appended to it in the
 * expectations.
 */
const STEP = '/app/map/charge-areas/ca-1/new-charge';

/** A wizard screen built outside a page, with its route data and fakes of what it calls. */
function screen<T>(type: new () => T, context: NewChargeContext, area: ChargeAreaMarkerDetailDto = AREA) {
  // Each navigation completes at once, so whatever a step does around it has happened by the time
  // the call returns.
  const navigation = {
    navigateForward: vi.fn((): Observable<void> => of(undefined)),
    navigateBack: vi.fn((): Observable<void> => of(undefined)),
    navigateRoot: vi.fn((): Observable<void> => of(undefined)),
  };
  const retryToast = { dismiss: vi.fn(() => Promise.resolve(true)) };
  // The retry toast is a shared object, so that a test can check its dismissal. The retry callback
  // stays in the mock's recorded arguments, from where a test can run it.
  const toasts = {
    showError: vi.fn(),
    showErrorWithRetryAction$: vi.fn((_key: string, _retry: () => void) => of(retryToast)),
  };
  // By default no charge point is found and one duration of 30 minutes is offered; tests replace
  // these answers before the hook that loads them.
  const markers = {
    findChargePoints: vi.fn((_id: string, _criteria: ChargePointCriteriaDto): Observable<ChargePointDto[]> => of([])),
    fetchReservationDurationOfChargeArea: vi.fn(() => of([{ durationInMinutes: 30 }])),
  };
  // A test that builds a second screen must reset the testing module first, because it cannot be
  // configured again once it has been used to inject.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { baseUrl: '/app/map', chargeAreaMarker: area, newChargeContext: context } } },
      },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastService, useValue: toasts },
      { provide: MapMarkerService, useValue: markers },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  // The injection context is what lets inject() work in a class created with plain new. No
  // component fixture exists, so no lifecycle hook runs by itself.
  const view = TestBed.runInInjectionContext(() => new type());
  return { view, navigation, toasts, markers, retryToast };
}

/**
 * Object.assign fills a real NewChargeContext, which keeps its prototype and thus its methods; a
 * spread into a plain object would lose them.
 */
const runFor = (fields: Partial<NewChargeContext> = {}) => Object.assign(new NewChargeContext('c1', 'ca-1'), fields);

describe('plug-type step', () => {
  it('chooses the only plug type of an area by itself, and none among several', () => {
    // Kept in a variable because toBe checks identity: the chosen plug type must be the very
    // object from the area.
    const only = { name: 'COMBO_CCS' };
    const single = screen(PlugTypeChoiceView, runFor(), { ...AREA, plugTypes: [only] }).view;
    single.ionViewWillEnter();
    expect(single.plugTypeChoice().plugType).toBe(only);
    expect(single.canGoNext()).toBe(true);
  });

  it('waits for a choice among several, then writes it into the run and opens the charge points', () => {
    const context = runFor();
    const { view, navigation } = screen(PlugTypeChoiceView, context, {
      ...AREA,
      plugTypes: [{ name: 'TYPE_2' }, { name: 'COMBO_CCS' }],
    });
    view.ionViewWillEnter();
    expect(view.canGoNext()).toBe(false);
    // Calling next() directly shows that the guard is in the method too, and not only in the
    // disabled button.
    view.next();
    expect(navigation.navigateForward).not.toHaveBeenCalled();

    // Changes the record in place, as the picker does, instead of setting the signal.
    view.plugTypeChoice().plugType = { name: 'TYPE_2' };
    view.next();
    expect(context.plugTypeChoice).toBe(view.plugTypeChoice());
    expect(navigation.navigateForward).toHaveBeenCalledWith(`${STEP}/charge-point-choice`, {
      queryParams: { contextId: 'c1' },
    });
  });

  // The entry page is the baseUrl alone, without the contextId that the steps of the wizard carry.
  it('Cancel unsets the plug type and leaves for the entry page', () => {
    const context = runFor({ plugTypeChoice: { plugType: { name: 'TYPE_2' } } });
    const { view, navigation } = screen(PlugTypeChoiceView, context);
    view.ionViewWillEnter();
    view.back();
    expect(context.plugTypeChoice).toBeUndefined();
    expect(navigation.navigateBack).toHaveBeenCalledWith('/app/map');
  });
});

describe('charge-point step', () => {
  // Enters the charge-point step as a page would. The answer has to be set before ionViewDidEnter,
  // which starts the load.
  const enter = (fields: Partial<NewChargeContext>, answer?: Observable<ChargePointDto[]>) => {
    const parts = screen(ChargePointChoiceView, runFor(fields));
    if (answer) parts.markers.findChargePoints.mockReturnValue(answer);
    parts.view.ionViewWillEnter();
    parts.view.ionViewDidEnter();
    return parts;
  };

  // The orientation follows from the plug's cable requirement and the driver's cable. REQUIRED
  // with a cable gives SOCKET_WITHOUT_CABLE, while MAYBE with a cable gives undefined, which
  // leaves the search open to both kinds.
  it.each<[string, UserCableRequirement, boolean | undefined, PlugOrientation | undefined]>([
    ['a plug with its own cable', UserCableRequirement.NONE, undefined, PlugOrientation.SOCKET_WITH_CABLE],
    [
      'a socket that needs the driver’s cable',
      UserCableRequirement.REQUIRED,
      true,
      PlugOrientation.SOCKET_WITHOUT_CABLE,
    ],
    ['either, without a cable', UserCableRequirement.MAYBE, false, PlugOrientation.SOCKET_WITH_CABLE],
    ['either, the driver bringing a cable', UserCableRequirement.MAYBE, true, undefined],
  ])('asks for %s with the matching orientation', (_case, userCableRequirement, hasPlugCable, orientation) => {
    const { markers } = enter({ plugTypeChoice: { plugType: { name: 'TYPE_2', userCableRequirement }, hasPlugCable } });
    // This matcher treats an undefined property like an absent one, so the last case passes
    // whether or not the criteria contain the plugOrientation key.
    expect(markers.findChargePoints).toHaveBeenCalledWith('ca-1', {
      categories: ['CURRENT_USER_ACTIONS'],
      anyCurrentUserActions: [UserAction.BUY_OTP, UserAction.REMOTE_START, UserAction.REMOTE_STOP, UserAction.RESERVE],
      plugTypeName: 'TYPE_2',
      plugOrientation: orientation,
    });
  });

  it('preselects the one point answered, and writes it with its station on Next', () => {
    const point = { id: 'cp1', stationId: 'st1' };
    // isReservable is what sends Next to the booking step here; the next test leaves it out and
    // lands on the pass step.
    const context = runFor({ plugTypeChoice: { plugType: { name: 'TYPE_2' } }, isReservable: true });
    const parts = screen(ChargePointChoiceView, context);
    parts.markers.findChargePoints.mockReturnValue(of([point]));
    parts.view.ionViewWillEnter();
    // The flag is already up between the two hooks, before the request is made, so Next cannot be
    // used during the page transition.
    expect(parts.view.fetchingChargePoints()).toBe(true);
    expect(parts.view.canGoNext()).toBe(false);
    parts.view.ionViewDidEnter();

    expect(parts.view.chargePointDto()).toBe(point);
    parts.view.next();
    expect(context).toMatchObject({ chargePoint: point, stationId: 'st1' });
    expect(parts.navigation.navigateForward).toHaveBeenCalledWith(`${STEP}/reservation-choice`, expect.anything());
  });

  it('goes straight to the pass step in a run without booking', () => {
    const { view, navigation } = enter({ plugTypeChoice: { plugType: { name: 'TYPE_2' } } }, of([{ id: 'cp1' }]));
    view.next();
    expect(navigation.navigateForward).toHaveBeenCalledWith(`${STEP}/media-choice`, expect.anything());
  });

  // The error is emitted on subscription, so the failed state is already in place when enter
  // returns.
  it('after a failed load offers Retry and nothing to pick; Retry loads again', () => {
    const { view, toasts, markers } = enter(
      { plugTypeChoice: { plugType: { name: 'TYPE_2' } } },
      throwError(() => new Error('500')),
    );
    expect(view.chargePoints()).toBeUndefined();
    expect(view.canGoNext()).toBe(false);
    expect(toasts.showErrorWithRetryAction$).toHaveBeenCalledWith(
      'charge.chargePointChoice.error',
      expect.any(Function),
    );

    markers.findChargePoints.mockReturnValue(of([{ id: 'cp1' }, { id: 'cp2' }]));
    // Runs the retry callback taken from the second argument of the toast call. Two points come
    // back, so unlike a single one neither is preselected.
    toasts.showErrorWithRetryAction$.mock.calls[0][1]();
    expect(view.chargePoints()?.map((point) => point.id)).toEqual(['cp1', 'cp2']);
    expect(view.chargePointDto()).toBeUndefined();
  });

  it('cancels its load and closes its retry toast when left', () => {
    // A Subject that does not emit keeps the load open, and its observed flag shows whether the
    // view is still subscribed.
    const pending = new Subject<ChargePointDto[]>();
    const { view } = enter({ plugTypeChoice: { plugType: { name: 'TYPE_2' } } }, pending);
    expect(pending.observed).toBe(true);
    view.ionViewWillLeave();
    expect(pending.observed).toBe(false);

    // The second half needs its own providers, and this clears the module used by the first
    // screen.
    TestBed.resetTestingModule();
    const failed = enter(
      { plugTypeChoice: { plugType: { name: 'TYPE_2' } } },
      throwError(() => new Error('500')),
    );
    failed.view.ngOnDestroy();
    expect(failed.retryToast.dismiss).toHaveBeenCalled();
  });

  // The search needs a plug type, so a run without one is turned back before any request, even
  // though it still holds an older charge point.
  it('without a plug type in the run tells so and goes back to the plug-type step', () => {
    const { toasts, navigation, markers } = enter({ chargePoint: { id: 'cp-old' } });
    expect(toasts.showError).toHaveBeenCalledWith('chargeArea.error.plugType');
    expect(markers.findChargePoints).not.toHaveBeenCalled();
    expect(navigation.navigateBack).toHaveBeenCalledWith(`${STEP}/plug-type-choice`, {
      queryParams: { contextId: 'c1' },
    });
  });
});

describe('booking step', () => {
  // The two points differ only in REMOTE_START, which decides whether the driver may go on without
  // a booking.
  const startable = { id: 'cp1', currentUserActions: [UserAction.RESERVE, UserAction.REMOTE_START] };
  const bookOnly = { id: 'cp2', currentUserActions: [UserAction.RESERVE] };
  const duration = { durationInMinutes: 30 };

  // The columns are the point, the selection, whether booking is available, and the expected
  // answer. Undefined and null differ: with booking available, a startable point is held back at
  // undefined but goes on at null, while the book-only point needs a duration in either case.
  it.each<[string, ChargePointDto, typeof duration | null | undefined, boolean, boolean]>([
    ['a startable point, nothing chosen yet', startable, undefined, true, false],
    ['a startable point, "No booking"', startable, null, true, true],
    ['a startable point, a duration', startable, duration, true, true],
    ['a startable point that cannot be booked', startable, undefined, false, true],
    ['a book-only point, "No booking"', bookOnly, null, true, false],
    ['a book-only point, a duration', bookOnly, duration, true, true],
    [
      'a point that allows a code to be bought, not booked',
      { id: 'cp3', currentUserActions: [UserAction.BUY_OTP] },
      undefined,
      false,
      true,
    ],
  ])('Next with %s', (_case, chargePoint, selected, available, allowed) => {
    expect(canLeaveReservationStep(chargePoint, selected, available)).toBe(allowed);
  });

  it('asks the durations of a point that can be booked, and none of another, which cannot be booked', () => {
    const bookable = screen(ReservationChoiceView, runFor({ chargePoint: startable, isReservable: true }));
    bookable.view.ionViewWillEnter();
    bookable.view.ionViewDidEnter();
    // The area id comes from the marker and the point id from the run.
    expect(bookable.markers.fetchReservationDurationOfChargeArea).toHaveBeenCalledWith('ca-1', 'cp1');
    expect(bookable.view.reservationDurations()).toEqual([duration]);
    expect(bookable.view.isReservationAvailable()).toBe(true);

    TestBed.resetTestingModule();
    const other = screen(
      ReservationChoiceView,
      runFor({ chargePoint: { id: 'cp3', currentUserActions: [UserAction.BUY_OTP] } }),
    );
    other.view.ionViewWillEnter();
    other.view.ionViewDidEnter();
    expect(other.markers.fetchReservationDurationOfChargeArea).not.toHaveBeenCalled();
    expect(other.view.isReservationAvailable()).toBe(false);
    // BUY_OTP alone is enough to go on once booking is known to be unavailable, with nothing
    // selected.
    expect(other.view.canGoNext()).toBe(true);
  });

  // Both answers end in the same state, but only the failure offers a retry; an empty list is a
  // valid answer that loading again need not change.
  it.each<[string, Observable<unknown[]>, boolean]>([
    ['an empty list', of([]), false],
    ['a failed load', throwError(() => new Error('500')), true],
  ])('takes %s as booking not available, so that a startable point goes on', (_case, answer, retry) => {
    const context = runFor({ chargePoint: startable, isReservable: true });
    const { view, markers, toasts, navigation } = screen(ReservationChoiceView, context);
    // The cast is needed because the fake's type was inferred from its default answer, a list of
    // durations, which Observable<unknown[]> does not match.
    markers.fetchReservationDurationOfChargeArea.mockReturnValue(answer as never);
    view.ionViewWillEnter();
    view.ionViewDidEnter();

    expect(view.isReservationAvailable()).toBe(false);
    expect(view.fetchingReservationDuration()).toBe(false);
    expect(toasts.showErrorWithRetryAction$).toHaveBeenCalledTimes(retry ? 1 : 0);
    view.next();
    // Nothing was picked, so the run gets undefined here and not the null of an explicit "No
    // booking".
    expect(context.reservation).toBeUndefined();
    expect(navigation.navigateForward).toHaveBeenCalledWith(`${STEP}/media-choice`, expect.anything());
  });

  it('writes "No booking" as null on Next, and unsets the booking on Back', () => {
    const context = runFor({ chargePoint: startable, isReservable: true });
    const { view, navigation } = screen(ReservationChoiceView, context);
    view.ionViewWillEnter();
    view.ionViewDidEnter();
    view.reservationDurationSelected.set(null);
    view.next();
    // toBeNull, not a falsy check: undefined would mean that the driver made no choice.
    expect(context.reservation).toBeNull();

    view.back();
    expect(context.reservation).toBeUndefined();
    expect(navigation.navigateBack).toHaveBeenCalledWith(`${STEP}/charge-point-choice`, {
      queryParams: { contextId: 'c1' },
    });
  });
});
