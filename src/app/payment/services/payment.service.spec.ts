/*
 * Drives the payment service through the real HTTP layer of the app, with Angular's test backend
 * answering and a fake modal controller in place of the overlays. A test queues what the modal
 * will answer in `closeData`, starts an operation with `collect`, answers the backend calls in the
 * order they are sent, then looks at the results seen and at the modals recorded in `opened`.
 * Since the HTTP services are not faked, addresses, query parameters and bodies are checked as
 * they would leave the app. After each test the backend must have no request left open, which is
 * also how a test proves that a call was not made.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of } from 'rxjs';

import type { PaymentHttpRequestDto } from '../../core/api/payment/payment.dto';
import { NemovaBusinessError } from '../../core/errors/nemova-business-error';
import { NemovaError } from '../../core/errors/nemova-error';
import { LoggerService } from '../../core/logging/logger.service';
import { PaymentConfRegistrationStatus, PaymentResultStatus, PaymentType } from '../../core/model';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { NativePaymentComponent } from '../card-payment/native-payment.component';
import { WebPaymentComponent } from '../card-payment/web-payment.component';
import { SepaPaymentConfigComponent } from '../sepa/sepa-payment-config.component';
import { PaymentService } from './payment.service';

/**
 * Counts as usable because its parameters carry an `orderId`; without one the service refuses such
 * an address.
 */
const REQUEST: PaymentHttpRequestDto = { url: 'https://pay.test/v2', method: 'POST', params: { orderId: 'O1' } };

/**
 * The part of the modal options that the tests read back.
 */
interface OpenedModal {
  component: unknown;
  componentProps: Record<string, unknown>;
  backdropDismiss?: boolean;
}

