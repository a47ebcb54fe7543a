import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, defer, delay, of, throwError } from 'rxjs';

import { OtpHttpService } from '../../../core/api/charge/otp/otp-http.service';
import type { OtpSessionDto, OtpSessionRequestDto } from '../../../core/api/charge/otp/otp.dto';
import { LoggerService } from '../../../core/logging/logger.service';
import { RatingTriggerName } from '../../../core/model/account.enums';
import { MediaFamilyType, OtpSessionStatus } from '../../../core/model/charging.enums';
import { PaymentResultStatus, PaymentSource } from '../../../core/model/payment.enums';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { RatingTriggersService } from '../../../core/rating/rating-triggers.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import { CurrentUserService } from '../../../core/user/current-user.service';
import { LocalUser } from '../../../core/user/local-user';
import { RemoteUser } from '../../../core/user/remote-user';
import type { PaymentResultDto } from '../../../payment/card-payment/payment-result.dto';
import { PaymentService } from '../../../payment/services/payment.service';
import { OtpPurchase, OtpSessionPollingStopped } from './otp-purchase';

const REQUEST: OtpSessionRequestDto = {
  chargePointRef: 'cp-1',
  stationAlias: 'FR*NEM*E1',
  clientSource: PaymentSource.MOBILE,
  userEmail: 'someone@example.com',
  reservationDuration: null,
};

/**
 * Without overrides the session is payable by card: OPEN, price 5, not free. `fields` is spread
 * last, so it wins over each default.
 */
const session = (id: string, fields: Partial<OtpSessionDto> = {}): OtpSessionDto => ({
  _id: id,
  status: OtpSessionStatus.OPEN,
  price: 5,
  freeCharge: false,
  ...fields,
});
const ended = (id: string) =>
  session(id, { status: OtpSessionStatus.ENDED, otpCode: '482001', mediaRef: 'm-1', otpType: MediaFamilyType.OTP_CB });
/**
 * The label key in the error body is what the payment failure handling branches on, so each key
 * picks a different path.
 */
const refusal = (labelKey: string) => new HttpErrorResponse({ status: 400, error: { labelKey } });

/**
 * An answer is either emitted at once, thrown as an error, or emitted after a delay on the fake
 * clock.
 */
type Scripted<T> = T | { fail: unknown } | { delayMs: number; value: T };

function answer<T>(scripted: Scripted<T>): Observable<T> {
  // The truthiness check comes first because `typeof null` is also 'object' and `in` throws on
  // null; a scripted null must get through to the last line and be emitted.
  if (scripted && typeof scripted === 'object' && 'fail' in scripted) {
    return throwError(() => scripted.fail);
  }
  if (scripted && typeof scripted === 'object' && 'delayMs' in scripted) {
    // `delay` runs on a timer, so the value arrives only once the test has advanced the fake clock
    // far enough.
    return of(scripted.value).pipe(delay(scripted.delayMs));
  }
  return of(scripted as T);
}

