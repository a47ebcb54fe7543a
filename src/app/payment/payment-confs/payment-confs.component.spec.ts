/*
 * Tests the grouping and action functions on plain objects, then the component in a TestBed where
 * its backend, overlay and device services are fakes. setUp builds the fakes from defaults that a
 * case can override, enters the page by hand and returns the fakes beside it, so a case acts on
 * the page and then reads the calls or the DOM. The default requests answer synchronously, so the
 * first load is over when setUp returns and assertions can follow a call directly. Cases about a
 * pending state pass a Subject or NEVER instead, and cases that close an alert are async because
 * closing goes through a promise.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';

import { InvoiceHttpService } from '../../core/api/invoice/invoice-http.service';
import type { PaymentConfDto } from '../../core/api/payment/payment-conf.dto';
import { PaymentConfHttpService } from '../../core/api/payment/payment-conf-http.service';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { principal, silentLogger } from '../../core/session/testing/session-test-support';
import { CurrentLocale } from '../../core/translation/current-locale';
import { RemoteUser } from '../../core/user/remote-user';
import { MobilePaymentService } from '../services/mobile-payment.service';
import { configuredConfAction, groupByEmoRef } from './payment-conf-groups';
import { PaymentConfsComponent } from './payment-confs.component';

/**
 * A configured method as the card line needs it, with card number and expiry. The default operator
 * is the one the default offers belong to.
 */
const card = (emoRef = 'emo-a'): PaymentConfDto => ({
  emoRef,
  emoName: 'Alpha',
  paymentType: 'CREDIT_CARD_RECURRING',
  name: 'Pro',
  specificData: { lastCardNumber: '4242', expirationDate: '2030-12-31' },
});
/**
 * A method that can be registered. It carries no name, which is why the registration case expects
 * configName to be undefined.
 */
const offer = (emoRef: string, paymentType: 'CREDIT_CARD_RECURRING' | 'SEPA'): PaymentConfDto => ({
  emoRef,
  emoName: emoRef.toUpperCase(),
  paymentType,
});

describe('payment-method groups and actions', () => {
  it('groups by operator in the order they first occur', () => {
    // Operator b comes back after a: its second method must join the first group instead of
    // opening a third one, and b must stay ahead of a.
    const groups = groupByEmoRef([offer('b', 'SEPA'), offer('a', 'SEPA'), offer('b', 'CREDIT_CARD_RECURRING')]);
    expect(groups.map((group) => [group.emoRef, group.confs.map((conf) => conf.paymentType)])).toEqual([
      ['b', ['SEPA', 'CREDIT_CARD_RECURRING']],
      ['a', ['SEPA']],
    ]);
  });

  // The columns after the title are waiting, mandatoryByEmo, foAccountId and the expected action.
  // In the second row the waiting invoice wins over a mandate that would otherwise give 'replace'.
  // In the last row the reference is listed under CPO, which is not consulted, and a false flag
  // counts as not mandatory, so the answer is 'delete' even without an account.
  it.each([
    ['a plain operator', {}, {}, 'fo-1', 'delete'],
    ['an operator with an invoice waiting for payment', { EMO: ['emo-a'] }, { 'emo-a': true }, 'fo-1', 'none'],
    ['a mandatory operator', {}, { 'emo-a': true }, 'fo-1', 'replace'],
    ['a mandatory operator without managed business account', {}, { 'emo-a': true }, undefined, 'none'],
    ['an operator whose mandate flag is off', { CPO: ['emo-a'] }, { 'emo-a': false }, undefined, 'delete'],
  ])('%s offers %s', (_, waiting, mandatoryByEmo, foAccountId, action) => {
    expect(configuredConfAction(card(), { waiting, mandatoryByEmo, foAccountId })).toBe(action);
  });
});

/**
 * What a case may change. The functions become the fake methods themselves and run on each
 * request, so they can also fail or stay pending; the plain values are wrapped in an immediate
 * answer by setUp.
 */
interface Fakes {
  available?: () => Observable<PaymentConfDto[]>;
  configured?: () => Observable<PaymentConfDto[]>;
  subscriptions?: unknown[];
  register?: () => Observable<unknown>;
  mobile?: boolean;
  setPaymentType?: () => Observable<unknown>;
  replacements?: PaymentConfDto[];
  mandatory?: Record<string, boolean>;
}

/**
 * Without arguments: one card configured at emo-a, two offers from the same operator, no
 * subscription, no phone, nothing mandatory and no invoice waiting, so the configured card can be
 * deleted.
 */
