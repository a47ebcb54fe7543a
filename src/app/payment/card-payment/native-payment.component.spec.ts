/*
 * Drives the phone variant of the card payment by hand: the test bed stands for the provider, the
 * backend and the in-app browser. The setup pays, answers the token call with a bank page and
 * sends the first status read, so each test starts with that read of O1 pending and must take it
 * before verify() runs. Status answers and browser events then lead to an outcome, seen in the
 * toasts, the browser's close calls and the modal's result.
 */
import { PaymentOrderStatus, PaymentResultStatus } from '../../core/model';
import { NativePaymentComponent } from './native-payment.component';
import { CardPaymentTestBed } from './testing/card-payment-test-bed';

describe('NativePaymentComponent', () => {
  let bed: CardPaymentTestBed<NativePaymentComponent>;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = new CardPaymentTestBed(NativePaymentComponent, { platforms: ['android', 'capacitor'] }).open();
    bed.payWithToken();
    bed.tokenCall().flush({ redirectHtml: 'PGZvcm0+' });
    // The first read hangs on a 0 ms timer, which under fake timers fires when the clock is moved,
    // even by nothing.
    vi.advanceTimersByTime(0);
  });

  afterEach(() => {
    bed.http.verify();
    vi.useRealTimers();
  });

  it('opens the bank page as a data page of the in-app browser in the theme colours', () => {
    expect(bed.uriOpener.openDataUrl).toHaveBeenCalledWith('PGZvcm0+', 'text/html', {
      base64Data: true,
      toolbarcolor: '#00155a',
      closebuttoncolor: '#FFFFFF',
    });
    bed.answerStatus(PaymentOrderStatus.PAID);
    expect(bed.browser.close).toHaveBeenCalledTimes(1);
    expect(bed.closedWith()).toMatchObject({ status: PaymentResultStatus.PAID });
  });

  it('a page that fails to load ends the attempt: error toast, the same order may be tried again', () => {
    // Takes the pending read without answering it, so the load error meets an undecided order.
    bed.status();
    bed.browser.loadError.next({ code: -6, message: 'net::ERR_CONNECTION_REFUSED' });
    expect(bed.toasts.showError).toHaveBeenCalledWith('payment.error.redirectHtmlLoadingError', { duration: 'long' });
    expect(bed.browser.close).toHaveBeenCalledTimes(1);
    expect(bed.instance.isPaymentInTreatment()).toBe(false);
    vi.advanceTimersByTime(5000);
    bed.http.expectNone('/v2/front/payment/O1/status');
    bed.instance.pay();
    // The order was not marked as failed, so pay() asks for a new token at once instead of
    // renewing the request.
    expect(bed.renew).not.toHaveBeenCalled();
    expect(bed.fields.tokenRequests).toHaveLength(1);
    expect(bed.loggedText()).not.toContain('PGZvcm0+');
  });

  it("the user's exit reads the order once; the app's own closing of the page is no exit", () => {
    bed.answerStatus(PaymentOrderStatus.WAITING);
    // The clock has not moved since the WAITING answer, so the next read can come from the exit
    // alone.
    bed.browser.exit.next();
    bed.answerStatus(PaymentOrderStatus.REJECTED);
    expect(bed.toasts.showError).toHaveBeenCalledWith('payment.error.default', { duration: 'long' });
    // The browser had closed itself; nothing more to close nor to hear.
    expect(bed.browser.close).not.toHaveBeenCalled();
    bed.browser.exit.next();
    bed.http.expectNone('/v2/front/payment/O1/status');
  });

  it('the hardware back button acts as the back control: ignored while paying, then closes CANCELED', () => {
    const [back] = bed.backButton;
    // Ionic's overlays handle the hardware back button at priority 100; a higher handler runs
    // before them.
    expect(back!.priority).toBeGreaterThan(100);
    back!.handler();
    expect(bed.modal.close).not.toHaveBeenCalled();
    bed.answerStatus(PaymentOrderStatus.REJECTED);
    back!.handler();
    expect(bed.closedWith()).toMatchObject({ status: PaymentResultStatus.CANCELED });
  });

  it('hides the keyboard of Android when destroyed', () => {
    bed.status().flush({ paymentOrderStatus: 'WAITING' });
    bed.keyboard.isVisible.mockReturnValue(true);
    bed.fixture.destroy();
    expect(bed.keyboard.hide).toHaveBeenCalledTimes(1);
    expect(bed.browser.close).toHaveBeenCalledTimes(1);
  });
});
