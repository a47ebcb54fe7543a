/*
 * Runs the payment choice modal against spied services, from loading the options to the toast and
 * the status it closes with. One helper creates the component with a plain card and a saved
 * configuration as options; another also selects one of them and pays. Most answers are
 * synchronous observables, so the outcome can be read right after pay, while NEVER and Subject are
 * used where a load or a payment has to stay pending. Several tests cover what is held back
 * meanwhile.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';

import { NemovaBusinessError } from '../../../core/errors/nemova-business-error';
import type { PaymentResultDto } from '../../card-payment/payment-result.dto';
import { type InvoiceScreenSetUp, setUpInvoiceScreens } from '../testing/invoice-screen-test-bed';
import { InvoicePaymentChoiceComponent } from './invoice-payment-choice.component';

const MODAL_ID = 'invoice_payment_choice_modal';
const CARD = { paymentType: 'CREDIT_CARD' as const };
/**
 * The configuration is what sends pay down the saved-card route; the payment type alone would not.
 */
const SAVED = {
  paymentType: 'CREDIT_CARD_RECURRING' as const,
  configuration: {
    name: 'My card',
    paymentType: 'CREDIT_CARD_RECURRING' as const,
    specificData: { lastCardNumber: '1000', expirationDate: '2028-09-30' },
  },
};
const LONG = { duration: 'long' };
const refusal = (labelKey: string) => new HttpErrorResponse({ status: 400, error: { labelKey } });

/**
 * setUp is spread last, so a test can replace the two default options, for example by a load that
 * fails.
 */
function create(setUp: InvoiceScreenSetUp = {}) {
  const bed = setUpInvoiceScreens({ options: of([CARD, SAVED]), ...setUp });
  const fixture = TestBed.createComponent(InvoicePaymentChoiceComponent);
  // The inputs have to be set before the first detectChanges, which runs ngOnInit and with it the
  // request that carries emoRef.
  Object.assign(fixture.componentInstance, {
    emoRef: 'emo-1',
    userRef: 'P1',
    invoice: { id: 'I1', providerRef: 'emo-1', status: 'INITIAL' },
  });
  fixture.detectChanges();
  return { ...bed, fixture, component: fixture.componentInstance };
}

/**
 * The default options answer at once, so they can be selected right after create: index 0 is the
 * plain card, index 1 the saved one.
 */
function payWith(option: 'card' | 'saved', setUp: InvoiceScreenSetUp = {}) {
  const created = create(setUp);
  const options = created.component.paymentOptions();
  created.component.select(option === 'card' ? options[0] : options[1]);
  created.component.pay();
  return created;
}

