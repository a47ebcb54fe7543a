/*
 * Tests the payment flow shared by the modal's variants, through the browser one. Time, HTTP
 * answers, provider events and renewals are all moved by hand: a test opens the modal, fills the
 * fields, answers the token and the call to the provider's URL, then answers status reads one by
 * one. Outcomes are read from the modal's closing record, the toasts, and whether the next pay()
 * renews the request or asks for a token. Requests must be matched before a test ends, as the
 * teardown fails on one left open.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError } from 'rxjs';

import type { PaymentHttpRequestDto, PaymentOrderDto } from '../../core/api/payment/payment.dto';
import { PaymentOrderStatus, PaymentResultStatus, PaymentType } from '../../core/model';
import { HOSTED_FIELDS_STYLE } from './hosted-fields/hosted-fields-style';
import { CardPaymentSetUp, CardPaymentTestBed, PROVIDER_URL, payRequest } from './testing/card-payment-test-bed';
import { WebPaymentComponent } from './web-payment.component';

const PAYMENT: PaymentOrderDto = { id: 'O1', paymentType: 'CREDIT_CARD', amount: 12.5, currencyCode: 'EUR' };
/**
 * Shares its payment type with REGISTRATION; the amount alone tells them apart. With 30
 * paymentOrderKind gives AUTHORIZATION, with 0 it gives REGISTRATION.
 */
const IMPRINT: PaymentOrderDto = {
  id: 'O1',
  paymentType: 'CREDIT_CARD_AUTHORIZATION',
  amount: 30,
  currencyCode: 'EUR',
};
const REGISTRATION: PaymentOrderDto = { id: 'O1', paymentType: 'CREDIT_CARD_AUTHORIZATION', amount: 0 };

/**
 * A refusal as the backend sends it: the labelKey in the error body, not the HTTP status, decides
 * how a failed renewal ends.
 */
const refusal = (labelKey: string) => new HttpErrorResponse({ status: 400, error: { labelKey } });

