/*
 * Exercises the pass step as a plain class, without rendering its template: a helper builds a
 * run's context and a set of fake services, creates the view and calls the two enter hooks in page
 * order. The fakes answer synchronously unless a test says otherwise, so loading is over when the
 * helper returns and the signals can be read at once. OtpPurchase, the context and the record
 * builders run for real, so the expected requests and context values cover their work too. Paying
 * goes through asynchronous steps, which is why those tests wait or use fake timers.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { OtpHttpService } from '../../../core/api/charge/otp/otp-http.service';
import type { OtpPriceDto, OtpSessionDto } from '../../../core/api/charge/otp/otp.dto';
import { DocumentAddressService } from '../../../core/api/document/document-address.service';
import type { ChargeAreaMarkerDetailDto, ChargePointDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { FrontStationHttpService } from '../../../core/api/map/station/front-station-http.service';
import type { MediaSummaryDto } from '../../../core/api/pass/media.dto';
import { MediaHttpService } from '../../../core/api/pass/media-http.service';
import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { MediaFamilyType, OtpSessionStatus } from '../../../core/model/charging.enums';
import { UserAction, UserCableRequirement } from '../../../core/model/map.enums';
import { PaymentResultStatus } from '../../../core/model/payment.enums';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { RatingTriggersService } from '../../../core/rating/rating-triggers.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import { TranslateService } from '../../../core/translation/translate.service';
import { CurrentUserService } from '../../../core/user/current-user.service';
import { LocalUser } from '../../../core/user/local-user';
import { RemoteUser } from '../../../core/user/remote-user';
import { PaymentService } from '../../../payment/services/payment.service';
import { NewChargeContext } from '../../context/new-charge-context';
import { MediaChoiceView } from './media-choice-view.component';
import { OtpPurchase } from './otp-purchase';
import { payLabelKey } from './otp-session-records';

/**
 * Its id reappears in STEP and in the expected pass search, so the three must change together.
 */
const AREA: ChargeAreaMarkerDetailDto = { '@type': 'chargeAreaDetails', id: 'ca-1', name: 'Area' };
/**
 * What the view should build from the route's baseUrl, the area id and the wizard's path; the
 * tests append the step's own segment.
 */
const STEP = '/app/map/charge-areas/ca-1/new-charge';
/**
 * Allows both buying and remote start. REMOTE_START is what makes the view search for passes, so
 * tests of the buying path for a remote user replace the actions with BUY_OTP alone.
 */
const POINT: ChargePointDto = {
  id: 'cp-1',
  visualId: '2',
  stationAlias: 'FR*NEM*E1',
  currentUserActions: [UserAction.BUY_OTP, UserAction.REMOTE_START],
};
/**
 * A kind paid by card, so the default run ends on the Pay path; tests of ordering switch otpType
 * to OTP_CLIENT.
 */
const PRICE: OtpPriceDto = {
  otpType: MediaFamilyType.OTP_CB,
  otpPriceWithVAT: 5,
  totalPriceWithVAT: 5,
  currencyUnit: 'EUR',
};
const pass = (id: string, familyType: MediaFamilyType): MediaSummaryDto => ({ id, familyType, name: id });
/**
 * The cast lets a user with just the fields needed here stand in for the full record; the e-mail
 * is what the view should prefill.
 */
const remoteUser = () => new RemoteUser({ user: { _id: 'p1', email: 'dana@example.com' } } as never);
const localUser = () => new LocalUser({ userId: 'device-1', connected: true });

interface Setup {
  /**
   * Left out means a user without an account; null means nobody is signed in. The two must stay
   * distinct, hence the check against undefined and not a plain fallback in the fake.
   */
  user?: RemoteUser | LocalUser | null;
  point?: ChargePointDto;
  passes?: Observable<MediaSummaryDto[]>;
  price?: Observable<OtpPriceDto>;
  /**
   * contacts: false gives an empty contact list; an empty termsCode is kept as it is, because ??
   * replaces only null and undefined.
   */
  operator?: { contacts?: boolean; termsCode?: string };
  /**
   * Spread last over the context's defaults, so it wins over the point and plug choice set there.
   */
  context?: Partial<NewChargeContext>;
}

/**
 * Returns the context along with the view, as the moves between steps write their results into
 * that same object.
 */
