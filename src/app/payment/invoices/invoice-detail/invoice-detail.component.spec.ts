/*
 * These tests render the invoice detail with fake services and check three things: which of Pay,
 * portal note and Cancel are shown, how the PDF is opened, and how payment and cancellation end.
 * Payment is played by an observable standing for the modal's close output, cancellation by an
 * alert whose buttons and dismissal the test triggers itself. The paid output and the
 * waitingPayment flag are the results most of the flows are judged by.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import type { InvoiceDetailDto } from '../../../core/api/invoice/invoice.dto';
import { BrowserTarget } from '../../../core/app-info/uri-opener/browser-target';
import type { FrontEndConfigDto } from '../../../core/operator/front-end-info.dto';
import { DOCUMENT_BASE_URL, type InvoiceScreenSetUp, setUpInvoiceScreens } from '../testing/invoice-screen-test-bed';
import { InvoiceDetailComponent } from './invoice-detail.component';

/**
 * Used both as the invoice's provider and as the key of the refused payment types, so the
 * configurations below really apply to the invoice.
 */
const EMO = 'emo-1';
/**
 * A payable invoice by default, without an order. Fields in extra win, and an explicit undefined
 * also overrides, which is how a test removes the customer reference.
 */
const invoice = (extra: Partial<InvoiceDetailDto> = {}): InvoiceDetailDto => ({
  id: 'I1',
  invoiceId: 'F-1',
  invoiceDate: '2026-12-20T10:00:00',
  status: 'INITIAL' as InvoiceDetailDto['status'],
  netAmount: 12.5,
  currencyUnit: '€',
  providerRef: EMO,
  customerRef: 'C1',
  uuid: 'U1',
  ...extra,
});

/**
 * The inputs are set before the first detectChanges so that the first rendering already has the
 * invoice, and paid is subscribed before any action because outputs don't replay.
 */
function create(shown: InvoiceDetailDto, setUp: InvoiceScreenSetUp = {}) {
  const bed = setUpInvoiceScreens(setUp);
  const fixture = TestBed.createComponent(InvoiceDetailComponent);
  fixture.componentRef.setInput('invoice', shown);
  fixture.componentRef.setInput('userId', 'P1');
  const paid = vi.fn();
  fixture.componentInstance.paid.subscribe(paid);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const shows = (selector: string) => element.querySelector(selector) !== null;
  return { ...bed, fixture, component: fixture.componentInstance, element, shows, paid };
}