describe('InvoicePaymentChoiceComponent', () => {
  it('asks the options of the operator for both card types and shows the saved card', () => {
    const { paymentConfs, fixture, component } = create();
    expect(paymentConfs.getAvailablePaymentOptions).toHaveBeenCalledWith({
      emoRef: 'emo-1',
      paymentTypes: ['CREDIT_CARD', 'CREDIT_CARD_RECURRING'],
    });
    expect(component.ghostMode()).toBe(false);
    expect(component.expirationOf(component.paymentOptions()[1])).toBe('09/28');
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.payment-option')).toHaveLength(2);
  });

  it('keeps two card placeholders when the options fail, which then pay as cards', () => {
    const { component, payments } = create({ options: throwError(() => new Error('500')) });
    // The placeholders look like CARD, so the second position, which would hold the saved card
    // after a good load, pays as CREDIT_CARD here.
    expect(component.paymentOptions()).toEqual([CARD, CARD]);
    expect(component.ghostMode()).toBe(false);
    component.select(component.paymentOptions()[1]);
    component.pay();
    expect(payments.payInvoice).toHaveBeenCalledWith('P1', 'I1', 'emo-1', 'CREDIT_CARD');
  });

  it('pays with the saved configuration: processing toast, closed with PAID', () => {
    const { invoiceHttp, toasts, modals, payments } = payWith('saved');
    expect(invoiceHttp.payWithConfiguredPayment).toHaveBeenCalledWith('I1');
    expect(payments.payInvoice).not.toHaveBeenCalled();
    expect(toasts.showSuccess).toHaveBeenCalledWith('invoice.payment.processing', LONG);
    expect(modals.close).toHaveBeenCalledWith('PAID', MODAL_ID);
  });

  it('stays open with an error when the saved configuration fails', () => {
    const created = create();
    // The spy can still be changed after create, because the service is called only by pay. The
    // label key of the refusal is not shown: this route uses the general error text for each
    // failure.
    created.invoiceHttp.payWithConfiguredPayment.mockReturnValue(throwError(() => refusal('error.any')));
    created.component.select(created.component.paymentOptions()[1]);
    created.component.pay();
    expect(created.toasts.showError).toHaveBeenCalledWith('invoice.payment.error', LONG);
    expect(created.modals.close).not.toHaveBeenCalled();
    expect(created.component.waitingPayment()).toBe(false);
  });

  // The columns are the ending, what the card payment emits, the expected toast as 'method:key',
  // and the status the modal closes with. An undefined toast means that none is shown, an
  // undefined status that the modal stays open.
  it.each<[string, Observable<PaymentResultDto>, string | undefined, string | undefined]>([
    ['PAID', of({ status: 'PAID' as never }), 'showSuccess:invoice.payment.success.PAID', 'PAID'],
    [
      'ALREADY_PAID',
      of({ status: 'ALREADY_PAID' as never }),
      'showInfo:invoice.payment.success.ALREADY_PAID',
      'ALREADY_PAID',
    ],
    ['CANCELED', of({ status: 'CANCELED' as never }), undefined, undefined],
    ['TIMEOUT', of({ status: 'TIMEOUT' as never }), undefined, undefined],
    ['FAILED', of({ status: 'FAILED' as never }), undefined, undefined],
    [
      'an empty payment request',
      throwError(() => new NemovaBusinessError('empty')),
      'showInfo:payment.stillWaiting',
      'PAID',
    ],
    [
      'a known label key',
      throwError(() => refusal('error.invoice.waitingForPayment')),
      'showError:error.invoice.waitingForPayment',
      undefined,
    ],
    [
      'a label key without text',
      throwError(() => refusal('error.invoice.unknown')),
      'showError:invoice.payment.error',
      undefined,
    ],
    ['another failure', throwError(() => new Error('network')), 'showError:invoice.payment.error', undefined],
  ])('a card payment ending %s: toast %s, closed with %s', (_, payResult, toast, closedWith) => {
    const { toasts, modals, payments, component } = payWith('card', { payResult });
    expect(payments.payInvoice).toHaveBeenCalledWith('P1', 'I1', 'emo-1', 'CREDIT_CARD');
    // Flattens the calls of the toast spies into strings such as 'showInfo:payment.stillWaiting',
    // so that an extra toast or one of the wrong kind fails the comparison too.
    const shown = Object.entries(toasts).flatMap(([kind, spy]) => spy.mock.calls.map(([key]) => `${kind}:${key}`));
    expect(shown).toEqual(toast ? [toast] : []);
    // Compares the whole list of calls, so a second close would also fail.
    expect(modals.close.mock.calls).toEqual(closedWith ? [[closedWith, MODAL_ID]] : []);
    // Holds for each ending, so that a person can try again where the modal stayed open.
    expect(component.waitingPayment()).toBe(false);
  });

  it('pays once while a payment runs', () => {
    // NEVER keeps waitingPayment true, so the second pay runs into its guard.
    const { component, payments } = payWith('card', { payResult: NEVER });
    component.pay();
    expect(payments.payInvoice).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap on a placeholder while the options load', () => {
    // The load does not end, so ghostMode stays true and the placeholders stay on screen to be
    // tapped.
    const { component, fixture, payments } = create({ options: NEVER });
    expect(component.ghostMode()).toBe(true);
    ((fixture.nativeElement as HTMLElement).querySelector('.payment-option') as HTMLElement).click();
    component.pay();
    expect(component.selectedPaymentOption()).toBeUndefined();
    expect(payments.payInvoice).not.toHaveBeenCalled();
  });

  it('holds back and "previous" while a saved-configuration payment runs, then closes with its result', () => {
    const created = create();
    // A Subject lets the test look at the modal between the start of the payment and its answer.
    const answer = new Subject<object>();
    created.invoiceHttp.payWithConfiguredPayment.mockReturnValue(answer);
    created.component.select(created.component.paymentOptions()[1]);
    created.component.pay();
    // Renders again, because the disabled state of the buttons follows waitingPayment, which pay
    // has just changed.
    created.fixture.detectChanges();
    const element = created.fixture.nativeElement as HTMLElement;
    const previous = element.querySelector('ion-button.previous') as HTMLIonButtonElement;
    expect(previous.disabled).toBe(true);
    expect((element.querySelector('nemova-back-button ion-back-button') as HTMLIonBackButtonElement).disabled).toBe(
      true,
    );
    created.component.leave();
    expect(created.modals.close).not.toHaveBeenCalled();

    // The value closes the modal; completing then lets finalize reset waitingPayment.
    answer.next({});
    answer.complete();
    expect(created.modals.close.mock.calls).toEqual([['PAID', MODAL_ID]]);
  });

  // The saved payment completes without a value and the card payment fails. Neither closes the
  // modal, so what is checked is that finalize alone lifts the guard in both cases.
  it.each([
    { option: 'saved' as const, ending: 'answered', end: (payment: Subject<never>) => payment.complete() },
    { option: 'card' as const, ending: 'failed', end: (payment: Subject<never>) => payment.error(new Error('500')) },
  ])(
    'refuses the dismissals a person makes while a $option payment runs, until it has $ending',
    async ({ option, end }) => {
      // A bare object takes the place of the modal: the constructor replaces its canDismiss with
      // the guard, which the test then calls directly.
      const modal = { canDismiss: true as boolean | ((data?: unknown, role?: string) => Promise<boolean>) };
      const created = create({ providers: [{ provide: IonModalToken, useValue: modal }] });
      const mayDismiss = (role?: string) =>
        (modal.canDismiss as (data?: unknown, role?: string) => Promise<boolean>)(undefined, role);
      // One Subject serves both services, so the same steps work whichever route the chosen option
      // takes.
      const payment = new Subject<never>();
      created.invoiceHttp.payWithConfiguredPayment.mockReturnValue(payment);
      created.payments.payInvoice.mockReturnValue(payment);
      // No payment runs yet, so even a backdrop tap may close the modal.
      expect(await mayDismiss('backdrop')).toBe(true);

      const options = created.component.paymentOptions();
      created.component.select(option === 'card' ? options[0] : options[1]);
      created.component.pay();
      // Escape, the hardware back button and a backdrop tap say "backdrop"; a swipe says "gesture".
      expect([await mayDismiss('backdrop'), await mayDismiss('gesture')]).toEqual([false, false]);
      // The app's own closes: the payment's end, a sign-out closing every modal.
      expect(await mayDismiss()).toBe(true);

      end(payment);
      expect(await mayDismiss('backdrop')).toBe(true);
    },
  );

  it('pays nothing without a selection, and closes without data', () => {
    const { component, payments, invoiceHttp, modals } = create();
    // Without a selection pay returns before it sets waitingPayment, which is why leave can still
    // close right after it.
    component.pay();
    component.leave();
    expect(payments.payInvoice).not.toHaveBeenCalled();
    expect(invoiceHttp.payWithConfiguredPayment).not.toHaveBeenCalled();
    expect(modals.close).toHaveBeenCalledWith(undefined, MODAL_ID);
  });
});