function screen(setup: Setup = {}) {
  // A real context is filled rather than a literal built, so that its methods, such as the one
  // giving the query parameters, work in the view.
  const context = Object.assign(new NewChargeContext('c1', 'ca-1'), {
    chargePoint: setup.point ?? POINT,
    plugTypeChoice: {
      plugType: { name: 'TYPE_2', userCableRequirement: UserCableRequirement.MAYBE },
      hasPlugCable: true,
    },
    ...setup.context,
  });
  // Rebuilt on each call, so call counts start at zero for each screen. The wider return types let
  // a test swap in an answer of another shape, such as a session that is still open.
  const fakes = {
    navigation: {
      navigateForward: vi.fn((): Observable<void> => of(undefined)),
      navigateBack: vi.fn((): Observable<void> => of(undefined)),
      navigateRoot: vi.fn((): Observable<void> => of(undefined)),
    },
    medias: { findMediaSummaries: vi.fn(() => setup.passes ?? of([])) },
    otp: {
      getOtpPriceDtoByStationAlias: vi.fn(() => setup.price ?? of(PRICE)),
      openOtpSession: vi.fn(() => of({ _id: 's1', status: OtpSessionStatus.OPEN, price: 5 })),
      getOtpSession: vi.fn((): Observable<OtpSessionDto> =>
        of({
          _id: 's1',
          status: OtpSessionStatus.ENDED,
          otpCode: '482001',
          mediaRef: 'm-s1',
          otpType: MediaFamilyType.OTP_CB,
        }),
      ),
      orderOtp: vi.fn(() => of({ _id: 'o1', code: '731001', family: { type: MediaFamilyType.OTP_CLIENT } })),
    },
    payment: { payOtpSession: vi.fn(() => of({ status: PaymentResultStatus.PAID, amount: 5 })) },
    user: {
      getCurrentUser: vi.fn(() => of(setup.user === undefined ? localUser() : setup.user)),
      logout: vi.fn(() => of(undefined)),
    },
    toasts: { showError: vi.fn(), showServerErrorOrFallback: vi.fn() },
    stations: { findStationById: vi.fn(() => of({ pricingContext: undefined })) },
  };
  // The view reads the terms code only when the contact list is not empty, so both parts are
  // needed for the terms checkbox to appear.
  const info = {
    config: {
      supportConfig: {
        supportContacts: setup.operator?.contacts === false ? [] : [{ '@type': 'frontOperatorSupportContact' }],
      },
    },
    otpTermsAndConditionsI18nCode: setup.operator?.termsCode ?? 'otp-terms',
  };
  // OtpPurchase is listed here because creating the class by hand does not apply the providers of
  // its component decorator.
  TestBed.configureTestingModule({
    providers: [
      OtpPurchase,
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { baseUrl: '/app/map', chargeAreaMarker: AREA, newChargeContext: context } } },
      },
      { provide: NavigationService, useValue: fakes.navigation },
      { provide: MediaHttpService, useValue: fakes.medias },
      { provide: OtpHttpService, useValue: fakes.otp },
      { provide: PaymentService, useValue: fakes.payment },
      { provide: CurrentUserService, useValue: fakes.user },
      { provide: ToastService, useValue: fakes.toasts },
      { provide: FrontStationHttpService, useValue: fakes.stations },
      {
        provide: FrontEndService,
        useValue: { getCurrentFrontEndInfo: () => of(info), getCurrentFrontEndRef: () => 'NEMOVA' },
      },
      {
        provide: TranslateService,
        useValue: { translateOrNull: (key: string) => (key === 'server.error.known' ? 'Known' : null) },
      },
      {
        provide: DocumentAddressService,
        useValue: { getDocumentUrl: (code: string) => of(`https://docs.test/api/files/${encodeURIComponent(code)}`) },
      },
      { provide: NemovaUriOpenerService, useValue: { open: vi.fn() } },
      { provide: ModalControllerService, useValue: { display: vi.fn(() => of('')) } },
      { provide: RatingTriggersService, useValue: { useRatingTrigger: vi.fn() } },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  // No template means no form either, so canPay() finds no form and does not block the payment.
  const view = TestBed.runInInjectionContext(() => new MediaChoiceView());
  // Must come before the next hook: it copies the route data into the signals from which
  // ionViewDidEnter() starts the loads.
  view.ionViewWillEnter();
  view.ionViewDidEnter();
  return { view, context, fakes };
}