describe('InvoiceDetailComponent', () => {
  // Two configurations on either side of the limit: with both card types refused the portal note
  // disappears, with one refused it stays.
  const refusedBoth: FrontEndConfigDto = {
    refusedPaymentTypesByEmoRef: { [EMO]: ['CREDIT_CARD', 'CREDIT_CARD_RECURRING'] },
  };
  const refusedOne: FrontEndConfigDto = { refusedPaymentTypesByEmoRef: { [EMO]: ['CREDIT_CARD'] } };

  // Each row gives a title, the invoice fields, whether payment is available in the app, the
  // front-end configuration, and the expected visibility of Pay, portal note and Cancel. For
  // example, REMINDER2 of an order with in-app payment off expects [false, true, true]: no Pay
  // button, but the note and Cancel.
  it.each<[string, Partial<InvoiceDetailDto>, boolean, FrontEndConfigDto, [boolean, boolean, boolean]]>([
    ['INITIAL, in app', { status: 'INITIAL' as never }, true, {}, [true, false, false]],
    ['INITIAL, in-app payment off', { status: 'INITIAL' as never }, false, {}, [false, true, false]],
    ['INITIAL, off, one card type refused', { status: 'INITIAL' as never }, false, refusedOne, [false, true, false]],
    [
      'INITIAL, off, both card types refused',
      { status: 'INITIAL' as never },
      false,
      refusedBoth,
      [false, false, false],
    ],
    [
      'PAYMENT_ISSUE of an order',
      { status: 'PAYMENT_ISSUE' as never, order: { id: 'O' } },
      true,
      {},
      [true, false, true],
    ],
    [
      'REMINDER2 of an order, off',
      { status: 'REMINDER2' as never, order: { id: 'O' } },
      false,
      {},
      [false, true, true],
    ],
    ['WAITING_FOR_PAYMENT, in app', { status: 'WAITING_FOR_PAYMENT' as never }, true, {}, [false, false, false]],
    [
      'WAITING_FOR_PAYMENT of an order, off',
      { status: 'WAITING_FOR_PAYMENT' as never, order: {} },
      false,
      {},
      [false, false, false],
    ],
    ['PAID of an order', { status: 'PAID' as never, order: { id: 'O' } }, true, {}, [false, false, false]],
    ['CANCELED, off', { status: 'CANCELED' as never }, false, {}, [false, false, false]],
  ])('%s: Pay, portal note, Cancel = %j', (_, fields, inApp, config, [pay, note, cancel]) => {
    const { shows } = create(invoice(fields), { inApp, config });
    expect([shows('.pay'), shows('.portal-note'), shows('.cancel')]).toEqual([pay, note, cancel]);
  });

  // The last path segment joins the invoice's id and uuid, I1 and U1, and not its invoiceId F-1.
  it('opens the PDF at the document base URL in the system browser', () => {
    const { component, opener } = create(invoice());
    component.openInvoice();
    expect(opener.open).toHaveBeenCalledWith(
      `${DOCUMENT_BASE_URL}/api/customer/C1/invoice/I1-U1`,
      BrowserTarget.SYSTEM,
    );
  });

  // No PDF address can be built here, so openInvoice() must return before it asks for the base
  // URL.
  it('opens nothing for a detail without customer reference', () => {
    const { component, opener } = create(invoice({ customerRef: undefined }));
    component.openInvoice();
    expect(opener.open).not.toHaveBeenCalled();
  });

  // The first value is what the modal closes with, undefined standing for a close without a
  // result. Only the two paid statuses may make the page reload.
  it.each([
    ['PAID', true],
    ['ALREADY_PAID', true],
    ['CANCELED', false],
    [undefined, false],
  ])('a choice closed with %s emits paid: %s', (status, emitted) => {
    const { component, modals, paid } = create(invoice(), { closeData: of(status) });
    component.payInvoice();
    expect(modals.displayAndWaitForCloseOutput).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'invoice_payment_choice_modal',
        componentProps: { emoRef: EMO, userRef: 'P1', invoice: expect.objectContaining({ id: 'I1' }) },
      }),
    );
    expect(paid).toHaveBeenCalledTimes(emitted ? 1 : 0);
    // The flag must be released whatever the status, or Pay and Cancel would stay blocked.
    expect(component.waitingPayment()).toBe(false);
  });

  // The error comes from the stream that opens the modal, so no status is ever delivered and the
  // release depends on finalize.
  it('logs a choice that could not open and gives the button back', () => {
    const { component, logger, paid } = create(invoice(), { closeData: throwError(() => new Error('no modal')) });
    component.payInvoice();
    expect(logger.error).toHaveBeenCalledWith(
      '[openPaymentChoiceModal] Error while opening payment modal:',
      expect.any(Error),
    );
    expect(paid).not.toHaveBeenCalled();
    expect(component.waitingPayment()).toBe(false);
  });

  describe('cancellation', () => {
    // Opens the cancellation alert and hands its buttons and a dismiss function to the test. The
    // fakes are given their answers before the popup is triggered, since display() is called at
    // once. The executor of a Promise runs synchronously, so dismiss is assigned before anyone can
    // use it.
    function openAlert(shown: InvoiceDetailDto, cancelAnswer = of({})) {
      const created = create(shown);
      let dismiss!: () => void;
      const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
      created.alerts.display.mockReturnValue(of({ onDidDismiss: () => dismissed }));
      created.invoiceHttp.cancelInvoice.mockReturnValue(cancelAnswer);
      created.component.triggerCancelInvoicePopup();
      // Takes the first argument of the first display() call, the alert options, to reach the real
      // button handlers.
      const [[options]] = created.alerts.display.mock.calls as unknown as [[{ buttons: { handler?: () => void }[] }]];
      return { ...created, buttons: options.buttons, dismiss };
    }

    it('cancels after confirmation, then tells the page', async () => {
      const { buttons, dismiss, invoiceHttp, toasts, paid, component } = openAlert(invoice({ order: { id: 'O' } }));
      expect(component.waitingPayment()).toBe(true);
      // Index 1 is the confirming button, index 0 the one with the cancel role. The handler runs
      // before the dismissal, the order the component relies on.
      buttons[1].handler!();
      dismiss();
      await Promise.resolve();
      expect(invoiceHttp.cancelInvoice).toHaveBeenCalledWith('I1');
      expect(toasts.showSuccess).toHaveBeenCalledWith('invoice.cancel.success');
      expect(paid).toHaveBeenCalledTimes(1);
      expect(component.waitingPayment()).toBe(false);
    });

    it('shows the error and keeps the detail when the cancellation fails', () => {
      const { buttons, toasts, paid } = openAlert(
        invoice({ order: { id: 'O' } }),
        throwError(() => new Error('400')),
      );
      // The alert is left open on purpose: the request starts in the handler, so the error toast
      // doesn't wait for the dismissal.
      buttons[1].handler!();
      expect(toasts.showError).toHaveBeenCalledWith('invoice.cancel.error');
      expect(paid).not.toHaveBeenCalled();
    });

    it('sends nothing when the alert is dismissed', async () => {
      const { dismiss, invoiceHttp, component } = openAlert(invoice({ order: { id: 'O' } }));
      dismiss();
      // The dismissal travels through promise callbacks; a timer runs after all pending ones, so
      // the component has handled it by then.
      await new Promise((resolve) => setTimeout(resolve));
      expect(invoiceHttp.cancelInvoice).not.toHaveBeenCalled();
      expect(component.waitingPayment()).toBe(false);
    });
  });
});
