/*
 * Tests the last step of the wizard, from its pure decision functions up to the screen itself. The
 * footer tests turn a run context into button flags, and the request tests turn one into the body
 * of a remote start. The screen tests build the view over fake services, run its entry hooks by
 * hand and feed it answers to a start or a booking. They then compare the ordered list of
 * navigations with the toasts, since leaving the wizard may first reset the entry page and then
 * open another one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { PlugBusinessService } from '../../../core/api/charge/plug/plug-business.service';
import type { OtpSessionDto } from '../../../core/api/charge/otp/otp.dto';
import type { RemoteDto } from '../../../core/api/charge/remote/remote.dto';
import type { ReservationResponseDto } from '../../../core/api/charge/reservation/reservation.dto';
import { ReservationService } from '../../../core/api/charge/reservation/reservation.service';
import type { ChargeAreaMarkerDetailDto, ChargePointDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../../core/api/map/map-marker/map-marker.service';
import type { MediaSummaryDto } from '../../../core/api/pass/media.dto';
import { LoggerService } from '../../../core/logging/logger.service';
import { RatingTriggerName } from '../../../core/model/account.enums';
import { MediaFamilyType, RemoteStatus, ReservationStatus } from '../../../core/model/charging.enums';
import { PlugOrientation, UserAction, UserCableRequirement } from '../../../core/model/map.enums';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { RatingTriggersService } from '../../../core/rating/rating-triggers.service';
import { TranslateService } from '../../../core/translation/translate.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import { EventsService } from '../../../charging/events/events.service';
import { NewChargeContext } from '../../context/new-charge-context';
import { NewChargeSummaryView } from './new-charge-summary-view.component';
import { buildRemoteStartRequest, canRemoteStart, canReserve, summaryButtons } from './summary-requests';

const AREA: ChargeAreaMarkerDetailDto = { '@type': 'chargeAreaDetails', id: 'ca-1', name: 'Area' };
const { REMOTE_START, RESERVE, BUY_OTP } = UserAction;
/**
 * Builds the same point with different allowed actions, so that a difference between two cases can
 * come only from what the driver may do there.
 */
const point = (...actions: UserAction[]): ChargePointDto => ({
  id: 'cp-1',
  visualId: '2',
  stationAlias: 'FR*NEM*E1',
  stationId: 'st-1',
  currentUserActions: actions,
});
/**
 * Three kinds of pass follow: an ordinary one, an ordered code and a code paid by card. The
 * ordinary one carries a familyRef, which the pricing call is expected to pass on.
 */
const PASS: MediaSummaryDto = { id: 'pass-1', familyType: MediaFamilyType.DEFAULT, familyRef: 'fam-1' };
const CLIENT_CODE: MediaSummaryDto = { id: 'otp-media-1', familyType: MediaFamilyType.OTP_CLIENT };
const CARD_CODE: MediaSummaryDto = { id: 'm-s1', familyType: MediaFamilyType.OTP_CB, visual: { code: '482001' } };
/**
 * Holds the four codes that a start of a paid session needs: station, charge point, plug and the
 * code itself.
 */
const SESSION: OtpSessionDto = {
  _id: 's1',
  stationRef: 'st-1',
  chargePointRef: 'cp-1',
  plugRef: 'plug-1',
  otpCode: '482001',
};
const THIRTY = { durationInMinutes: 30, price: { priceWithVAT: 1, currencyUnit: 'EUR' } };

/**
 * The given fields are spread last and may replace the default plug. That default needs no cable
 * from the driver, which is why the requests below expect the 'outlet' orientation.
 */
const run = (fields: Partial<NewChargeContext>) =>
  Object.assign(new NewChargeContext('c1', 'ca-1'), {
    plugTypeChoice: { plugType: { name: 'TYPE_2', userCableRequirement: UserCableRequirement.NONE } },
    ...fields,
  });