describe('PaymentDirective (card payment)', () => {
  let bed: CardPaymentTestBed<WebPaymentComponent>;

  // Must come before the bed is built, since the library time-out and the polling both run on
  // timers that the tests step through.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The optional calls cover a test that fails before its bed exists, so that its own error is
    // shown and not one from the teardown.
    bed?.http?.verify();
    vi.useRealTimers();
  });

  // Opens the modal as far as drawn fields, ready to pay. Tests about the start itself call
  // create() instead and answer the requests themselves.
  function modal(setUp: CardPaymentSetUp = {}, order: PaymentOrderDto = PAYMENT) {
    bed = new CardPaymentTestBed(WebPaymentComponent, setUp).open(order);
    return bed;
  }

  /** Pays, lets the token reach the provider's URL, and starts polling with the first read. */
  function payUntilPolling(answer: object = {}, token = 'tok-1') {
    bed.payWithToken(token);
    bed.tokenCall().flush(answer);
    // Polling starts on a 0 ms timer: without this step the token call is answered but no status
    // request exists yet for the test to match.
    vi.advanceTimersByTime(0);
  }

  const text = () => bed.element.textContent ?? '';

  describe('start', () => {
    it('draws the provider fields in the three containers with the key, style and language', () => {
      modal();
      const options = bed.fields.options!;
      expect(options.key).toEqual({ id: 'key-id', value: 'key-value' });
      expect(options.fields.card).toMatchObject({ id: 'card-container', enableAutospacing: true });
      expect(options.fields.expiry).toMatchObject({
        id: 'expiry-container',
        placeholder: 'payment.cardExpiryPlaceholder',
      });
      expect(options.fields.cryptogram.id).toBe('cvv-container');
      // Identity, not equality: the three fields share the one frozen style object.
      for (const field of Object.values(options.fields)) expect(field.style).toBe(HOSTED_FIELDS_STYLE);
      // Checks the shape, two lower-case letters, without tying the test to one language.
      expect(options.location).toMatch(/^[a-z]{2}$/);
      expect(bed.fields.load).toHaveBeenCalledTimes(1);
      for (const id of ['card-container', 'expiry-container', 'cvv-container']) {
        expect(bed.element.querySelector(`#${id}`)).not.toBeNull();
      }
    });

    it("applies provider events, which come outside Angular's events, so that the screen follows", () => {
      modal();
      // A function, so that the button is looked up again after each render. Angular sets disabled
      // on ion-button as a property, which HTMLElement does not declare, hence the cast.
      const pay = () =>
        bed.element.querySelector('nemova-text-button-with-loader.pay ion-button') as HTMLElement & {
          disabled?: boolean;
        };
      expect(pay().disabled).toBe(true);
      bed.fields.input('card', 'valid');
      expect(bed.instance.paymentElementsState()).toEqual({ card: true, expiry: false, cryptogram: false });
      bed.fields.input('expiry', 'valid');
      bed.fields.input('cryptogram', 'valid');
      // Refreshes only the views told of a change, and fails on a binding changed untold.
      bed.render();
      expect(pay().disabled).toBe(false);
      // "focus" is not a validity type, so withFieldEvent returns the same record and card stays
      // true; the "empty" that follows is what turns it false.
      bed.fields.input('card', 'focus');
      bed.fields.input('card', 'empty');
      expect(bed.instance.paymentElementsState().card).toBe(false);
    });

    it('shows the library-failed card, and closes CANCELED from it, when the script does not load in time', () => {
      bed = new CardPaymentTestBed(WebPaymentComponent).create();
      bed.answerOrder(PAYMENT);
      bed.http.expectOne('/v2/front/payment/configuration/O1').flush({});
      // The order and its configuration have both been answered, so the script is the one thing
      // still awaited when the time-out runs out.
      vi.advanceTimersByTime(15000);
      bed.render();
      expect(bed.element.querySelector('picture-text-card.library-not-loaded')).not.toBeNull();
      expect(bed.fields.options).toBeUndefined();
      (bed.element.querySelector('nemova-text-button-with-loader.close') as HTMLElement).click();
      expect(bed.closedWith()).toMatchObject({ ...PAYMENT, status: PaymentResultStatus.CANCELED });
    });

    it('without order id, says so and keeps the placeholder; closing gives the placeholder record CANCELED', () => {
      bed = new CardPaymentTestBed(WebPaymentComponent, { request: { url: PROVIDER_URL, method: 'POST' } }).create();
      expect(bed.toasts.showError).toHaveBeenCalledWith('payment.error.paymentOrder', {
        duration: 'long',
        header: 'payment.error.unavailable',
      });
      expect(bed.instance.ghost()).toBe(true);
      bed.instance.closeModal();
      // toEqual is exact here: the placeholder record gives its amount of 1 and no order id, so a
      // caller cannot mistake it for a loaded order.
      expect(bed.closedWith()).toEqual({ amount: 1, status: PaymentResultStatus.CANCELED });
    });

    it('closes CANCELED with the placeholder record when closed before the order has loaded', () => {
      bed = new CardPaymentTestBed(WebPaymentComponent).create();
      bed.instance.closeModal();
      expect(bed.closedWith()).toEqual({ amount: 1, status: PaymentResultStatus.CANCELED });
      // The request was sent before the close and is matched here, unanswered, so that the
      // teardown does not count it as unexpected.
      bed.http.expectOne('/v2/front/payment/O1');
    });

    // The rows hold functions because the table is built before a bed exists; each takes the bed
    // its own test has created.
    it.each([
      ['order', (b: CardPaymentTestBed<WebPaymentComponent>) => b.http.expectOne('/v2/front/payment/O1')],
      [
        'configuration',
        (b: CardPaymentTestBed<WebPaymentComponent>) => {
          // The configuration is asked for once the order is known, so the order has to be
          // answered before the second request can be found.
          b.answerOrder(PAYMENT);
          return b.http.expectOne('/v2/front/payment/configuration/O1');
        },
      ],
    ])('closes FAILED without a toast when the %s cannot be fetched', (_name, request) => {
      bed = new CardPaymentTestBed(WebPaymentComponent).create();
      request(bed).flush(null, { status: 500, statusText: 'Server Error' });
      expect(bed.closedWith()).toMatchObject({ status: PaymentResultStatus.FAILED });
      expect(bed.toasts.showError).not.toHaveBeenCalled();
    });

    it.each(['factory', 'load'] as const)('keeps the modal and says so when the provider %s throws', (failOn) => {
      bed = new CardPaymentTestBed(WebPaymentComponent);
      // Set before open(), because the factory and load() both run while the modal opens.
      bed.fields.failOn = failOn;
      bed.open(PAYMENT);
      expect(bed.toasts.showError).toHaveBeenCalledWith('payment.error.providerConfig', {
        duration: 'long',
        header: 'payment.error.unavailable',
      });
      expect(bed.modal.close).not.toHaveBeenCalled();
      // Written straight into the state, as failed fields send no events. This gets pay() past the
      // validity check, and it must still refuse: a second toast and no token request.
      bed.instance.paymentElementsState.set({ card: true, expiry: true, cryptogram: true });
      bed.instance.pay();
      expect(bed.toasts.showError).toHaveBeenCalledTimes(2);
      expect(bed.fields.tokenRequests).toHaveLength(0);
      expect(bed.loggedText()).not.toContain('orderId');
    });

    it('closes at once when the library time-out setting is missing', () => {
      bed = new CardPaymentTestBed(WebPaymentComponent, { libraryTimeoutInMs: null }).create();
      expect(bed.closedWith()).toMatchObject({ status: PaymentResultStatus.CANCELED });
      // The setting is checked before the first request, so the backend hears nothing.
      bed.http.expectNone('/v2/front/payment/O1');
    });
  });

  describe('pay rule', () => {
    // The last column is whether Pay is enabled. Two rows without the toggle share the recurring
    // type but differ in order: the payment is blocked, while the registration is allowed, as its
    // order already says that the card is to be kept.
    it.each<
      [string, PaymentType, PaymentOrderDto, { toggle?: boolean; invalid?: boolean; treatment?: boolean }, boolean]
    >([
      ['a plain payment with valid fields', PaymentType.CREDIT_CARD, PAYMENT, {}, true],
      ['a plain payment with a wrong security code', PaymentType.CREDIT_CARD, PAYMENT, { invalid: true }, false],
      ['a plain payment under way', PaymentType.CREDIT_CARD, PAYMENT, { treatment: true }, false],
      ['a recurring payment without the toggle', PaymentType.CREDIT_CARD_RECURRING, PAYMENT, {}, false],
      ['a recurring payment with the toggle', PaymentType.CREDIT_CARD_RECURRING, PAYMENT, { toggle: true }, true],
      ['a card registration without the toggle', PaymentType.CREDIT_CARD_RECURRING, REGISTRATION, {}, true],
      ['a bank imprint with valid fields', PaymentType.CREDIT_CARD, IMPRINT, {}, true],
    ])('%s: Pay %s', (_name, paymentType, order, state, enabled) => {
      modal({ paymentType, hasFoAccount: true }, order);
      bed.fields.fillAll();
      // Comes after fillAll(), which marks the three fields valid: a single bad field must be
      // enough to switch Pay off.
      if (state.invalid) bed.fields.input('cryptogram', 'invalid');
      if (state.toggle) bed.instance.toggleRememberCard();
      if (state.treatment) bed.instance.isPaymentInTreatment.set(true);
      bed.render();
      expect(bed.instance.canPay()).toBe(enabled);
      const pay = bed.element.querySelector('nemova-text-button-with-loader.pay ion-button') as HTMLElement & {
        disabled?: boolean;
      };
      // Either the property or the attribute counts as disabled, so the check does not depend on
      // how ion-button reflects it.
      expect(pay.disabled === true || pay.hasAttribute('disabled')).toBe(!enabled);
    });

    it('without a business account a recurring payment shows no toggle, so Pay stays off', () => {
      modal({ paymentType: PaymentType.CREDIT_CARD_RECURRING, hasFoAccount: false });
      bed.fields.fillAll();
      bed.render();
      expect(bed.element.querySelector('ion-toggle')).toBeNull();
      // The three fields are valid, so the toggle that cannot be switched on is what keeps Pay
      // off.
      expect(bed.instance.canPay()).toBe(false);
    });
  });

  describe('by kind of order', () => {
    // The columns after the order are the title, a text the screen must show, whether the toggle
    // is there, and the success toast. The 12.5 of PAYMENT appears as "12,50": the locale's
    // decimal comma and the two decimals of a euro amount.
    it.each<[string, PaymentOrderDto, string, string | null, boolean, string]>([
      ['a payment', PAYMENT, 'payment.title', '12,50', true, 'payment.success'],
      ['a bank imprint', IMPRINT, 'authorization.title', 'authorization.details', true, 'authorization.success'],
      [
        'a card registration',
        REGISTRATION,
        'payment.register.title',
        'payment.register.details',
        false,
        'payment.register.success.creditCard',
      ],
    ])('%s: title, texts, toggle and success toast', (_name, order, title, shown, toggle, success) => {
      modal({ hasFoAccount: true }, order);
      expect(bed.element.querySelector('ion-title')?.textContent).toContain(title);
      if (shown) expect(text()).toContain(shown);
      expect(bed.element.querySelector('ion-toggle') !== null).toBe(toggle);
      // The card-name field comes with a registration, or once the card is to be kept.
      expect(bed.element.querySelector('ion-input[name="configName"]') !== null).toBe(!toggle);

      payUntilPolling();
      bed.answerStatus(PaymentOrderStatus.PAID);
      expect(bed.toasts.showSuccess).toHaveBeenCalledWith(success);
      // The closing record is the order's own fields plus the status, with nothing else added,
      // whatever the kind of order.
      expect(bed.closedWith()).toEqual({ ...order, status: PaymentResultStatus.PAID });
    });
  });

  describe('token', () => {
    // The body column is null for GET, where the values travel as query parameters and are checked
    // by name instead.
    it.each<[string, 'POST' | 'GET', string, Record<string, unknown> | null]>([
      [
        'POST sends an empty card name as it is',
        'POST',
        '',
        { orderId: 'O1', token: 'tok-1', rememberCard: false, paymentConfigName: '' },
      ],
      [
        'POST sends the card name',
        'POST',
        'Pro',
        { orderId: 'O1', token: 'tok-1', rememberCard: false, paymentConfigName: 'Pro' },
      ],
      ['GET leaves an empty card name out', 'GET', '', null],
    ])('%s', (_name, method, configName, body) => {
      modal({ hasFoAccount: true, configName, request: payRequest('O1', method) }, REGISTRATION);
      bed.payWithToken();
      const call = bed.tokenCall();
      expect(call.request.method).toBe(method);
      // Lets the browser send its cookies with the call even when the provider's URL is on another
      // origin.
      expect(call.request.withCredentials).toBe(true);
      if (method === 'POST') {
        expect(call.request.body).toEqual(body);
      } else {
        // The full list of names, sorted because their order carries no meaning: the absence of
        // paymentConfigName is the point of the GET row.
        expect(call.request.params.keys().sort()).toEqual(['orderId', 'rememberCard', 'token']);
      }
      // The clock is not moved afterwards, so the first status read is never sent and the teardown
      // finds no open request.
      call.flush({});
    });

    it('leaves a card name written by an earlier attempt out once the field is hidden', () => {
      modal({ hasFoAccount: true, renewals: [of(payRequest('O2'))] });
      bed.instance.toggleRememberCard();
      bed.instance.cardName.set('Perso');
      payUntilPolling();
      bed.answerStatus(PaymentOrderStatus.REJECTED);
      // Switches the option off again, which hides the name field. "Perso" was typed for O1 and
      // must not travel with the renewed order O2.
      bed.instance.toggleRememberCard();
      bed.instance.pay();
      bed.answerOrder({ ...PAYMENT, id: 'O2' });
      bed.fields.answerToken({ execCode: '0000', hfToken: 'tok-2' });
      expect(bed.tokenCall().request.body).toEqual({ orderId: 'O2', token: 'tok-2', rememberCard: false });
    });

    // A token counts as issued when execCode is "0000" and hfToken is present. The first row fails
    // on the code, the second on the missing token, and both end like a provider that throws.
    it.each([
      ['a refusal code', () => bed.fields.answerToken({ execCode: '4001', message: 'refused' })],
      ['a code without token', () => bed.fields.answerToken({ execCode: '0000' })],
      ['a throwing provider', () => (bed.fields.failOn = 'createToken')],
    ])('on %s: error toast, nothing sent, Pay again', (name, refuse) => {
      modal();
      bed.fields.fillAll();
      // The throwing provider has to be set up before pay() calls it, whereas the two answers need
      // a token request that pay() has already made.
      if (name.includes('throwing')) refuse();
      bed.instance.pay();
      if (!name.includes('throwing')) refuse();
      expect(bed.toasts.showError).toHaveBeenCalledWith('payment.error.default', { duration: 'long' });
      expect(bed.instance.isPaymentInTreatment()).toBe(false);
      expect(bed.instance.canPay()).toBe(true);
      expect(bed.modal.close).not.toHaveBeenCalled();
    });

    it.each<[string, PaymentOrderStatus | 'unreadable', string | null, PaymentResultStatus | null]>([
      [
        'PAID: the payment went through after all',
        PaymentOrderStatus.PAID,
        'payment.success',
        PaymentResultStatus.PAID,
      ],
      ['REJECTED: a failed order, the modal stays', PaymentOrderStatus.REJECTED, null, null],
      ['INITIAL: the token never arrived', PaymentOrderStatus.INITIAL, null, PaymentResultStatus.FAILED],
      ['an unreadable status', 'unreadable', null, PaymentResultStatus.FAILED],
    ])('a failed token call reads the order once, %s', (_name, status, success, closed) => {
      modal();
      bed.payWithToken();
      // A 502 does not tell whether the provider received the token. The order's status therefore
      // decides, and a second attempt is not offered blindly.
      bed.tokenCall().flush(null, { status: 502, statusText: 'Bad Gateway' });
      if (status === 'unreadable') bed.status().flush(null, { status: 500, statusText: 'Error' });
      else bed.answerStatus(status);
      if (success) expect(bed.toasts.showSuccess).toHaveBeenCalledWith(success);
      else expect(bed.toasts.showError).toHaveBeenCalledWith('payment.error.default', { duration: 'long' });
      expect(bed.instance.isPaymentInTreatment()).toBe(false);
      if (closed) expect(bed.closedWith()).toMatchObject({ status: closed });
      else expect(bed.modal.close).not.toHaveBeenCalled();
    });

    it('a failed token call on a WAITING order goes on polling', () => {
      modal();
      bed.payWithToken();
      // Status 0 is how Angular's HttpClient reports a call that got no HTTP answer at all, such
      // as a lost connection.
      bed.tokenCall().flush(null, { status: 0, statusText: 'Unknown Error' });
      bed.answerStatus(PaymentOrderStatus.WAITING);
      // The WAITING answer came from the single check after the failed call. Polling then starts
      // on its own timer and asks again, which is the read answered with PAID.
      vi.advanceTimersByTime(0);
      bed.answerStatus(PaymentOrderStatus.PAID);
      expect(bed.closedWith()).toMatchObject({ status: PaymentResultStatus.PAID });
      expect(bed.toasts.showError).not.toHaveBeenCalled();
    });
  });

  describe('status polling', () => {
    it('a bad status leaves the modal open; the next Pay renews the request, loads its order and sends a new token', () => {
      modal({ renewals: [of(payRequest('O2'))] });
      payUntilPolling();
      bed.answerStatus(PaymentOrderStatus.REJECTED);
      expect(bed.toasts.showError).toHaveBeenCalledWith('payment.error.default', { duration: 'long' });
      expect(bed.modal.close).not.toHaveBeenCalled();
      expect(bed.instance.canPay()).toBe(true);

      bed.instance.pay();
      expect(bed.renew).toHaveBeenCalledTimes(1);
      // The new order comes with another amount, 20 instead of 12.5, so that the closing record
      // below shows which of the two orders the modal holds by then.
      bed.answerOrder({ ...PAYMENT, id: 'O2', amount: 20 });
      expect(bed.fields.options).toBeDefined();
      bed.fields.answerToken({ execCode: '0000', hfToken: 'tok-2' });
      const call = bed.tokenCall();
      expect(call.request.body).toMatchObject({ orderId: 'O2', token: 'tok-2' });
      call.flush({});
      vi.advanceTimersByTime(0);
      bed.answerStatus(PaymentOrderStatus.PAID, 'O2');
      expect(bed.closedWith()).toEqual({ ...PAYMENT, id: 'O2', amount: 20, status: PaymentResultStatus.PAID });
      // The hosted fields were drawn once.
      expect(bed.fields.load).toHaveBeenCalledTimes(1);
    });

    // The two ways a renewal can stop half-way: a request that names no order, and a named order
    // that cannot be loaded. In both cases the modal must keep O1 and its failed mark.
    it.each<[string, () => void]>([
      ['an answer without order', () => bed.renew.mockReturnValueOnce(of({ url: PROVIDER_URL, method: 'POST' }))],
      ['an order that cannot be fetched', () => bed.renew.mockReturnValueOnce(of(payRequest('O2')))],
    ])('a renewal with %s keeps the order failed: the next Pay renews again', (name, renewal) => {
      modal();
      payUntilPolling();
      bed.answerStatus(PaymentOrderStatus.REJECTED);
      renewal();
      bed.instance.pay();
      if (name.includes('fetched')) {
        bed.http.expectOne('/v2/front/payment/O2').flush(null, { status: 500, statusText: 'Error' });
      }
      expect(bed.toasts.showError).toHaveBeenLastCalledWith('payment.error.default', { duration: 'long' });
      expect(bed.instance.isPaymentInTreatment()).toBe(false);
      // No token is asked for until the new request and its order are both there; a token must not
      // be spent on the failed order.
      expect(bed.fields.tokenRequests).toHaveLength(0);

      bed.renew.mockReturnValueOnce(of(payRequest('O3')));
      bed.instance.pay();
      // The second call is the proof that the failed mark survived: had the first renewal cleared
      // it, pay() would have asked for a token for O1.
      expect(bed.renew).toHaveBeenCalledTimes(2);
      bed.answerOrder({ ...PAYMENT, id: 'O3' });
      expect(bed.fields.tokenRequests).toHaveLength(1);
    });

    it('60 reads without decision: expired toast, the modal stays, the next Pay renews', () => {
      modal();
      payUntilPolling();
      // Each round answers the pending read and moves one period on, which sends the next. WAITING
      // and INITIAL alternate because both count as undecided. Read 60 is still undecided, so the
      // wait expires, and the last move of the clock sends no read 61.
      for (let read = 1; read <= 60; read++) {
        bed.answerStatus(read % 2 ? PaymentOrderStatus.WAITING : PaymentOrderStatus.INITIAL);
        vi.advanceTimersByTime(5000);
      }
      bed.http.expectNone('/v2/front/payment/O1/status');
      expect(bed.toasts.showError).toHaveBeenCalledWith('payment.error.expired.creditCard.body', {
        duration: 'long',
        header: 'payment.error.expired.creditCard.header',
      });
      expect(bed.modal.close).not.toHaveBeenCalled();
      expect(bed.instance.isPaymentInTreatment()).toBe(false);
      bed.instance.pay();
      expect(bed.renew).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['without bank page, tells the user to wait at the 4th read, once', {}, 1],
      ['with a bank page, says nothing', { redirectHtml: 'PGZvcm0+' }, 0],
    ])('%s', (_name, answer, toasts) => {
      modal();
      payUntilPolling(answer);
      // The toast is checked before the read is answered, since onRead hears the number before the
      // request goes out. Read 1 leaves at 0 s and read 4 at 15 s, so the count goes from 0 to 1
      // at the fourth round and stays there.
      for (let read = 1; read <= 6; read++) {
        expect(bed.toasts.showInfo).toHaveBeenCalledTimes(read >= 4 ? toasts : 0);
        bed.answerStatus(PaymentOrderStatus.WAITING);
        vi.advanceTimersByTime(5000);
      }
      expect(bed.toasts.showInfo.mock.calls.every(([key]) => key === 'payment.waitingForAnswer')).toBe(true);
      // The last round sent read 7; answering it and destroying the component leaves neither a
      // request nor a running poll behind.
      bed.status().flush({ paymentOrderStatus: 'WAITING' });
      bed.instance.ngOnDestroy();
    });

    it('once PAID closes the modal, Pay sends nothing more for the order', () => {
      modal();
      payUntilPolling();
      bed.answerStatus(PaymentOrderStatus.PAID);
      expect(bed.closedWith()).toMatchObject({ status: PaymentResultStatus.PAID });
      bed.render();
      expect(bed.instance.canPay()).toBe(false);
      const asked = bed.fields.tokenRequests.length;
      // Called directly, past the disabled button, so that the method's own guard is what stops a
      // second payment of a paid order.
      bed.instance.pay();
      expect(bed.fields.tokenRequests).toHaveLength(asked);
      bed.http.expectNone((request) => request.url === PROVIDER_URL);
      expect(bed.renew).not.toHaveBeenCalled();
    });

    it('drops a status answer that comes after the next read was asked', () => {
      modal();
      payUntilPolling();
      // Held back without an answer. The tick at 5 s makes switchMap drop it and send a new read,
      // so a slow answer can neither overtake nor repeat a later one.
      const late = bed.status();
      vi.advanceTimersByTime(5000);
      expect(late.cancelled).toBe(true);
      bed.answerStatus(PaymentOrderStatus.PAID);
      expect(bed.closedWith()).toMatchObject({ status: PaymentResultStatus.PAID });
    });

    it('a failed status read counts as a failed order', () => {
      modal();
      payUntilPolling();
      // An HTTP error ends the polling, with no further try at the next tick. The order then
      // counts as failed, so the next pay() renews instead of asking for a token.
      bed.status().flush(null, { status: 503, statusText: 'Unavailable' });
      expect(bed.toasts.showError).toHaveBeenCalledWith('payment.error.default', { duration: 'long' });
      expect(bed.modal.close).not.toHaveBeenCalled();
      bed.instance.pay();
      expect(bed.renew).toHaveBeenCalled();
    });

    it('keeps the user in while a payment is under way, and stops polling when destroyed', () => {
      modal();
      payUntilPolling();
      bed.render();
      expect(bed.element.querySelector('nemova-back-button')?.classList).toContain('hidden');
      // Called directly as well: hiding the back button is not enough, closeModal() itself must
      // refuse while the payment is under way.
      bed.instance.closeModal();
      expect(bed.modal.close).not.toHaveBeenCalled();
      bed.status().flush({ paymentOrderStatus: 'WAITING' });
      bed.fixture.destroy();
      expect(bed.fields.dispose).toHaveBeenCalledTimes(1);
      // Twelve polling periods go by without a read, which shows that destroying the component
      // stopped the timer.
      vi.advanceTimersByTime(60000);
      bed.http.expectNone('/v2/front/payment/O1/status');
    });
  });

  describe('renewal outcomes', () => {
    // Brings the modal to a failed order, then clears the error toast that this caused, so that
    // the checks that follow see the renewal's own toasts.
    const failedOrder = () => {
      payUntilPolling();
      bed.answerStatus(PaymentOrderStatus.REJECTED);
      bed.toasts.showError.mockClear();
    };

    // The third column is the status the modal closes with, null when it stays open; the fourth is
    // the toast method and its arguments. An empty answer is no failure but a payment still being
    // validated, and a refusal can even mean success when its label says that the order was paid
    // after all.
    it.each<[string, () => unknown, PaymentResultStatus | null, [string, ...unknown[]] | null]>([
      [
        'an empty request (still being validated)',
        () => of({}),
        PaymentResultStatus.CANCELED,
        ['showInfo', 'payment.stillWaiting'],
      ],
      [
        'the order finally paid',
        () => throwError(() => refusal('error.otp.paymentOrderStatus.PAID')),
        PaymentResultStatus.PAID,
        ['showSuccess', 'payment.success'],
      ],
      [
        'an expired session',
        () => throwError(() => refusal('error.otp.sessionExpired')),
        PaymentResultStatus.TIMEOUT,
        [
          'showError',
          'payment.error.expired.creditCard.body',
          { duration: 'long', header: 'payment.error.expired.creditCard.header' },
        ],
      ],
      [
        'an invoice already paid',
        () => throwError(() => refusal('error.invoice.alreadyPaid')),
        PaymentResultStatus.ALREADY_PAID,
        ['showWarningIfExist', 'payment.error.alreadyPaid'],
      ],
      [
        'an invoice still being paid: the backend says so',
        () => throwError(() => refusal('error.invoice.waitingForPayment')),
        null,
        ['showErrorOrFallback', 'error.invoice.waitingForPayment', 'payment.error.default', { duration: 'long' }],
      ],
      [
        'any other failure',
        () => throwError(() => refusal('error.unknown')),
        null,
        ['showErrorOrFallback', 'error.unknown', 'payment.error.default', { duration: 'long' }],
      ],
      [
        'a failure without label',
        () => throwError(() => new Error('offline')),
        null,
        ['showError', 'payment.error.default', { duration: 'long' }],
      ],
    ])('%s', (_name, renewal, closed, toast) => {
      modal();
      failedOrder();
      bed.renew.mockReturnValueOnce(renewal() as never);
      bed.instance.pay();
      if (toast) {
        const [method, ...args] = toast;
        expect(bed.toasts[method as keyof typeof bed.toasts]).toHaveBeenCalledWith(...args);
      }
      expect(bed.instance.isPaymentInTreatment()).toBe(false);
      // These renewals gave no new order, so the closing record is still the first one with the
      // outcome added.
      if (closed) expect(bed.closedWith()).toEqual({ ...PAYMENT, status: closed });
      else expect(bed.modal.close).not.toHaveBeenCalled();
    });

    it('a renewal that went through is not renewed again: after a refused token, Pay asks a token for the new order', () => {
      modal({ renewals: [of(payRequest('O2'))] });
      failedOrder();
      bed.instance.pay();
      bed.answerOrder({ ...PAYMENT, id: 'O2' });
      // The refusal hits the token, not the order: O2 has not been tried yet and stays usable, so
      // the next pay() must not renew again.
      bed.fields.answerToken({ execCode: '4001', message: 'refused' });
      expect(bed.instance.isPaymentInTreatment()).toBe(false);

      bed.instance.pay();
      expect(bed.renew).toHaveBeenCalledTimes(1);
      bed.fields.answerToken({ execCode: '0000', hfToken: 'tok-3' });
      expect(bed.tokenCall().request.body).toMatchObject({ orderId: 'O2', token: 'tok-3' });
    });

    it('an order still waiting is polled again, with the waiting toast', () => {
      modal();
      failedOrder();
      // This refusal says that the old order is not failed after all. The modal goes back to
      // polling O1 instead of asking for a token.
      bed.renew.mockReturnValueOnce(throwError(() => refusal('error.otp.paymentOrderStatus.WAITING')));
      bed.instance.pay();
      vi.advanceTimersByTime(0);
      // Four undecided answers carry the polling past the read at which the waiting toast is due.
      // The last move of the clock leaves one more read open, which is then answered with PAID.
      for (let read = 1; read <= 4; read++) {
        bed.answerStatus(PaymentOrderStatus.WAITING);
        vi.advanceTimersByTime(5000);
      }
      expect(bed.toasts.showInfo).toHaveBeenCalledWith('payment.waitingForAnswer');
      bed.answerStatus(PaymentOrderStatus.PAID);
      expect(bed.closedWith()).toEqual({ ...PAYMENT, status: PaymentResultStatus.PAID });
    });
  });

  describe('bank page', () => {
    /** Pays with a bank page, then the user closes it while the order waits for the bank. */
    function closeBankPageWhileWaiting() {
      modal();
      payUntilPolling({ redirectHtml: 'PGZvcm0+' });
      bed.answerStatus(PaymentOrderStatus.WAITING);
      // The frame's close control is not rendered here; the closeAction handed to display() is
      // taken from the first call and stands for the user's click.
      const [[{ componentProps }]] = bed.modal.display.mock.calls as unknown as [
        [{ componentProps: { closeAction: () => void } }],
      ];
      componentProps.closeAction();
      expect(bed.modal.closeById).toHaveBeenCalledTimes(1);
      // Answers the single read that the closing caused. Since the order still waits, polling
      // starts again, and the next line sends its first read, which is left pending for the tests.
      bed.answerStatus(PaymentOrderStatus.WAITING);
      vi.advanceTimersByTime(0);
      bed.render();
    }

    const backButton = () => bed.element.querySelector('nemova-back-button')!;
    const previousButton = () =>
      bed.element.querySelector('nemova-text-button-with-loader.previous ion-button') as HTMLElement & {
        disabled?: boolean;
      };

    it('closed by the user while the order waits: the wait is told, polling goes on, and the user may leave', () => {
      closeBankPageWhileWaiting();
      expect(bed.toasts.showInfo).toHaveBeenCalledWith('payment.waitingForAnswer');
      // The opposite of an ordinary payment under way, where the back button is hidden: with the
      // bank page gone, the user would otherwise be held until the last read.
      expect(backButton().classList).not.toContain('hidden');
      expect(previousButton().disabled).toBe(false);
      // Leaving is allowed but paying is not, because the waiting order may still be paid and a
      // new attempt could charge twice.
      expect(bed.instance.canPay()).toBe(false);
      bed.answerStatus(PaymentOrderStatus.WAITING);
      vi.advanceTimersByTime(5000);
      bed.answerStatus(PaymentOrderStatus.PAID);
      expect(bed.closedWith()).toMatchObject({ status: PaymentResultStatus.PAID });
    });

    it('leaving that wait closes CANCELED, says the payment is still being validated and reads no more', () => {
      closeBankPageWhileWaiting();
      bed.instance.closeModal();
      expect(bed.closedWith()).toMatchObject({ status: PaymentResultStatus.CANCELED });
      expect(bed.toasts.showInfo).toHaveBeenLastCalledWith('payment.stillWaiting');
      // Leaving unsubscribes from the read in flight, so its answer could no longer change the
      // outcome already given.
      expect(bed.status().cancelled).toBe(true);
      vi.advanceTimersByTime(60000);
      bed.http.expectNone('/v2/front/payment/O1/status');
    });

    it('a bad status during that wait still leaves the modal open for a new attempt', () => {
      closeBankPageWhileWaiting();
      bed.answerStatus(PaymentOrderStatus.REJECTED);
      expect(bed.modal.close).not.toHaveBeenCalled();
      bed.render();
      expect(bed.instance.canLeave()).toBe(true);
      expect(bed.instance.canPay()).toBe(true);
    });

    // After a closed bank page INITIAL means that the user gave up before the bank decided, so the
    // same order may be used again. After a failed token call the same status closes the modal as
    // FAILED.
    it.each<[string, PaymentOrderStatus, PaymentResultStatus | null, boolean]>([
      ['the order already paid: PAID', PaymentOrderStatus.PAID, PaymentResultStatus.PAID, false],
      ['the order refused: a failed order', PaymentOrderStatus.REJECTED, null, true],
      ['no answer from the bank yet (INITIAL): ready for the same order', PaymentOrderStatus.INITIAL, null, false],
    ])('closed by the user, %s', (_name, status, closed, renews) => {
      modal();
      payUntilPolling({ redirectHtml: 'PGZvcm0+' });
      bed.answerStatus(PaymentOrderStatus.WAITING);
      const [[{ componentProps }]] = bed.modal.display.mock.calls as unknown as [
        [{ componentProps: { closeAction: () => void } }],
      ];
      componentProps.closeAction();
      bed.answerStatus(status);
      if (closed) expect(bed.closedWith()).toMatchObject({ status: closed });
      else expect(bed.modal.close).not.toHaveBeenCalled();
      if (!closed) {
        expect(bed.instance.isPaymentInTreatment()).toBe(false);
        bed.instance.pay();
        // A failed order goes to the renewal first and asks for no token yet, giving 1 and 0. An
        // order still INITIAL asks for its token straight away, giving 0 and 1.
        expect(bed.renew).toHaveBeenCalledTimes(renews ? 1 : 0);
        expect(bed.fields.tokenRequests).toHaveLength(renews ? 0 : 1);
      }
    });

    it('is shown in a frame of the browser build, closed before the modal closes', () => {
      modal();
      payUntilPolling({ redirectHtml: 'PGZvcm0+' });
      const [[options]] = bed.modal.display.mock.calls as unknown as [
        [{ id: string; backdropDismiss: boolean; componentProps: { src: string } }],
      ];
      expect(options.componentProps.src).toBe('data:text/html;base64,PGZvcm0+');
      // A tap beside the frame must not dismiss it, because that would bypass closeAction and its
      // read of the order.
      expect(options.backdropDismiss).toBe(false);
      bed.answerStatus(PaymentOrderStatus.PAID);
      expect(bed.modal.closeById).toHaveBeenCalledWith(options.id);
      // Vitest numbers the calls of all mocks in one sequence, so the smaller number is the
      // earlier call: the frame goes first, then the modal beneath it.
      expect(bed.modal.closeById.mock.invocationCallOrder[0]).toBeLessThan(
        bed.modal.close.mock.invocationCallOrder[0]!,
      );
      expect(bed.loggedText()).not.toContain('PGZvcm0+');
    });

    it('a failed order closes the frame but not the modal', () => {
      modal();
      payUntilPolling({ redirectHtml: 'PGZvcm0+' });
      bed.answerStatus(PaymentOrderStatus.ERROR);
      expect(bed.modal.closeById).toHaveBeenCalledTimes(1);
      expect(bed.modal.close).not.toHaveBeenCalled();
    });
  });

  it('logs the order id, never the token, the request parameters nor the bank page', () => {
    // A Subject keeps the renewal open until the test makes it fail, so the log also covers the
    // time while it is pending.
    const secondRenewal = new Subject<PaymentHttpRequestDto>();
    modal({ renewals: [secondRenewal] });
    bed.fields.input('card', 'valid');
    payUntilPolling({ redirectHtml: 'PGh0bWw+c2VjcmV0' }, 'tok-very-secret');
    bed.answerStatus(PaymentOrderStatus.REJECTED);
    bed.instance.pay();
    secondRenewal.error(refusal('error.unknown'));
    const logged = bed.loggedText();
    // The three values went through a payment, a refusal and a failed renewal, so error paths are
    // covered as well as the normal one.
    for (const secret of ['tok-very-secret', 'PGh0bWw+c2VjcmV0', PROVIDER_URL]) expect(logged).not.toContain(secret);
    // Also guards the checks above, which an empty log would pass.
    expect(logged).toContain('O1');
  });
});