describe('OtpPurchase', () => {
  // `opened` and `payments` are queues that lose one entry per call. `reads` is never consumed:
  // its last entry repeats for every further read.
  let opened: Scripted<OtpSessionDto>[];
  let reads: Scripted<OtpSessionDto>[];
  let payments: Scripted<PaymentResultDto>[];
  let calls: { call: string; id?: string; at: number }[];
  let toasts: { showError: ReturnType<typeof vi.fn>; showServerErrorOrFallback: ReturnType<typeof vi.fn> };
  let useRatingTrigger: ReturnType<typeof vi.fn>;
  let user: RemoteUser | LocalUser;
  let purchase: OtpPurchase;
  // Holds the outcome of the latest tap only, since `tapPay` replaces it.
  let result: { values: OtpSessionDto[]; done: boolean; failure?: unknown };

  beforeEach(() => {
    // Starting the clock at 0 makes `Date.now()` equal to the milliseconds elapsed in the test, so
    // the logged `at` values compare directly with 5000, 10 000 and so on.
    vi.useFakeTimers({ now: 0 });
    // Three sessions are enough for the longest case: one tap opens s1 and its replacement s2, and
    // the next tap opens s3.
    opened = [session('s1'), session('s2'), session('s3')];
    reads = [ended('s1')];
    payments = [{ status: PaymentResultStatus.PAID, amount: 5 }];
    calls = [];
    toasts = { showError: vi.fn(), showServerErrorOrFallback: vi.fn() };
    useRatingTrigger = vi.fn();
    user = new RemoteUser({ user: { _id: 'p1', email: 'p1@example.com' } } as never);
    const record = (call: string, id?: string) => calls.push({ call, id, at: Date.now() });
    TestBed.configureTestingModule({
      providers: [
        OtpPurchase,
        {
          provide: OtpHttpService,
          useValue: {
            // `defer` logs on subscription, so an observable that is built but never subscribed to
            // leaves no trace in `calls`.
            openOtpSession: () => defer(() => (record('open'), answer(opened.shift() ?? session('sx')))),
            // The null emitted here still counts as closed: `closeAndPoll` maps whatever arrives
            // to true and goes on to read.
            closeOtpSession: (id: string) => defer(() => (record('close', id), of(null))),
            getOtpSession: (id: string) =>
              defer(() => {
                record('read', id);
                // The read has just been logged, so the count includes it and minus one gives its
                // zero-based index. With one scripted answer, the third read has index 2, capped
                // to 0.
                const index = calls.filter((call) => call.call === 'read').length - 1;
                return answer(reads[Math.min(index, reads.length - 1)]!);
              }),
            orderOtp: () => of({ _id: 'o1', code: '731001', family: { type: MediaFamilyType.OTP_CLIENT } }),
          },
        },
        {
          provide: PaymentService,
          useValue: {
            // Once the script runs out a payment counts as cancelled, so an unexpected extra
            // payment cannot pass for a success.
            payOtpSession: (id: string) =>
              defer(() => (record('pay', id), answer(payments.shift() ?? { status: PaymentResultStatus.CANCELED }))),
          },
        },
        { provide: CurrentUserService, useValue: { getCurrentUser: () => of(user) } },
        { provide: RatingTriggersService, useValue: { useRatingTrigger } },
        { provide: ToastService, useValue: toasts },
        { provide: LoggerService, useValue: silentLogger() },
      ],
    });
    // A new instance per test starts with no session in hand. `OtpBusinessService` is not
    // replaced, so its real `canEvolve` decides when reading settles.
    purchase = TestBed.inject(OtpPurchase);
  });

  afterEach(() => vi.useRealTimers());

  async function tapPay(): Promise<void> {
    result = { values: [], done: false };
    purchase
      .pay(() => REQUEST)
      .subscribe({
        next: (value) => result.values.push(value),
        complete: () => (result.done = true),
        error: (failure: unknown) => (result.failure = failure),
      });
    // Advancing by zero runs what is due now, which includes the first read at time 0. Later reads
    // need the test to advance by 5000 each.
    await vi.advanceTimersByTimeAsync(0);
  }

  const callsOf = (name: string) => calls.filter((call) => call.call === name);

  describe('treats the session in hand by its status', () => {
    // The expected lists are complete and ordered, so an additional call fails a case just as a
    // missing one does. Skipping the card takes both price 0 and `freeCharge`; price 0 alone still
    // goes through the payment.
    it.each<[string, Partial<OtpSessionDto>, string[]]>([
      ['OPEN: paid by card, then read', {}, ['open', 'pay', 'read']],
      ['WAIT_FOR: paid by card', { status: OtpSessionStatus.WAIT_FOR }, ['open', 'pay', 'read']],
      ['WAIT_RESERVATION: paid by card', { status: OtpSessionStatus.WAIT_RESERVATION }, ['open', 'pay', 'read']],
      ['free: closed instead, then read', { price: 0, freeCharge: true }, ['open', 'close', 'read']],
      ['of price 0 but not free: a bank imprint by card', { price: 0, freeCharge: false }, ['open', 'pay', 'read']],
      ['ENDED: read at once', { status: OtpSessionStatus.ENDED }, ['open', 'read']],
      ['TIMEOUT: nothing more', { status: OtpSessionStatus.TIMEOUT }, ['open']],
      ['ERROR: nothing more', { status: OtpSessionStatus.ERROR }, ['open']],
      ['IGNORED_BY_USER as opened: nothing more', { status: OtpSessionStatus.IGNORED_BY_USER }, ['open']],
    ])('%s', async (_name, fields, expected) => {
      opened = [session('s1', fields)];
      await tapPay();
      expect(calls.map((call) => call.call)).toEqual(expected);
    });

    it.each<[OtpSessionStatus, string]>([
      [OtpSessionStatus.TIMEOUT, 'server.error.otp.sessionExpired'],
      [OtpSessionStatus.ERROR, 'otp.error.default'],
      [OtpSessionStatus.IGNORED_BY_USER, 'otp.error.default'],
    ])('an opened session %s ends in the toast %s', async (status, key) => {
      opened = [session('s1', { status })];
      await tapPay();
      expect(toasts.showError).toHaveBeenCalledWith(key);
      expect(result).toEqual({ values: [], done: true });
    });

    it.each([OtpSessionStatus.TIMEOUT, OtpSessionStatus.ERROR])(
      'an opened session %s is dropped with its toast: the next Pay opens a new session and pays it',
      async (status) => {
        opened = [session('s1', { status }), session('s2')];
        reads = [ended('s2')];
        await tapPay();
        expect(purchase.otpSession()).toBeNull();
        await tapPay();
        // Counted over both taps: the second one must not repeat the toast of the session already
        // dropped.
        expect(toasts.showError).toHaveBeenCalledTimes(1);
        expect(calls.map(({ call, id }) => [call, id])).toEqual([
          ['open', undefined],
          ['open', undefined],
          ['pay', 's2'],
          ['read', 's2'],
        ]);
        expect(result.values).toEqual([ended('s2')]);
      },
    );

    it('a session kept in hand that can no longer evolve is not paid: a new one is opened and paid', async () => {
      // Placed in the signal directly, the session counts as kept from before. The same status on
      // a session opened within the tap ends in a toast instead, as the table above shows.
      purchase.otpSession.set(session('s0', { status: OtpSessionStatus.IGNORED_BY_USER }));
      await tapPay();
      expect(calls.map(({ call, id }) => [call, id])).toEqual([
        ['open', undefined],
        ['pay', 's1'],
        ['read', 's1'],
      ]);
    });

    it('tells the server text of a refused opening, else its own', async () => {
      const failure = refusal('error.account.suspended');
      opened = [{ fail: failure }];
      await tapPay();
      expect(toasts.showServerErrorOrFallback).toHaveBeenCalledWith(failure, 'otp.error.default');
      expect(result.done).toBe(true);
    });
  });

  describe('after the card payment', () => {
    it.each([PaymentResultStatus.PAID, PaymentResultStatus.ALREADY_PAID])(
      '%s: reads the session until ENDED and delivers it, counting the payment for a remote user',
      async (status) => {
        payments = [{ status, amount: 5 }];
        // The first read at 0 finds the session still under way; the second at 5000 finds it
        // ended.
        reads = [session('s1', { status: OtpSessionStatus.WAIT_FOR }), ended('s1')];
        await tapPay();
        await vi.advanceTimersByTimeAsync(5000);
        expect(result.values).toEqual([ended('s1')]);
        expect(purchase.otpSession()).toEqual(ended('s1'));
        expect(useRatingTrigger).toHaveBeenCalledWith(RatingTriggerName.CB_PAYMENT_SUCCEED, 5);
      },
    );

    it('counts nothing for a user without an account', async () => {
      // The stub looks `user` up when it is asked, so replacing it before the tap is enough.
      user = new LocalUser({ userId: 'device', connected: true });
      await tapPay();
      expect(result.values).toHaveLength(1);
      expect(useRatingTrigger).not.toHaveBeenCalled();
    });

    it.each([PaymentResultStatus.CANCELED, PaymentResultStatus.TIMEOUT, PaymentResultStatus.FAILED])(
      '%s: stops quietly and the next tap pays the same session again',
      async (status) => {
        // One payment is used per tap. The cancelled one leaves s1 in hand, so the second tap goes
        // to payment without opening anything.
        payments = [{ status }, { status: PaymentResultStatus.PAID }];
        await tapPay();
        expect(result).toEqual({ values: [], done: true });
        expect(toasts.showError).not.toHaveBeenCalled();
        await tapPay();
        expect(calls.map(({ call, id }) => [call, id])).toEqual([
          ['open', undefined],
          ['pay', 's1'],
          ['pay', 's1'],
          ['read', 's1'],
        ]);
      },
    );

    it('an order of the session paid after all: reads the session without a new payment', async () => {
      // The payment call fails, yet this label key means the money was taken, so reading starts
      // directly.
      payments = [{ fail: refusal('error.otp.paymentOrderStatus.PAID') }];
      await tapPay();
      expect(callsOf('read')).toHaveLength(1);
      expect(result.values).toEqual([ended('s1')]);
    });

    it('an expired session is replaced once within the same tap and the new one paid', async () => {
      // The first payment expires s1, which is dropped and replaced by s2; the second payment then
      // settles s2.
      payments = [{ fail: refusal('error.otp.sessionExpired') }, { status: PaymentResultStatus.PAID }];
      reads = [ended('s2')];
      await tapPay();
      expect(calls.map(({ call, id }) => [call, id])).toEqual([
        ['open', undefined],
        ['pay', 's1'],
        ['open', undefined],
        ['pay', 's2'],
        ['read', 's2'],
      ]);
      expect(result.values).toEqual([ended('s2')]);
    });

    it('a second expiry in the same tap ends it with the expiry toast; the next tap starts afresh', async () => {
      payments = [
        { fail: refusal('error.otp.sessionExpired') },
        { fail: refusal('error.otp.sessionExpired') },
        { status: PaymentResultStatus.PAID },
      ];
      reads = [ended('s3')];
      await tapPay();
      // One opening for the tap and one for its single replacement. The allowance belongs to the
      // tap, so the next one gets a fresh attempt and reaches s3.
      expect(callsOf('open')).toHaveLength(2);
      expect(toasts.showError).toHaveBeenCalledWith('server.error.otp.sessionExpired');
      expect(result).toEqual({ values: [], done: true });
      expect(purchase.otpSession()).toBeNull();

      await tapPay();
      expect(callsOf('pay').map((call) => call.id)).toEqual(['s1', 's2', 's3']);
      expect(result.values).toEqual([ended('s3')]);
    });

    it('any other refusal of the payment: "payment unavailable", session kept', async () => {
      payments = [{ fail: refusal('error.payment.unavailable') }];
      await tapPay();
      expect(toasts.showError).toHaveBeenCalledWith('otp.error.price.setup');
      // Only an expiry clears the session on a failed payment; here s1 remains and the next tap
      // can pay it again.
      expect(purchase.otpSession()?._id).toBe('s1');
    });
  });

  describe('reading the session', () => {
    const open = session('s1');

    it('12 reads 5 s apart that stay OPEN: the default error and a polling failure at 55 s', async () => {
      reads = [open];
      await tapPay();
      // The first read is at 0, so the twelfth falls at 11 × 5000 = 55 000 ms. One millisecond
      // earlier nothing may have failed yet.
      await vi.advanceTimersByTimeAsync(54_999);
      expect(result.failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(callsOf('read').map((call) => call.at)).toEqual(Array.from({ length: 12 }, (_, i) => i * 5000));
      expect(toasts.showError).toHaveBeenCalledWith('otp.error.default');
      expect(result.failure).toBeInstanceOf(OtpSessionPollingStopped);
      // Another minute passes to show that no thirteenth read follows the failure.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(callsOf('read')).toHaveLength(12);
      expect(result.values).toEqual([]);
    });

    it.each<[string, Scripted<OtpSessionDto>]>([
      ['turns IGNORED_BY_USER', session('s1', { status: OtpSessionStatus.IGNORED_BY_USER })],
      ['turns TIMEOUT', session('s1', { status: OtpSessionStatus.TIMEOUT })],
      ['cannot be read', { fail: new HttpErrorResponse({ status: 503 }) }],
    ])('a session that %s is a polling failure', async (_name, last) => {
      // The first read keeps polling alive, so the deciding answer is the second, at 5000.
      reads = [open, last];
      await tapPay();
      await vi.advanceTimersByTimeAsync(5000);
      expect(toasts.showError).toHaveBeenCalledWith('otp.error.default');
      expect(result.failure).toBeInstanceOf(OtpSessionPollingStopped);
      expect(result.values).toEqual([]);
    });

    it('passes over empty answers; a read still out at the next tick is abandoned for a new one', async () => {
      // Traced: null at 0 is passed over; the read of 5000 would answer at 12 000 but is given up
      // at 10 000; that tick reads OPEN; 15 000 reads ENDED. A single delivered value proves the
      // late answer was discarded.
      reads = [null as unknown as OtpSessionDto, { delayMs: 7000, value: ended('s1') }, open, ended('s1')];
      await tapPay();
      await vi.advanceTimersByTimeAsync(15_000);
      expect(callsOf('read').map((call) => call.at)).toEqual([0, 5000, 10_000, 15_000]);
      expect(result.values).toEqual([ended('s1')]);
    });

    it('stops reading when the purchase is dropped (the page left)', async () => {
      reads = [open];
      // Subscribed here rather than through `tapPay`, because the test needs the subscription to
      // cancel it. Reads at 0, 5000 and 10 000 make the three expected below.
      const subscription = purchase.pay(() => REQUEST).subscribe();
      await vi.advanceTimersByTimeAsync(10_000);
      subscription.unsubscribe();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(callsOf('read')).toHaveLength(3);
      expect(toasts.showError).not.toHaveBeenCalled();
    });
  });

  it('orders a code: its public code shows, else the code itself; a failed order tells so', async () => {
    // The injected object is the very one `OtpPurchase` holds, so reassigning `orderOtp` on it
    // changes the answer to its next order.
    const http = TestBed.inject(OtpHttpService) as unknown as { orderOtp: (...args: unknown[]) => Observable<unknown> };
    const seen: unknown[] = [];
    purchase.order('FR*NEM*E1', REQUEST).subscribe((media) => seen.push(media));
    http.orderOtp = () =>
      of({ _id: 'o2', code: '731002', publicCode: 'NEM-2', family: { type: MediaFamilyType.OTP_CLIENT } });
    purchase.order('FR*NEM*E1', REQUEST).subscribe((media) => seen.push(media));
    // The public code replaces only the code shown in `visual`; `name` stays the plain code in
    // both cases.
    expect(seen).toEqual([
      {
        id: 'o1',
        name: '731001',
        visual: { code: '731001' },
        familyType: MediaFamilyType.OTP_CLIENT,
        expirationDate: undefined,
      },
      {
        id: 'o2',
        name: '731002',
        visual: { code: 'NEM-2' },
        familyType: MediaFamilyType.OTP_CLIENT,
        expirationDate: undefined,
      },
    ]);
    const failure = refusal('error.account.suspended');
    http.orderOtp = () => throwError(() => failure);
    purchase.order('FR*NEM*E1', REQUEST).subscribe((media) => seen.push(media));
    expect(toasts.showServerErrorOrFallback).toHaveBeenCalledWith(failure, 'otp.error.default');
    // The failed order completes without emitting, so the two earlier passes are still all there
    // is.
    expect(seen).toHaveLength(2);
  });
});