describe('summary step', () => {
  describe('footer', () => {
    type Case = [string, Partial<NewChargeContext>, string[]];
    // Each row lists the flags that must be on. The generated rows remove one session code at a
    // time, and each removal alone turns 'start' into 'close'. A pass keeps 'back', while paid and
    // ordered codes do not offer it. A chosen duration that can no longer be booked gives 'close'
    // with the notice even where the point can start, so the driver is not sent into a charge as
    // if the booking had been made.
    it.each<Case>([
      ['a pass at a point that starts', { mediaSummary: PASS, chargePoint: point(REMOTE_START) }, ['back', 'start']],
      ['a pass at a point that does not start', { mediaSummary: PASS, chargePoint: point(BUY_OTP) }, ['back', 'close']],
      [
        'a paid session with its four codes',
        { mediaSummary: CARD_CODE, otpSession: SESSION, chargePoint: point(REMOTE_START) },
        ['start'],
      ],
      ...(['stationRef', 'chargePointRef', 'plugRef', 'otpCode'] as const).map((code): Case => [
        `a paid session without ${code}`,
        { mediaSummary: CARD_CODE, otpSession: { ...SESSION, [code]: undefined }, chargePoint: point(REMOTE_START) },
        ['close'],
      ]),
      [
        'an ordered code at a point that starts',
        { mediaSummary: CLIENT_CODE, chargePoint: point(REMOTE_START) },
        ['start'],
      ],
      [
        'an ordered code at a point that does not',
        { mediaSummary: CLIENT_CODE, chargePoint: point(BUY_OTP) },
        ['close'],
      ],
      [
        'a pass and 30 min at a point that books',
        { mediaSummary: PASS, isReservable: true, reservation: THIRTY, chargePoint: point(RESERVE, REMOTE_START) },
        ['back', 'reserve'],
      ],
      [
        'a pass and "no booking" at a point that books and starts',
        { mediaSummary: PASS, isReservable: true, reservation: null, chargePoint: point(RESERVE, REMOTE_START) },
        ['back', 'start'],
      ],
      [
        'a pass and 30 min at a point that has lost booking and start: nothing was booked',
        { mediaSummary: PASS, isReservable: true, reservation: THIRTY, chargePoint: point(BUY_OTP) },
        ['back', 'close', 'noReservation'],
      ],
      [
        'a pass and 30 min at a point that can start but no longer book: nothing was booked',
        { mediaSummary: PASS, isReservable: true, reservation: THIRTY, chargePoint: point(REMOTE_START) },
        ['back', 'close', 'noReservation'],
      ],
      [
        'a paid session holding its booking',
        {
          mediaSummary: CARD_CODE,
          otpSession: SESSION,
          isReservable: true,
          reservation: THIRTY,
          chargePoint: point(RESERVE, REMOTE_START),
        },
        ['seeBooking'],
      ],
    ])('%s: %j', (_name, fields, expected) => {
      const context = run(fields);
      // The start and booking decisions are worked out first and passed in, so the same function
      // can also be called before they are known.
      const shown = summaryButtons(
        context,
        canRemoteStart(context.chargePoint, context.otpSession),
        canReserve(context),
      );
      // Reduces the flags to the names of those that are on, in the order of the object's keys.
      // Comparing the whole list also catches a button that should have stayed off.
      expect(
        Object.entries(shown)
          .filter(([, on]) => on)
          .map(([name]) => name),
      ).toEqual(expected);
    });

    // Undefined means not decided yet, unlike false. With both decisions false, a pass with 30
    // minutes would show noReservation; while they are undefined it shows only 'back' and 'close'.
    it('until the point is read again: Close, or See my booking for a paid booking; never the notice', () => {
      const booked = { isReservable: true, reservation: THIRTY, chargePoint: point(RESERVE) };
      const names = (fields: Partial<NewChargeContext>) =>
        Object.entries(summaryButtons(run(fields), undefined, undefined))
          .filter(([, on]) => on)
          .map(([name]) => name);
      expect(names({ mediaSummary: PASS, ...booked })).toEqual(['back', 'close']);
      expect(names({ mediaSummary: CARD_CODE, otpSession: SESSION, ...booked })).toEqual(['seeBooking']);
    });
  });

  describe('start requests', () => {
    // The real service, so the expected orientation text is derived from the plug and not supplied
    // by a fake.
    const plugs = new PlugBusinessService();

    it('a paid session starts by its codes; a pass or an ordered code by the point, the pass and the plug', () => {
      // This run has no charge point at all: the references come from the session, and only the
      // area comes from the run.
      expect(buildRemoteStartRequest(run({ mediaSummary: CARD_CODE, otpSession: SESSION }), plugs)).toEqual({
        stationRef: 'st-1',
        chargePointRef: 'cp-1',
        plugRef: 'plug-1',
        mediaCode: '482001',
        chargeAreaRef: 'ca-1',
      });
      // An ordered code has no session here, so it starts through its mediaRef just like an
      // ordinary pass.
      for (const media of [PASS, CLIENT_CODE]) {
        expect(buildRemoteStartRequest(run({ mediaSummary: media, chargePoint: point(REMOTE_START) }), plugs)).toEqual({
          chargeAreaRef: 'ca-1',
          stationAlias: 'FR*NEM*E1',
          chargePointVisualId: '2',
          chargePointRef: 'cp-1',
          mediaRef: media.id,
          plugOutletModel: 'TYPE_2',
          plugOrientation: 'outlet',
        });
      }
    });
  });

  describe('screen', () => {
    // Builds the view and enters it. The refreshed point replaces the one in the run, and by
    // default it allows no action, so a test that depends on start or booking after the refresh
    // passes its own.
    function screen(
      context: NewChargeContext,
      baseUrl = '/app/map',
      refreshed: Observable<ChargePointDto> = of(point()),
    ) {
      // The fakes are returned with the view so that a test can change an answer or read the
      // recorded calls. They answer synchronously, which means entry is complete when this helper
      // returns.
      const fakes = {
        navigation: {
          navigateRoot: vi.fn((): Observable<void> => of(undefined)),
          navigateBack: vi.fn((): Observable<void> => of(undefined)),
          navigateForward: vi.fn((): Observable<void> => of(undefined)),
        },
        markers: {
          findChargePointById: vi.fn(() => refreshed),
          fetchPricingContextOfChargePoint: vi.fn(() => of({})),
        },
        reservation: {
          reserve: vi.fn((): Observable<ReservationResponseDto> => of({ status: ReservationStatus.CONFIRM })),
        },
        rating: { saveLastOtpBought: vi.fn(), useRatingTrigger: vi.fn() },
        events: { searchCurrentEvents: vi.fn(() => of(undefined)) },
        toasts: { showSuccess: vi.fn(), showError: vi.fn(), showWarning: vi.fn() },
        logger: silentLogger(),
      };
      // The fake translation wraps the key in angle brackets, which lets a test tell translated
      // text from a bare key.
      TestBed.configureTestingModule({
        providers: [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { data: { baseUrl, chargeAreaMarker: AREA, newChargeContext: context } } },
          },
          { provide: NavigationService, useValue: fakes.navigation },
          { provide: MapMarkerService, useValue: fakes.markers },
          { provide: ReservationService, useValue: fakes.reservation },
          { provide: RatingTriggersService, useValue: fakes.rating },
          { provide: EventsService, useValue: fakes.events },
          { provide: ToastService, useValue: fakes.toasts },
          { provide: LoggerService, useValue: fakes.logger },
          { provide: TranslateService, useValue: { translate: (key: string) => `<${key}>` } },
        ],
      });
      // Without a fixture Angular runs no hook, so both are called here in the order of a real
      // page.
      const view = TestBed.runInInjectionContext(() => new NewChargeSummaryView());
      view.ngOnInit();
      view.ionViewDidEnter();
      return { view, fakes };
    }

    it('reads the point again with the run’s plug, prices it for the pass, and asks the current events again', () => {
      const context = run({ mediaSummary: PASS, chargePoint: point(BUY_OTP) });
      // The older point cannot start and this one can, so the start button below proves that the
      // decision uses the point just read.
      const fresh = point(REMOTE_START);
      const { view, fakes } = screen(context, '/app/map', of(fresh));
      expect(fakes.markers.findChargePointById).toHaveBeenCalledWith('ca-1', 'cp-1', {
        categories: ['CURRENT_USER_ACTIONS'],
        anyCurrentUserActions: [BUY_OTP, REMOTE_START, UserAction.REMOTE_STOP, RESERVE],
        plugTypeName: 'TYPE_2',
        plugOrientation: PlugOrientation.SOCKET_WITH_CABLE,
      });
      // The third argument is the familyRef of the pass, which makes the price depend on the pass
      // in the run.
      expect(fakes.markers.fetchPricingContextOfChargePoint).toHaveBeenCalledWith('ca-1', 'cp-1', 'fam-1');
      // Checks identity: the run itself now holds the new point, so later requests built from it
      // use that one.
      expect(context.chargePoint).toBe(fresh);
      expect(view.buttons()?.start).toBe(true);
      expect(fakes.events.searchCurrentEvents).toHaveBeenCalled();
    });

    it('keeps the older point when it cannot be read again, and decides by it', () => {
      const context = run({ mediaSummary: PASS, chargePoint: point(REMOTE_START) });
      // The older point allows a remote start, and the failed read must neither remove it from the
      // run nor leave the decision open.
      const { view, fakes } = screen(
        context,
        '/app/map',
        throwError(() => new HttpErrorResponse({ status: 404 })),
      );
      expect(fakes.logger.error).toHaveBeenCalled();
      expect(view.canRemoteStart()).toBe(true);
    });

    // The last column lists the navigateRoot calls in order, each as a URL with an optional tab. A
    // start from the map resets the map first and then opens the charge, or the current events
    // when no charge is known. From the home station a completed start ends on the station page
    // itself, but a TIMEOUT still goes on to the current events.
    it.each<[string, string, RemoteDto, string[][]]>([
      [
        'DONE from the map',
        '/app/map',
        { remoteRef: 'r1', status: RemoteStatus.DONE, chargeRef: 'cr-1' },
        [['/app/map'], ['/app/events/details/charge/cr-1']],
      ],
      [
        'DONE from the home station',
        '/app/account/myStation',
        { remoteRef: 'r1', status: RemoteStatus.DONE, chargeRef: 'cr-1' },
        [['/app/account/myStation']],
      ],
      [
        'DONE without its charge',
        '/app/map',
        { remoteRef: 'r1', status: RemoteStatus.DONE },
        [['/app/map'], ['/app/events', 'current']],
      ],
      [
        'TIMEOUT',
        '/app/map',
        { remoteRef: null, status: RemoteStatus.TIMEOUT },
        [['/app/map'], ['/app/events', 'current']],
      ],
      [
        'TIMEOUT, entered from the home station',
        '/app/account/myStation',
        { remoteRef: null, status: RemoteStatus.TIMEOUT },
        [['/app/account/myStation'], ['/app/events', 'current']],
      ],
    ])('a start answered %s leaves the wizard for good', async (_name, baseUrl, answer, expected) => {
      const context = run({ mediaSummary: CARD_CODE, otpSession: SESSION, chargePoint: point(REMOTE_START) });
      const { view, fakes } = screen(context, baseUrl);
      // Puts the view into its starting state first, as the driver's tap would, before the answer
      // is delivered.
      view.showRemoteStart();
      view.handleRemoteResponse(answer);
      // The fake is declared without parameters, so its recorded calls are typed as empty and need
      // this cast before their arguments can be read.
      const calls = fakes.navigation.navigateRoot.mock.calls as unknown as [
        string,
        { queryParams?: { tab?: string } },
      ][];
      // Flattens each call to its URL, plus the tab if there is one, to match the form of the
      // expected column.
      expect(
        calls.map(([url, options]) => [url, ...(options?.queryParams?.tab ? [options.queryParams.tab] : [])]),
      ).toEqual(expected);
      // Success is announced only when the charge is known: DONE without a chargeRef opens the
      // current events with no success toast, like a TIMEOUT.
      const done = answer.status === RemoteStatus.DONE && !!answer.chargeRef;
      expect(fakes.toasts.showSuccess).toHaveBeenCalledTimes(done ? 1 : 0);
      // The bought session is remembered in each row, even after a TIMEOUT, while the rating
      // trigger is checked for a confirmed charge only.
      expect(fakes.rating.saveLastOtpBought).toHaveBeenCalledWith('s1');
      if (done) {
        expect(fakes.rating.useRatingTrigger).toHaveBeenCalledWith(RatingTriggerName.OTP_BOUGHT, 's1');
      }
      if (calls.length > 1) {
        // The entry page's stack is reset without being seen.
        expect(calls[0]?.[1]).toEqual({ replaceUrl: true, animated: false });
      }
    });

    // The two cases differ in remoteRef alone. Null means the waiting ended on this side, so the
    // driver has to be told; with a reference the answer came from the backend, and a second
    // message would repeat the first.
    it.each<[string, RemoteDto, string[]]>([
      [
        'our own TIMEOUT: the start is not confirmed yet',
        { remoteRef: null, status: RemoteStatus.TIMEOUT },
        ['remote.start.notConfirmed'],
      ],
      [
        'a TIMEOUT of the backend: its error toast said it already',
        { remoteRef: 'r1', status: RemoteStatus.TIMEOUT },
        [],
      ],
    ])('%s', (_name, answer, notices) => {
      const { view, fakes } = screen(run({ mediaSummary: PASS, chargePoint: point(REMOTE_START) }));
      view.showRemoteStart();
      view.handleRemoteResponse(answer);
      // Compares the full list of warning keys, so an empty list also proves that no other warning
      // was shown.
      expect(fakes.toasts.showWarning.mock.calls.map((call) => (call as unknown[])[0])).toEqual(notices);
    });

    // ionViewWillLeave before the answer stands for the tab change. The view still receives the
    // answer but must not pull the driver away from the page in front.
    describe('a start that ends while another tab is shown', () => {
      const DONE: RemoteDto = { remoteRef: 'r1', status: RemoteStatus.DONE, chargeRef: 'cr-1' };
      interface ToastButtons {
        buttons: { text: string; handler?: () => void }[];
      }

      it('DONE: a toast offers the charge instead of a navigation; its button opens it', () => {
        const { view, fakes } = screen(run({ mediaSummary: PASS, chargePoint: point(REMOTE_START) }));
        view.showRemoteStart();
        view.ionViewWillLeave();
        // Entering the screen already asked for the current events once; clearing that call makes
        // the count below cover the answer alone.
        fakes.events.searchCurrentEvents.mockClear();
        view.handleRemoteResponse(DONE);
        expect(fakes.navigation.navigateRoot).not.toHaveBeenCalled();
        // The current events the driver may be looking at show the new charge.
        expect(fakes.events.searchCurrentEvents).toHaveBeenCalledTimes(1);
        const [key, options] = fakes.toasts.showSuccess.mock.calls[0] as unknown as [string, ToastButtons];
        expect(key).toBe('charge.summary.success');
        // The button is found by its translated text. If it were absent, the optional call would
        // do nothing and the navigation check below would fail.
        const see = options.buttons.find((button) => button.text === '<charge.summary.seeCharge>');
        see?.handler?.();
        // The button follows the same path as a start that ends in view: the entry page first,
        // then the charge.
        expect(fakes.navigation.navigateRoot.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
          '/app/map',
          '/app/events/details/charge/cr-1',
        ]);
      });

      it.each<[string, RemoteDto]>([
        ['DONE', DONE],
        ['TIMEOUT', { remoteRef: null, status: RemoteStatus.TIMEOUT }],
      ])('%s: coming back to the summary leaves the ended run for its entry page', (_name, answer) => {
        const { view, fakes } = screen(run({ mediaSummary: PASS, chargePoint: point(REMOTE_START) }));
        view.showRemoteStart();
        view.ionViewWillLeave();
        view.handleRemoteResponse(answer);
        expect(fakes.navigation.navigateRoot).not.toHaveBeenCalled();
        // The run has ended, so coming back must not offer its buttons again; only the entry page
        // is opened, without the charge or the events.
        view.ionViewDidEnter();
        expect(fakes.navigation.navigateRoot.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['/app/map']);
        // A second return must not navigate again, so the pending exit is used up by the first
        // one.
        view.ionViewWillLeave();
        view.ionViewDidEnter();
        expect(fakes.navigation.navigateRoot).toHaveBeenCalledTimes(1);
      });
    });

    // Unlike DONE and TIMEOUT, an ERROR keeps the driver in the wizard, where the start can be
    // tried again.
    it('an ERROR brings the summary and its buttons back, the request dropped', () => {
      const { view, fakes } = screen(run({ mediaSummary: PASS, chargePoint: point(REMOTE_START) }));
      view.showRemoteStart();
      expect(view.remoteStart()).toBe(true);
      expect(view.remoteRequest()).toMatchObject({ mediaRef: 'pass-1' });
      view.handleRemoteResponse({ remoteRef: null, status: RemoteStatus.ERROR });
      expect(view.remoteStart()).toBe(false);
      // Dropping the request along with the flag means that the next attempt builds its own from
      // the run as it is then.
      expect(view.remoteRequest()).toBeNull();
      expect(fakes.navigation.navigateRoot).not.toHaveBeenCalled();
    });

    // A refusal in the answer and a failed HTTP request must look the same to the driver: one
    // error toast and a return to the map.
    it.each<[string, Observable<ReservationResponseDto>, string[]]>([
      [
        'CONFIRM: the current events, the map tab reset first',
        of({ status: ReservationStatus.CONFIRM }),
        ['/app/map', '/app/events'],
      ],
      ['ERROR: the error, back to the map', of({ status: ReservationStatus.ERROR, reason: 'REFUSED' }), ['/app/map']],
      ['a failed request: the same', throwError(() => new HttpErrorResponse({ status: 403 })), ['/app/map']],
    ])('a booking answered %s', (_name, answer, urls) => {
      const context = run({
        mediaSummary: PASS,
        isReservable: true,
        reservation: THIRTY,
        stationId: 'st-1',
        chargePoint: point(RESERVE),
      });
      // The point read on entry must still allow RESERVE, because the helper's default would
      // replace it with one that allows nothing.
      const { view, fakes } = screen(context, '/app/map', of(point(RESERVE)));
      // Setting the answer after entry is early enough, since the booking is requested only by
      // reserve() below.
      fakes.reservation.reserve.mockReturnValue(answer);
      view.reserve();
      // The duration is the 30 minutes of the chosen record; its price is not part of the request.
      expect(fakes.reservation.reserve).toHaveBeenCalledWith({
        chargeAreaRef: 'ca-1',
        stationRef: 'st-1',
        chargePointRef: 'cp-1',
        mediaRef: 'pass-1',
        duration: 30,
        plugOrientation: 'outlet',
        plugOutletModel: 'TYPE_2',
      });
      expect(fakes.navigation.navigateRoot.mock.calls.map((call) => (call as unknown[])[0])).toEqual(urls);
      // One URL marks the two failing rows, which need exactly one error toast; the confirmed row
      // has two URLs and needs none.
      expect(fakes.toasts.showError).toHaveBeenCalledTimes(urls.length === 1 ? 1 : 0);
      // The waiting state has to end in the failing rows as well, or the screen would stay blocked
      // after an error.
      expect(view.waitingReservation()).toBe(false);
    });
  });
});