describe('PaymentService', () => {
  let service: PaymentService;
  let http: HttpTestingController;
  let logger: ReturnType<typeof silentLogger>;
  // One entry is taken per opened modal, first in first out. An empty queue yields undefined, the
  // same as a modal closed without data.
  let closeData: unknown[];
  let opened: OpenedModal[];
  // Read through a closure each time the service asks, so a test may still change it after the
  // service has been created.
  let nativeShell: boolean;

  beforeEach(() => {
    logger = silentLogger();
    closeData = [];
    opened = [];
    nativeShell = false;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoggerService, useValue: logger },
        { provide: NemovaPlatformService, useValue: { isNativeShell: () => nativeShell } },
        {
          provide: ModalControllerService,
          useValue: {
            // Answers at once instead of waiting for a user. The whole flow therefore ends inside
            // the last `flush` of a test, and the expectations can follow without awaiting
            // anything.
            displayAndWaitForCloseOutput: (options: OpenedModal) => {
              opened.push(options);
              return of(closeData.shift());
            },
          },
        },
      ],
    });
    service = TestBed.inject(PaymentService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unanswered, so an unexpected extra call cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  // Subscribes immediately, which is what sends the first request. The returned object is filled
  // later, as answers are flushed, so keep the object itself and read its fields only after the
  // flush.
  function collect<T>(stream: Observable<T>) {
    const seen: { values: T[]; error?: unknown } = { values: [] };
    stream.subscribe({ next: (value) => seen.values.push(value), error: (error: unknown) => (seen.error = error) });
    return seen;
  }

  describe('payInvoice', () => {
    // Either place is enough on its own: each row sets one of them and leaves the other out.
    it.each([
      ['its current status', { currentStatus: { status: 'PAID' } }],
      ['its payment order', { paymentContext: { paymentOrderStatus: 'PAID' } }],
    ])('answers ALREADY_PAID without a pay call when %s says PAID', (_name, paid) => {
      const seen = collect(service.payInvoice('P1', 'I1'));
      http.expectOne('/front/users/P1/invoices/I1').flush({ netAmount: 42.5, currencyUnit: 'EUR', ...paid });
      // The amount and the currency come from the invoice, as no payment result exists in this
      // case. `netAmount` 42.5 and `currencyUnit` EUR become `amount` and `currencyCode`.
      expect(seen.values).toEqual([{ status: PaymentResultStatus.ALREADY_PAID, amount: 42.5, currencyCode: 'EUR' }]);
      expect(opened).toEqual([]);
    });

    // The columns after the name are the two optional arguments, then the payment type expected in
    // the body and the text expected for `newConfig`. An undefined argument makes the default
    // parameter apply, so the first row ends up with CREDIT_CARD and false.
    it.each<[string, PaymentType | undefined, boolean | undefined, string, string]>([
      ['three arguments', undefined, undefined, 'CREDIT_CARD', 'false'],
      ['a kept card asked anew', PaymentType.CREDIT_CARD_RECURRING, true, 'CREDIT_CARD_RECURRING', 'true'],
    ])('with %s, asks the pay request and opens the browser modal on it', (_name, type, newConfig, body, flag) => {
      closeData.push({ id: 'O1', amount: 10, status: PaymentResultStatus.PAID });
      const seen = collect(service.payInvoice('P1', 'I1', type, newConfig));
      // The pay request does not exist before this answer: the service must first learn that the
      // invoice is unpaid.
      http.expectOne('/front/users/P1/invoices/I1').flush({ currentStatus: { status: 'INITIAL' } });
      // Matched on the bare address by a function, because a plain string would be compared with
      // the address including its query parameters.
      const pay = http.expectOne((request) => request.url === '/front/invoices/I1/pay');
      expect(pay.request.body).toEqual({ paymentType: body });
      expect(pay.request.params.get('paymentSource')).toBe('MOBILE');
      // Query parameters are text, hence 'true' and 'false' rather than booleans.
      expect(pay.request.params.get('newConfig')).toBe(flag);
      pay.flush(REQUEST);
      // A partial match: the renewal function is also among the props and is tested on its own
      // below.
      expect(opened[0]).toMatchObject({
        component: WebPaymentComponent,
        backdropDismiss: false,
        componentProps: { paymentHttpRequest: REQUEST, paymentType: body, configName: undefined },
      });
      expect(seen.values).toEqual([{ id: 'O1', amount: 10, status: PaymentResultStatus.PAID }]);

      // The modal renews with the same call.
      const renewal = opened[0]!.componentProps['resetPaymentHttpRequestFunction'] as () => Observable<unknown>;
      // Nothing is sent until the renewal is subscribed to. It repeats the pay call alone; a
      // second invoice fetch would be left open and fail the final check.
      renewal().subscribe();
      http.expectOne((request) => request.url === '/front/invoices/I1/pay').flush(REQUEST);
    });

    it('on a phone opens the native modal; a modal closed without data is CANCELED', () => {
      // `closeData` stays empty here, so the modal answers undefined and the service has to supply
      // the CANCELED result.
      nativeShell = true;
      const seen = collect(service.payInvoice('P1', 'I1'));
      // An invoice with neither a status nor a payment context is treated as unpaid and goes on to
      // the pay call.
      http.expectOne('/front/users/P1/invoices/I1').flush({});
      http.expectOne((request) => request.url === '/front/invoices/I1/pay').flush(REQUEST);
      expect(opened[0]!.component).toBe(NativePaymentComponent);
      expect(seen.values).toEqual([{ status: PaymentResultStatus.CANCELED }]);
    });

    it('passes a failed invoice fetch on, with a warning', () => {
      const seen = collect(service.payInvoice('P1', 'I1'));
      http.expectOne('/front/users/P1/invoices/I1').flush(null, { status: 404, statusText: 'Not Found' });
      expect((seen.error as { status: number }).status).toBe(404);
      // The logged error is the very one the caller receives, so the failure is neither wrapped
      // nor replaced on its way out.
      expect(logger.warning).toHaveBeenCalledWith("[payInvoice] Error while fetching invoice 'I1'", seen.error);
    });
  });

  describe('fetchPaymentHttpRequest', () => {
    // The last column is a test on the expected error; null means that the request must come
    // through unchanged. A session reference can stand in for a missing order, whereas an address
    // alone cannot.
    it.each<[string, PaymentHttpRequestDto, ((error: unknown) => boolean) | null]>([
      ['a request with an order', REQUEST, null],
      ['a mandate session without order', { url: 'https://mandate.test', sessionRef: 'S1' }, null],
      [
        'an address without order',
        { url: 'https://pay.test', method: 'POST', params: {} },
        (error) =>
          error instanceof NemovaError &&
          error.message === '[fetchPaymentHttpRequest] Invalid payment http request: no orderId found',
      ],
      [
        'an empty answer (still being validated)',
        {},
        (error) => error instanceof NemovaBusinessError && error.message === 'Current paymentRequest is empty',
      ],
    ])('%s', async (_name, answer, failure) => {
      // The answer is given directly by `of`, so no HTTP request is involved and the outcome is
      // known as soon as `collect` returns.
      const seen = collect(service.fetchPaymentHttpRequest(() => of(answer)));
      if (failure) {
        expect(failure(seen.error)).toBe(true);
      } else {
        expect(seen.values).toEqual([answer]);
      }
    });

    it.each([
      ['a backend refusal is a warning', { labelKey: 'error.otp.sessionExpired' }, 'warning'],
      ['another failure is an error', null, 'error'],
    ] as const)('%s, passed on unchanged', (_name, body, level) => {
      // Uses a real HTTP call so that the failure is a genuine HTTP error with a body, from which
      // the label key is read. With a label the level is warning, without one it is error.
      const seen = collect(
        service.fetchPaymentHttpRequest(() => TestBed.inject(HttpClient).get<PaymentHttpRequestDto>('/x')),
      );
      const failed = http.expectOne('/x');
      // The row's body also picks the status: a refusal with a label goes out as 400, the null
      // body as 500.
      failed.flush(body, { status: body ? 400 : 500, statusText: 'Failed' });
      expect((seen.error as { status: number }).status).toBe(body ? 400 : 500);
      expect(logger[level]).toHaveBeenCalledWith(
        '[fetchPaymentHttpRequest] Error while fetching payment http request',
        seen.error,
      );
    });
  });

  describe('payOtpSession', () => {
    // Takes the one open PUT of the session and fails when there is none or more than one, so it
    // is called again for each attempt.
    const put = () => http.expectOne((request) => request.method === 'PUT' && request.url === '/front/otp/session/S1');
    // The label with which the service accepts to fall back on a stored request.
    const waiting = { labelKey: 'error.otp.paymentOrderStatus.WAITING' };

    it('reuses the stored request while the order still waits, and forgets it once paid', () => {
      // The first modal closes without data and the result is CANCELED. The stored request must
      // survive that, as the order is still unpaid.
      closeData.push(undefined);
      collect(service.payOtpSession('S1'));
      put().flush(REQUEST);
      expect(service.paymentHttpRequestByOtpSessionRef.get('S1')).toEqual(REQUEST);

      closeData.push({ id: 'O1', status: PaymentResultStatus.PAID });
      const second = collect(service.payOtpSession('S1'));
      // The backend refuses a new request, yet the modal opens a second time, now on the request
      // kept from the first attempt.
      put().flush(waiting, { status: 400, statusText: 'Bad Request' });
      expect(opened[1]!.componentProps['paymentHttpRequest']).toEqual(REQUEST);
      expect(opened[1]!.componentProps['paymentType']).toBe(PaymentType.CREDIT_CARD);
      expect(second.values).toEqual([{ id: 'O1', status: PaymentResultStatus.PAID }]);
      // The PAID result of the second modal has removed the entry.
      expect(service.paymentHttpRequestByOtpSessionRef.has('S1')).toBe(false);

      // The same refusal as before now reaches the caller, because nothing is stored to fall back
      // on. The count of opened modals stays at 2.
      const third = collect(service.payOtpSession('S1'));
      put().flush(waiting, { status: 400, statusText: 'Bad Request' });
      expect(third.error).toBeDefined();
      expect(opened).toHaveLength(2);
    });

    it('keeps the request the modal renewed, as the last valid one of the session', () => {
      closeData.push(undefined);
      collect(service.payOtpSession('S1'));
      put().flush(REQUEST);
      const renewed = { ...REQUEST, params: { orderId: 'O2' } };
      // Calls the renewal as the modal would. The first payment flow has already ended, which
      // shows that storing depends on the request function and not on the flow being open.
      (opened[0]!.componentProps['resetPaymentHttpRequestFunction'] as () => Observable<unknown>)().subscribe();
      put().flush(renewed);
      // O2 has replaced O1: one entry is kept per session, the latest valid one.
      expect(service.paymentHttpRequestByOtpSessionRef.get('S1')).toEqual(renewed);
    });

    it('passes other refusals on without a modal', () => {
      const seen = collect(service.payOtpSession('S1'));
      put().flush({ labelKey: 'error.otp.sessionExpired' }, { status: 400, statusText: 'Bad Request' });
      expect(seen.error).toBeDefined();
      expect(opened).toEqual([]);
    });
  });

  describe('registerPaymentMean', () => {
    // Answers the person lookup that precedes a registration. The account wanted is the second of
    // the two, so reaching CA1 shows that it was chosen by its `emoRef` EMO1 and not by its
    // position.
    const detail = () =>
      http.expectOne('/front/persons/P1/detail').flush({
        customerAccounts: [
          { customerAccountRef: 'CA-other', emoRef: 'EMO2', manager: true },
          { customerAccountRef: 'CA1', emoRef: 'EMO1', manager: true },
        ],
      });
    // The address contains the account reference found by `detail`, so this request can be taken
    // only after the lookup has been answered.
    const paymentTypes = () => http.expectOne((request) => request.url === '/front/customerAccounts/CA1/paymentTypes');

    it('a kept card: asks with the MOBILE source and opens the card modal with its name', () => {
      closeData.push({ status: PaymentResultStatus.PAID });
      const seen = collect(
        service.registerPaymentMean({
          userId: 'P1',
          paymentType: PaymentType.CREDIT_CARD_RECURRING,
          emoRef: 'EMO1',
          configName: 'Pro',
          createConfig: true,
          paymentSource: 'FLEET',
        }),
      );
      detail();
      const call = paymentTypes();
      // The request said FLEET; the source passed in is not what the backend gets.
      expect(call.request.params.get('paymentSource')).toBe('MOBILE');
      expect(call.request.body).toEqual({
        paymentType: 'CREDIT_CARD_RECURRING',
        paymentConfigName: 'Pro',
        createConfig: true,
      });
      call.flush(REQUEST);
      // The name travels twice: to the backend in the body above and to the modal here.
      expect(opened[0]!.componentProps).toMatchObject({ paymentType: 'CREDIT_CARD_RECURRING', configName: 'Pro' });
      expect(seen.values).toEqual([{ status: PaymentResultStatus.PAID }]);
    });

    it('a SEPA mandate: opens the mandate modal with the session and answers its status', () => {
      // The mandate modal closes with a bare status, not with a result object as the card modals
      // do.
      closeData.push(PaymentConfRegistrationStatus.VALIDATED);
      const seen = collect(
        service.registerPaymentMean({ userId: 'P1', paymentType: PaymentType.SEPA, emoRef: 'EMO1' }),
      );
      detail();
      paymentTypes().flush({ url: 'https://mandate.test/sign', sessionRef: 'S9' });
      // `sessionRef` is handed over as a prop of its own, besides remaining in the request.
      expect(opened[0]).toMatchObject({
        component: SepaPaymentConfigComponent,
        componentProps: {
          sessionRef: 'S9',
          paymentHttpRequest: { url: 'https://mandate.test/sign', sessionRef: 'S9' },
        },
      });
      expect(seen.values).toEqual([PaymentConfRegistrationStatus.VALIDATED]);
    });

    it('refuses any other type without a call', async () => {
      // The refusal arrives through the stream and not as a thrown exception, so it shows once the
      // stream is subscribed to. The check after each test confirms that not even the person
      // lookup was sent.
      await expect(
        firstValueFrom(
          service.registerPaymentMean({ userId: 'P1', paymentType: PaymentType.CREDIT_CARD, emoRef: 'EMO1' }),
        ),
      ).rejects.toBeInstanceOf(NemovaError);
    });
  });
});