function setUp(fakes: Fakes = {}) {
  const confs = {
    findAvailable: vi.fn(
      fakes.available ?? (() => of([offer('emo-a', 'CREDIT_CARD_RECURRING'), offer('emo-a', 'SEPA')])),
    ),
    findConfigured: vi.fn(fakes.configured ?? (() => of([card()]))),
  };
  const invoices = {
    getEmoRefsOnWaitingForPaymentInvoices: vi.fn(() => of({ EMO: [], CPO: [] })),
    setPaymentType: vi.fn(fakes.setPaymentType ?? (() => of({}))),
    getReplacementPaymentConfByEmo: vi.fn(() => of(fakes.replacements ?? [])),
  };
  const packs = { findPackSubscriptionDto: vi.fn(() => of(fakes.subscriptions ?? [])) };
  const payments = { registerPaymentMean: vi.fn(fakes.register ?? (() => of({ status: 'PAID' }))) };
  const toastElement = {
    dismiss: vi.fn(() => Promise.resolve(true)),
    // Never resolves, as if the user left the toast alone: it counts as open until the page itself
    // dismisses it.
    onDidDismiss: () => new Promise(() => undefined),
  };
  const toasts = {
    showSuccess: vi.fn(),
    showError: vi.fn(),
    showInfo: vi.fn(),
    showServerErrorOrFallback: vi.fn(),
    showErrorWithRetryAction$: vi.fn((_key: string, _retry: () => void) => of(toastElement)),
  };
  // Holds the buttons of the latest alert, so that a case can press one by calling its handler.
  const alertButtons: { role?: string; handler?: () => void }[] = [];
  const dismissed = new Subject<void>();
  const alerts = {
    display: vi.fn((options: { buttons: { role?: string; handler?: () => void }[] }) => {
      // Refilled in place, because cases take the array out of setUp's result before an alert
      // exists; a new array would leave them holding the empty one.
      alertButtons.splice(0, alertButtons.length, ...options.buttons);
      // The Subject does not replay, so closeAlert has an effect only after the page has displayed
      // the alert and asked for its dismissal.
      return of({ onDidDismiss: () => new Promise<void>((resolve) => dismissed.subscribe(() => resolve())) });
    }),
  };
  const logger = silentLogger();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CurrentLocale, useValue: { value: 'en-US' } },
      { provide: PaymentConfHttpService, useValue: confs },
      { provide: InvoiceHttpService, useValue: invoices },
      { provide: PackSubscriptionHttpService, useValue: packs },
      { provide: MobilePaymentService, useValue: payments },
      { provide: ToastService, useValue: toasts },
      { provide: AlertControllerService, useValue: alerts },
      { provide: LoggerService, useValue: logger },
      { provide: MobileDeviceService, useValue: { isMobileDevice: () => fakes.mobile ?? false } },
      {
        provide: FrontEndService,
        useValue: {
          getFrontEndInfo$: () =>
            of({ id: 'NEMOVA', config: { recurringPaymentMandatoryByEmo: fakes.mandatory ?? {} } }),
        },
      },
      { provide: CurrentPersonService, useValue: { foAccountManager$: of({ foAccountRef: 'fo-1', manager: true }) } },
      { provide: ActivatedRoute, useValue: { data: of({ user: new RemoteUser(principal('p1')) }) } },
    ],
  });
  // Creating the component runs its constructor, which already reads the user, the operator's
  // configuration and the managed account from the fakes.
  const fixture = TestBed.createComponent(PaymentConfsComponent);
  const page = fixture.componentInstance;
  // Ionic calls these hooks from its router outlet, which a bare fixture lacks. The order matters:
  // the first switches the placeholders on, the second loads and switches them off again.
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  fixture.detectChanges();
  // Runs change detection before handing out the element, so a query sees the signals set since
  // the last one.
  const element = () => (fixture.detectChanges(), fixture.nativeElement as HTMLElement);
  // Resolving the dismissal promise runs its callbacks in a later microtask, so the helper yields
  // before the case looks at the page again.
  const closeAlert = async () => {
    dismissed.next();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { page, element, confs, invoices, packs, payments, toasts, toastElement, alertButtons, closeAlert, logger };
}