describe('pass or one-time-payment step', () => {
  describe('loading', () => {
    it('a user without an account: no passes asked, the price at once, an empty e-mail, "Buy a charge"', () => {
      const { view, fakes } = screen({ context: { isReservable: true, reservation: { durationInMinutes: 30 } } });
      expect(fakes.medias.findMediaSummaries).not.toHaveBeenCalled();
      // The booking stays in minutes in the price query, while the session and order requests
      // carry seconds.
      expect(fakes.otp.getOtpPriceDtoByStationAlias).toHaveBeenCalledWith('FR*NEM*E1', {
        chargePointRef: 'cp-1',
        reservationDurationInMinutes: 30,
      });
      expect(view.otpPrice()).toEqual(PRICE);
      expect(view.userEmail()).toBe('');
      expect(view.isOtpCb()).toBe(true);
      expect(view.viewTitle()).toBe('charge.mediaChoice.buyOtp');
    });

    // The columns are the case, the operator setup, the user and whether the checkbox is expected.
    it.each<[string, Setup['operator'], RemoteUser | LocalUser, boolean]>([
      ['without an account, with terms and contacts', {}, localUser(), true],
      ['without contacts, the terms are not taken', { contacts: false }, localUser(), false],
      ['without a terms code', { termsCode: '' }, localUser(), false],
      ['for a remote user', {}, remoteUser(), false],
    ])('the terms checkbox %s: %s', (_name, operator, user, shown) => {
      // With BUY_OTP alone the remote user row skips the pass search, so all four rows reach the
      // price in the same way.
      const { view } = screen({ operator, user, point: { ...POINT, currentUserActions: [UserAction.BUY_OTP] } });
      expect(view.showTerms()).toBe(shown);
    });

    // The vehicle pass is filtered out by its family, which leaves a list of one, and a list of
    // one is selected without a tap.
    it('a remote user is offered the plain passes only; the one of them is chosen and Next goes on', () => {
      const only = pass('pass-1', MediaFamilyType.DEFAULT);
      const { view, fakes } = screen({
        user: remoteUser(),
        passes: of([only, pass('vehicle', MediaFamilyType.VEHICLE_MAC)]),
      });
      expect(fakes.medias.findMediaSummaries).toHaveBeenCalledWith('ca-1', 'cp-1', {
        userActions: POINT.currentUserActions,
      });
      expect(view.mediaSummaries()).toEqual([only]);
      expect(view.mediaSummary()).toBe(only);
      expect(view.canGoNext()).toBe(true);
      // A list that is not empty ends the loading chain before the price request.
      expect(fakes.otp.getOtpPriceDtoByStationAlias).not.toHaveBeenCalled();
      expect(view.viewTitle()).toBe('charge.mediaChoice.title');
    });

    // BUY_OTP is not among the actions that call for a pass, so the search is replaced by an empty
    // list and the chain goes on to the price.
    it('a remote user at a point where no pass can start or book buys, the e-mail filled in', () => {
      const { view, fakes } = screen({
        user: remoteUser(),
        point: { ...POINT, currentUserActions: [UserAction.BUY_OTP] },
      });
      expect(fakes.medias.findMediaSummaries).not.toHaveBeenCalled();
      expect(view.userEmail()).toBe('dana@example.com');
      expect(view.otpPrice()).toEqual(PRICE);
    });

    // An empty result and a failure part ways here: an empty list leads on to the price, whereas a
    // failed search ends the chain without a value.
    it('a remote user without a usable pass buys too; a failed pass search says so and asks no price', () => {
      const withoutPass = screen({ user: remoteUser(), passes: of([pass('vehicle', MediaFamilyType.VEHICLE_MAC)]) });
      expect(withoutPass.view.otpPrice()).toEqual(PRICE);
      // The helper configures the test module again, which Angular refuses once the module has
      // been used, so it must be reset between two screens in one test.
      TestBed.resetTestingModule();
      const failed = screen({ user: remoteUser(), passes: throwError(() => new HttpErrorResponse({ status: 500 })) });
      expect(failed.fakes.toasts.showError).toHaveBeenCalledWith('media.error.fetch');
      expect(failed.fakes.otp.getOtpPriceDtoByStationAlias).not.toHaveBeenCalled();
      expect(failed.view.fetchingMediaSummaries()).toBe(false);
    });

    // A refusal's labelKey is looked up with "server." in front: error.known becomes
    // server.error.known, which the fake translator knows, while error.other has no text and falls
    // back to the general message.
    it.each<[string, Setup, string]>([
      [
        'a point without station alias asks no price',
        { point: { ...POINT, stationAlias: undefined } },
        'charge.mediaChoice.error',
      ],
      [
        'a refused price with a known text',
        { price: throwError(() => new HttpErrorResponse({ status: 400, error: { labelKey: 'error.known' } })) },
        'server.error.known',
      ],
      [
        'a refused price with an unknown text',
        { price: throwError(() => new HttpErrorResponse({ status: 400, error: { labelKey: 'error.other' } })) },
        'charge.mediaChoice.error',
      ],
      [
        'a price of a kind the app cannot pay',
        { price: of({ ...PRICE, otpType: MediaFamilyType.OTP_SMS }) },
        'charge.mediaChoice.error',
      ],
    ])('%s: the error card', (_name, setup, key) => {
      const { view, fakes } = screen(setup);
      expect(view.otpPriceTextError()).toBe(key);
      // The first row is the one that sets a point, and there the context check stops the request
      // before it is sent; the other rows ask once.
      expect(fakes.otp.getOtpPriceDtoByStationAlias).toHaveBeenCalledTimes(setup.point ? 0 : 1);
      expect(view.isOtpCb()).toBe(false);
    });

    // The missing user becomes an error inside the loading chain, and the login page is opened
    // only after the logout has answered.
    it('nobody signed in: logged out and sent to the login page', () => {
      const { fakes } = screen({ user: null });
      expect(fakes.user.logout).toHaveBeenCalled();
      expect(fakes.navigation.navigateRoot).toHaveBeenCalledWith('/login');
    });
  });

  // A total of zero alone does not make the button read Next; freeCharge must be true as well. The
  // last row shows that a negative total is treated like zero.
  it.each<[Partial<OtpPriceDto>, string]>([
    [{ totalPriceWithVAT: 5 }, 'charge.mediaChoice.pay'],
    [{ totalPriceWithVAT: 0, freeCharge: false }, 'charge.mediaChoice.authorize'],
    [{ totalPriceWithVAT: 0 }, 'charge.mediaChoice.authorize'],
    [{ totalPriceWithVAT: 0, freeCharge: true }, 'common.next'],
    [{ totalPriceWithVAT: -1, freeCharge: true }, 'common.next'],
  ])('Pay reads %o as %s', (price, key) => {
    expect(payLabelKey(price)).toBe(key);
  });

  // 30 minutes are expected as 1800 seconds, and the typed e-mail replaces the empty one of a user
  // without an account.
  it('Pay opens the session with the typed e-mail and the booking in seconds, then writes the ended session into the run', async () => {
    const { view, context, fakes } = screen({
      context: { isReservable: true, reservation: { durationInMinutes: 30 } },
    });
    view.userEmail.set('someone@example.com');
    view.pay();
    // Gives pending promise callbacks a turn before the session request is checked.
    await Promise.resolve();
    expect(fakes.otp.openOtpSession).toHaveBeenCalledWith({
      chargePointRef: 'cp-1',
      chargePointVisualId: '2',
      stationAlias: 'FR*NEM*E1',
      orientation: 'socket',
      clientSource: 'MOBILE',
      outletModel: 'TYPE_2',
      userEmail: 'someone@example.com',
      reservationDuration: 1800,
    });
    // Payment and session reading take further asynchronous steps, so the test polls for the move
    // that comes last.
    await vi.waitFor(() => expect(fakes.navigation.navigateForward).toHaveBeenCalled());
    // The ended session is turned into a pass: mediaRef gives the id, and otpCode gives both the
    // name and the visual code.
    expect(context.mediaSummary).toEqual({
      id: 'm-s1',
      name: '482001',
      visual: { code: '482001' },
      familyType: MediaFamilyType.OTP_CB,
      expirationDate: undefined,
    });
    expect(context.otpSession?._id).toBe('s1');
    expect(fakes.navigation.navigateForward).toHaveBeenCalledWith(`${STEP}/summary`, {
      queryParams: { contextId: 'c1' },
    });
    expect(view.payingOtp()).toBe(false);
  });

  it('leaving while the session is read stops the reads', async () => {
    vi.useFakeTimers();
    try {
      const { view, fakes } = screen();
      // The session stays open, so without the leave the reads would go on.
      fakes.otp.getOtpSession.mockReturnValue(of({ _id: 's1', status: OtpSessionStatus.OPEN }));
      view.pay();
      await vi.advanceTimersByTimeAsync(10_000);
      view.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(60_000);
      // Counted after 70 simulated seconds in total: the 60 seconds that follow the leave must not
      // add reads to the three.
      expect(fakes.otp.getOtpSession).toHaveBeenCalledTimes(3);
      // Unsubscribing is not an error, so the path that takes a failed payment to the events page
      // must not run.
      expect(fakes.navigation.navigateRoot).not.toHaveBeenCalled();
      expect(view.payingOtp()).toBe(false);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('a session that fails while read leaves the wizard for good: the map tab reset, then the current events', async () => {
    const { view, fakes } = screen();
    fakes.otp.getOtpSession.mockReturnValue(of({ _id: 's1', status: OtpSessionStatus.ERROR }));
    view.pay();
    await vi.waitFor(() => expect(fakes.navigation.navigateRoot).toHaveBeenCalledTimes(2));
    // The order matters: the wizard's entry page replaces its stack first, and only then does the
    // other tab open.
    expect(fakes.navigation.navigateRoot.mock.calls).toEqual([
      ['/app/map', { replaceUrl: true, animated: false }],
      ['/app/events', { queryParams: { tab: 'current' } }],
    ]);
    // The view's own code shows no toast on this path; the message comes from the purchase beneath
    // it.
    expect(fakes.toasts.showError).toHaveBeenCalledWith('otp.error.default');
    expect(view.payingOtp()).toBe(false);
  });

  // Nothing is awaited, since the faked order answers at once; 15 minutes become 900 seconds in
  // the request.
  it('a code is ordered ("Book" with a booking) and its pass goes into the run; the session stays empty', () => {
    const { view, context, fakes } = screen({
      price: of({ ...PRICE, otpType: MediaFamilyType.OTP_CLIENT }),
      context: { isReservable: true, reservation: { durationInMinutes: 15 } },
    });
    expect(view.isOtpClient()).toBe(true);
    expect(view.orderLabelKey()).toBe('charge.mediaChoice.reserve');
    expect(view.viewTitle()).toBe('charge.mediaChoice.orderOtp');
    view.order();
    expect(fakes.otp.orderOtp).toHaveBeenCalledWith('FR*NEM*E1', expect.objectContaining({ reservationDuration: 900 }));
    expect(context.mediaSummary).toMatchObject({ id: 'o1', familyType: MediaFamilyType.OTP_CLIENT });
    // Null is what the purchase holds when no session was opened; Back writes undefined instead,
    // so the two checks differ.
    expect(context.otpSession).toBeNull();
  });

  // The context starts with a pass, so that its clearing can be seen. A run that is not reservable
  // would go back to the charge area choice.
  it('Back unsets the pass and session and returns to the booking step of a reservable run', () => {
    const { view, context, fakes } = screen({
      context: { isReservable: true, mediaSummary: pass('x', MediaFamilyType.DEFAULT) },
    });
    view.goToPreviousSlide();
    expect(context.mediaSummary).toBeUndefined();
    expect(context.otpSession).toBeUndefined();
    expect(fakes.navigation.navigateBack).toHaveBeenCalledWith(`${STEP}/reservation-choice`, {
      queryParams: { contextId: 'c1' },
    });
  });

  // The fake address service does the encoding, so this checks that the view hands over the code
  // unchanged and opens exactly the URL it gets back.
  it('opens the terms as one encoded path segment through the address opener', () => {
    const { view } = screen({ operator: { termsCode: 'cgv/../x' } });
    view.openCgu();
    expect(TestBed.inject(NemovaUriOpenerService).open).toHaveBeenCalledWith(
      'https://docs.test/api/files/cgv%2F..%2Fx',
    );
  });
});