describe('PaymentConfsComponent', () => {
  it('lists the configured method with its card line, and the operators still to register', () => {
    const { element, page } = setUp();
    // The synchronous fakes have answered both lists, so the placeholders are gone before the
    // first query.
    expect(page.ghostMode()).toBe(false);
    expect(element().querySelectorAll('ion-card.current-conf .card-info')).toHaveLength(1);
    expect(element().querySelector('ion-card.current-conf nemova-fab-button-with-loader.delete-conf')).not.toBeNull();
    const registers = [...element().querySelectorAll('ion-card.available-group .register')];
    expect(registers.map((button) => button.getAttribute('data-payment-type'))).toEqual([
      'CREDIT_CARD_RECURRING',
      'SEPA',
    ]);
  });

  // With both lists empty the page looks up the subscriptions, and their number picks the title:
  // none gives the first key, one gives the second.
  it.each([
    ['without subscription', [], 'payments.noSubscription'],
    ['with a subscription', [{ id: 'ps-1' }], 'payments.noPaymentMethod'],
  ])('shows the empty state %s', (_, subscriptions, title) => {
    const { element, packs } = setUp({ available: () => of([]), configured: () => of([]), subscriptions });
    expect(packs.findPackSubscriptionDto).toHaveBeenCalledWith('p1');
    expect(element().querySelector('picture-text-card')?.textContent).toContain(title);
  });

  // Four unlike results, a cancel and undefined among them, must all lead to the same refresh,
  // since the page does not interpret what it receives.
  it.each([
    ['a paid card', { status: 'PAID' }],
    ['a cancelled card modal', { status: 'CANCELED' }],
    ['a validated mandate', 'VALIDATED'],
    ['a mandate modal closed without status', undefined],
  ])('refreshes after %s', (_, result) => {
    // A phone is needed here because the method registered is a SEPA mandate, which is turned down
    // elsewhere.
    const { page, confs, payments } = setUp({ register: () => of(result), mobile: true });
    page.register(offer('emo-a', 'SEPA'));
    expect(payments.registerPaymentMean).toHaveBeenCalledWith({
      userId: 'p1',
      paymentType: 'SEPA',
      configName: undefined,
      emoRef: 'emo-a',
      paymentSource: 'MOBILE',
      createConfig: true,
    });
    // One call from entering the page and one from the refresh.
    expect(confs.findConfigured).toHaveBeenCalledTimes(2);
    expect(page.registeringPaymentConf()).toBeUndefined();
  });

  it('disables every register button while one registration runs, and shows a failed request', () => {
    // Kept pending so that the state during a registration can be observed, then failed by hand.
    const running = new Subject<unknown>();
    const { page, element, payments, toasts } = setUp({ register: () => running });
    // Both default offers belong to emo-a, so they sit in one group: the recurring card first, the
    // mandate second.
    const [first, second] = page.configurablePaymentConfsByEmoRef()[0]!.confs;
    page.register(first!);
    const disabled = [...element().querySelectorAll('ion-card.available-group .register ion-button')].map(
      (button) => (button as HTMLIonButtonElement).disabled,
    );
    expect(disabled).toEqual([true, true]);
    // Ignored while the first registration runs, so the count stays at 1.
    page.register(second!);
    expect(payments.registerPaymentMean).toHaveBeenCalledTimes(1);

    // The error must reach the toast service as the very object received, with the fallback key
    // beside it.
    const refusal = { error: { labelKey: 'error.paymentConf.refused' } };
    running.error(refusal);
    expect(toasts.showServerErrorOrFallback).toHaveBeenCalledWith(refusal, 'payments.register.error');
    // A failure has to free the buttons too, or nothing could be registered until the page is
    // built anew.
    expect(page.registeringPaymentConf()).toBeUndefined();
  });

  it('tells the user that a mandate is signed in the phone app when asked outside a phone', () => {
    const { page, payments, logger, toasts } = setUp({ mobile: false });
    page.register(offer('emo-a', 'SEPA'));
    expect(payments.registerPaymentMean).not.toHaveBeenCalled();
    expect(toasts.showInfo).toHaveBeenCalledWith('payments.register.sepaOnPhoneOnly', { duration: 'long' });
    expect(logger.warning).toHaveBeenCalledWith('SEPA registration is only available on mobile device');
  });

  it.each([
    { name: 'a readable date', expirationDate: '2030-12-31', line: 'payments.creditCardInfo' },
    { name: 'an unreadable date', expirationDate: 'soon', line: 'payments.creditCardInfoWithoutExpiry' },
    { name: 'no date', expirationDate: undefined, line: 'payments.creditCardInfoWithoutExpiry' },
  ])('shows the card line with $name', ({ expirationDate, line }) => {
    // Silenced and watched at once: an unreadable date must be handled quietly, so an error
    // written to the console fails the case.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, page } = setUp({
      configured: () => of([{ ...card(), specificData: { lastCardNumber: '4242', expirationDate } }]),
    });
    // MM/yy turns 2030-12-31 into 12/30; 'soon' and undefined both give the empty string, which
    // selects the line without expiry.
    expect(page.expirationOf(expirationDate)).toBe(expirationDate === '2030-12-31' ? '12/30' : '');
    // No translations are loaded, so the pipe renders the key itself and the case can compare
    // keys.
    expect(element().querySelector('ion-card.current-conf .card-info')?.textContent?.trim()).toBe(line);
    expect(errors).not.toHaveBeenCalled();
  });

  it('replaces the available operators by the replacements of one operator', () => {
    const { page, invoices } = setUp({
      mandatory: { 'emo-a': true },
      replacements: [{ emoRef: 'emo-a', emoName: 'Alpha', paymentType: 'SEPA' }],
      // emo-b is on offer at first and must be gone afterwards: the replacements take the place of
      // the whole list, not just of their operator's group.
      available: () => of([offer('emo-a', 'SEPA'), offer('emo-b', 'SEPA')]),
    });
    // The operator is mandatory and the fake person manages fo-1; both are needed for this answer.
    expect(page.actionOf(card())).toBe('replace');
    page.replace(card());
    expect(invoices.getReplacementPaymentConfByEmo).toHaveBeenCalledWith('fo-1', 'emo-a');
    expect(page.configurablePaymentConfsByEmoRef()).toEqual([
      { emoRef: 'emo-a', confs: [{ emoRef: 'emo-a', emoName: 'Alpha', paymentType: 'SEPA', name: '' }] },
    ]);
  });

  it('goes back to one-time payments once confirmed: CREDIT_CARD from the phone, then a refresh', async () => {
    const { page, invoices, toasts, alertButtons, confs, closeAlert } = setUp();
    page.confirmDeletion(card());
    // Already locked while the alert is merely open, before anything is confirmed.
    expect(page.deletingPaymentConf()).toBe(true);
    // Pressing a button means calling its handler and then closing the alert, the order Ionic
    // follows.
    alertButtons.find((button) => button.role !== 'cancel')!.handler!();
    await closeAlert();
    expect(invoices.setPaymentType).toHaveBeenCalledWith('p1', 'CREDIT_CARD', 'emo-a', null, null, 'MOBILE');
    expect(toasts.showSuccess).toHaveBeenCalledWith('payments.deletePaymentConf.success');
    expect(confs.findConfigured).toHaveBeenCalledTimes(2);
    expect(page.deletingPaymentConf()).toBe(false);
  });

  it('asks nothing when the deletion is cancelled', async () => {
    // Closing without calling a handler stands for the cancel button as well as a tap beside the
    // alert.
    const { page, invoices, alertButtons, closeAlert } = setUp();
    page.confirmDeletion(card());
    await closeAlert();
    expect(page.deletingPaymentConf()).toBe(false);
    expect(invoices.setPaymentType).not.toHaveBeenCalled();
    expect(alertButtons[0]!.role).toBe('cancel');
  });

  it('tells a failed deletion without refreshing', () => {
    const { page, toasts, confs, alertButtons } = setUp({
      setPaymentType: () => throwError(() => new Error('no customer account')),
    });
    page.confirmDeletion(card());
    // Index 1 is the confirming button; the cancel button comes first.
    alertButtons[1]!.handler!();
    expect(toasts.showError).toHaveBeenCalledWith('payments.deletePaymentConf.error');
    // Still the single call from entering: a failed deletion leaves the lists as they were.
    expect(confs.findConfigured).toHaveBeenCalledTimes(1);
    expect(page.deletingPaymentConf()).toBe(false);
  });

  it('keeps one retry toast for repeated failures, reloads from it, and dismisses it when left', () => {
    // The load made on entering fails already and shows the toast; the load below is the second
    // failure and must not add another.
    const { page, toasts, toastElement, confs } = setUp({ configured: () => throwError(() => new Error('down')) });
    page.load();
    expect(toasts.showErrorWithRetryAction$).toHaveBeenCalledTimes(1);
    expect(toasts.showErrorWithRetryAction$).toHaveBeenCalledWith('payments.load.error', expect.any(Function));
    // Failed loads leave the placeholders up.
    expect(page.ghostMode()).toBe(true);

    // The callback handed to the toast service, called here as if the user had tapped retry.
    const retry = toasts.showErrorWithRetryAction$.mock.calls[0]![1];
    retry();
    // Retrying closes the toast on screen first. The third load then fails as well, and as no
    // toast is open any more, a second one may be shown.
    expect(toastElement.dismiss).toHaveBeenCalledTimes(1);
    expect(confs.findConfigured).toHaveBeenCalledTimes(3);
    expect(toasts.showErrorWithRetryAction$).toHaveBeenCalledTimes(2);

    // Closes the toast left by the failed retry, hence the second dismissal.
    page.ionViewWillLeave();
    expect(toastElement.dismiss).toHaveBeenCalledTimes(2);
  });
});

describe('PaymentConfsComponent while loading', () => {
  it('shows placeholders until both lists are in', () => {
    // The available methods arrive but the configured ones never do, so the joined request stays
    // open.
    const { element, page } = setUp({ configured: () => NEVER });
    expect(page.ghostMode()).toBe(true);
    // One card for the placeholder method and one for the placeholder group.
    expect(element().querySelectorAll('ion-card.ghost')).toHaveLength(2);
  });
});
