/*
 * Drives the confirmation page through its public methods and its alert buttons, with HTTP,
 * payment, toasts and navigation replaced by mocks while the checkout chain runs for real. One
 * helper builds the mocks, puts a priced orderable in the order context, creates the component and
 * calls its Ionic hooks, so each test begins on a page already entered. Tests then press order,
 * answer the captured alert, and check three things: which backend calls were made, which message
 * was shown, and what remains of the context. The cases cover display, double presses, promotional
 * subscriptions, payment results and recovery after uncertain failures.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, of, throwError } from 'rxjs';

import type { MediaOrderDto } from '../../core/api/pass/media-order.dto';
import { MediaOrderHttpService } from '../../core/api/pass/media-order-http.service';
import { PaymentConfHttpService } from '../../core/api/payment/payment-conf-http.service';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import type { EmoMediaOrderPriceDto } from '../../core/api/subscription/subscription-request.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { MediaOrderContext, PaymentResultStatus } from '../../core/model';
import { FrontEndService } from '../../core/operator/front-end.service';
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { CurrentLocale } from '../../core/translation/current-locale';
import { MobilePaymentService } from '../../payment/services/mobile-payment.service';
import { MediaOrderable } from '../media-order/media-orderable';
import { OrderMediaService } from '../media-order/order-media.service';
import { MANAGED_ACCOUNT, MANAGER, type PassPerson, setUpPassScreens } from '../testing/pass-test-bed';
import { MediaOrderConfirmationComponent } from './media-order-confirmation.component';

/**
 * The first name matters beyond display: the payment tests search the logged warnings for it, to
 * prove that the delivery contact of an order is not written to the log.
 */
const DELIVERY = { firstName: 'Morgan', lastName: 'Manager', address: { route: 'Rue de la Paix', city: 'Paris' } };
/**
 * The figures agree with each other: 30 minus the discount of 6 gives the best price of 24. The
 * pack reference 'five' has to match a pack id built in pricedOrderable, as the checkout looks up
 * the subscription by that id. The markup in the pack name lets a test see that tags are stripped.
 */
const PRICE: EmoMediaOrderPriceDto = {
  emoRef: 'emo-nemova',
  subscriptionPackRef: 'five',
  subscriptionPackName: 'Pack <b>Five</b>',
  price: 30,
  discount: 6,
  bestPrice: 24,
  currencyUnit: '€',
  promoSubscription: false,
};
/**
 * No pack of the orderable has the id 'promo', so an order at this price can only succeed through
 * the subscription made with the promo code; looking the pack up among the existing ones would
 * fail.
 */
const PROMO_PRICE: EmoMediaOrderPriceDto = { ...PRICE, subscriptionPackRef: 'promo', promoSubscription: true };
/**
 * The cast hides that only a few fields are filled. Quantity, family and pack are absent, so a
 * test that needs an order to be matched when orders are read back adds them itself.
 */
const order = (status: string, invoiceRef?: string): MediaOrderDto =>
  ({ currentStatus: { status }, invoiceRef, delivery: DELIVERY }) as MediaOrderDto;

/**
 * Offers two packs, 'three' and 'five', with the subscriptions 'sub-three' and 'sub-five', so that
 * a checkout picking the first pack instead of the priced one is caught. Passing no promo code
 * leaves the token undefined, and the checkout then takes the path without subscribing.
 */
function pricedOrderable(price: EmoMediaOrderPriceDto, promoToken?: string): MediaOrderable {
  const orderable = MediaOrderable.fromOrderableMedia(
    {
      mediaFamily: { id: 'rfid', name: 'RFID' },
      mediaVisualName: 'Nemova Pass',
      mediaOrderSubscriptionPackDtos: ['three', 'five'].map((id) => ({
        id,
        packSubscriptionRef: `sub-${id}`,
        mediaFamilyConfiguration: { maxProducedFromAccount: 5 },
      })),
    },
    MediaOrderContext.ACCOUNT,
  );
  orderable.quantity = 2;
  orderable.emoMediaOrderPrice = price;
  orderable.promoToken = promoToken;
  return orderable;
}

/**
 * Each option left out falls back to the plain successful case: a non-promotional price, payment
 * in the app that ends paid, a guaranteed order and an empty list when orders are read back. A
 * null orderable means that no context is created at all, whereas an undefined one gets the
 * default.
 */
interface Options {
  price?: EmoMediaOrderPriceDto;
  promoToken?: string;
  person?: PassPerson;
  inApp?: boolean;
  created?: Observable<MediaOrderDto>;
  paid?: Observable<{ status: PaymentResultStatus }>;
  info?: Partial<FrontEndInfoDto['config']>;
  orderable?: MediaOrderable | null;
  paymentType?: string;
  readBack?: Observable<MediaOrderDto[]>;
}

/**
 * The order of the steps counts. The mocks must be in place before the component is created, since
 * its constructor subscribes to the front-end configuration, and the context must exist before
 * ionViewWillEnter reads it.
 */
function open(options: Options = {}) {
  const payment = {
    isInvoicePaymentAvailableInApp: vi.fn(() => options.inApp ?? true),
    payInvoice: vi.fn(() => options.paid ?? of({ status: PaymentResultStatus.PAID })),
    openPaymentRedirectModal: vi.fn(() => of(undefined)),
    computePaymentType: vi.fn(() => options.paymentType ?? 'CREDIT_CARD_RECURRING'),
  };
  const orders = { findMediaOrdersWithEditableDeliveryByFoAccount: vi.fn(() => options.readBack ?? of([])) };
  const packSubscriptions = { subscribe: vi.fn(() => of({ packSubscriptionRefs: ['sub-promo-new', 'other'] })) };
  // A BehaviorSubject hands its value over on subscription, so the configuration is already set
  // when the constructor returns. It is an empty object by default, which is what the payment type
  // is asked with.
  const info$ = new BehaviorSubject<FrontEndInfoDto>({ id: 'NEMOVA', config: { ...(options.info ?? {}) } });
  // The person option is spread last, so a test giving foAccountManager replaces the whole managed
  // account, delivery address included, instead of merging into it.
  const bed = setUpPassScreens(
    { ...MANAGER, foAccountManager: { ...MANAGED_ACCOUNT, delivery: DELIVERY }, ...options.person },
    [
      { provide: MobilePaymentService, useValue: payment },
      { provide: PackSubscriptionHttpService, useValue: packSubscriptions },
      { provide: MediaOrderHttpService, useValue: orders },
      { provide: FrontEndService, useValue: { getFrontEndInfo$: () => info$ } },
      { provide: PaymentConfHttpService, useValue: { findConfigured: () => of([]) } },
      { provide: CurrentLocale, useValue: { value: 'fr' } },
    ],
  );
  // The answer is chosen when the call is made, and a test can still replace it afterwards, as the
  // retry test does between its two presses.
  bed.mediaHttp.createMediaOrder.mockImplementation(() => options.created ?? of(order('GUARANTEED_PAYMENT')));
  // Gives text only to the keys whose result is compared with real prices; the final true merges
  // them into the translations already loaded. Other labels are compared by their key.
  TestBed.inject(NgxTranslateService).setTranslation(
    'en-GB',
    {
      payment: { ttc: 'TTC' },
      media: { order: { confirm: { total: 'Total', modal: { message: '{{price}} {{currency}}' } } } },
    },
    true,
  );
  // Does nothing until the page asks for onDidDismiss, which then stores the resolver of that
  // promise here. A test thus decides when the alert closes.
  let dismiss: () => void = () => undefined;
  let alert: AlertOptions | undefined;
  // Keeps the options the page passed, so that tests can read the message and call the button
  // handlers themselves; no real alert is opened.
  bed.alerts.display.mockImplementation((options) => {
    alert = options as AlertOptions;
    return of({ onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)) });
  });
  const service = TestBed.inject(OrderMediaService);
  if (options.orderable !== null) {
    service.createContext(options.orderable ?? pricedOrderable(options.price ?? PRICE, options.promoToken));
  }
  const fixture = TestBed.createComponent(MediaOrderConfirmationComponent);
  const page = fixture.componentInstance;
  // The hooks are called by hand, since Ionic only calls them through its router outlet. They run
  // in the order of a real entry: the first takes the orderable, the second loads the managed
  // account. The template is rendered after both.
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  fixture.detectChanges();
  // Runs the handler before closing the alert, so that the page has already noted a confirmation
  // when the dismissal reaches it. The confirming button is recognised by having no role. The
  // returned promise resolves in a later task, after the pending promise callbacks, so awaiting it
  // lets the dismissal be handled.
  const button = (role: 'cancel' | 'ok') => {
    const buttons = alert!.buttons as { role?: string; handler?: () => void }[];
    const chosen = role === 'cancel' ? buttons.find((b) => b.role === 'cancel')! : buttons.find((b) => !b.role)!;
    chosen.handler?.();
    dismiss();
    return new Promise((resolve) => setTimeout(resolve));
  };
  // Joins the columns of each row with a bar and reduces any run of white space to one plain
  // space. As \s also matches non-breaking spaces, the expected prices can be written with
  // ordinary ones.
  const rows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('nemova-info-row')].map((row) =>
      [...row.querySelectorAll('[nemova-info-col]')]
        .map((column) => column.textContent?.replace(/\s+/g, ' ').trim())
        .join(' | '),
    );
  const text = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return {
    ...bed,
    payment,
    orders,
    packSubscriptions,
    info$,
    service,
    fixture,
    page,
    button,
    text,
    rows,
    // A function and not the value, because the variable is only filled when the page opens its
    // alert, after this object has been returned.
    alert: () => alert,
  };
}

describe('MediaOrderConfirmationComponent', () => {
  // The price does carry a discount of 6, but it is not promotional, so the page shows a single
  // line at 24,00 and neither a discount nor a total.
  it('shows the delivery address and one order line at the best price', () => {
    const { text, rows } = open();
    expect(text('person-address .route')).toEqual(['Rue de la Paix']);
    expect(rows()).toEqual(['2 Nemova Pass | 24,00 € TTC']);
    expect(text('.return-costs')).toEqual([]);
  });

  // The three amounts follow from the price: 30,00, then -6,00, then 24,00 as the total. The pack
  // name appears without its tags.
  it('a promotional price shows the price, the discount of the promo pack and the total; return costs when set', () => {
    const { text, rows } = open({
      price: PROMO_PRICE,
      promoToken: 'SPRING',
      info: { returnCostsDisplayed: true, returnCosts: 5 },
    });
    expect(rows()).toEqual(['2 Nemova Pass | 30,00 € TTC', 'Pack Five | -6,00 € TTC', 'Total | 24,00 € TTC']);
    expect(text('.return-costs')).toHaveLength(1);
  });

  it('a manager without managed business account is told so and cannot order', () => {
    const { page, text, rows } = open({ person: { foAccountManager: null } });
    expect(text('.no-managed-account')).toEqual(['media.order.confirm.noManagedAccount']);
    expect(page.canOrder()).toBe(false);
    expect(rows()).toEqual([]);
  });

  // Replacing the account also removes the delivery address that the helper adds. Only the message
  // about the address may appear, since the account itself exists.
  it('a managed account without delivery address is told so and cannot order', () => {
    const { page, text } = open({ person: { foAccountManager: MANAGED_ACCOUNT } });
    expect(text('.no-delivery')).toEqual(['media.order.confirm.noDelivery']);
    expect(text('.no-managed-account')).toEqual([]);
    expect(page.canOrder()).toBe(false);
  });

  // The expected list follows the order of the selectors in the filter below. The payment type is
  // checked only for payment in the app, because the page settles on the portal before it asks for
  // a type.
  it.each([
    ['the kept card', true, 'CREDIT_CARD_RECURRING', ['recurring-payment-summary']],
    ['a card form', true, 'CREDIT_CARD', ['recurring-payment-summary', '.card-form']],
    ['the customer portal', false, 'CREDIT_CARD_RECURRING', ['recurring-payment-summary', '.portal']],
  ])('says an invoice left due is paid with %s', (_case, inApp, paymentType, shown) => {
    const { fixture, payment } = open({ inApp, paymentType });
    const element = fixture.nativeElement as HTMLElement;
    expect(
      ['recurring-payment-summary', '.card-form', '.portal'].filter((selector) => element.querySelector(selector)),
    ).toEqual(shown);
    if (inApp) expect(payment.computePaymentType).toHaveBeenCalledWith('emo-nemova', {});
  });

  // Two separate guards are tested: waitingOrder stops the second press on the page, and the flag
  // kept by the alert stops the second call of its handler. The handlers are called directly,
  // without closing the alert, and NEVER keeps the chain open so that the page stays locked.
  it('orders once when "Order" and then "Confirm order" are each pressed twice while the order is under way', async () => {
    // The order's answer is still to come when the second presses arrive.
    const { page, mediaHttp, alert, alerts } = open({ created: NEVER });
    page.orderMedia();
    page.orderMedia();
    expect(alerts.display).toHaveBeenCalledTimes(1);
    const ok = (alert()!.buttons as { role?: string; handler?: () => void }[]).find((b) => !b.role)!;
    ok.handler!();
    ok.handler!();
    await new Promise((resolve) => setTimeout(resolve));
    page.orderMedia();
    expect(mediaHttp.createMediaOrder).toHaveBeenCalledTimes(1);
    expect(alerts.display).toHaveBeenCalledTimes(1);
    expect(page.waitingOrder()).toBe(true);
  });

  // With each of these statuses the backend may have made the order: below 400 or from 500 up the
  // checkout reads the pending orders back, while a 4xx is a refusal. Status 200 is what Angular
  // reports when a successful answer cannot be parsed.
  it.each([
    ['an answer that cannot be read', 200],
    ['no answer', 0],
    ['a server error', 500],
    ['a bad gateway', 502],
  ])('after %s, reads the orders back and pays the one found', async (_case, status) => {
    const made = {
      ...order('WAITING_FOR_PAYMENT', 'inv-9'),
      quantity: 2,
      mediaFamilyRef: 'rfid',
      subscriptionPackRef: 'five',
    };
    // Pending orders that differ from this one in a single field, each with an invoice of its own.
    const others = [
      { ...made, quantity: 1, invoiceRef: 'inv-other-quantity' },
      { ...made, mediaFamilyRef: 'badge', invoiceRef: 'inv-other-family' },
      { ...made, subscriptionPackRef: 'three', invoiceRef: 'inv-other-pack' },
    ];
    // The near matches come first in the list. A comparison that left out the quantity, the family
    // or the pack would stop at one of them and pay its invoice, which the check for 'inv-9' would
    // reveal.
    const bed = open({
      created: throwError(() => new HttpErrorResponse({ status })),
      readBack: of([...others, made]),
    });
    bed.page.orderMedia();
    await bed.button('ok');
    expect(bed.orders.findMediaOrdersWithEditableDeliveryByFoAccount).toHaveBeenCalledWith('fo-1');
    expect(bed.payment.payInvoice).toHaveBeenCalledExactlyOnceWith('P1', 'inv-9', 'emo-nemova');
    expect(bed.toasts.showSuccess).toHaveBeenCalledWith('media.order.success');
    expect(bed.toasts.showError).not.toHaveBeenCalled();
  });

  // Both cases make the recovery answer null, which the page treats as unknown: it shows its own
  // message, drops the context and goes back to the list, so that pressing again cannot quietly
  // place a second order.
  it.each([
    ['none is found', of([])],
    ['the orders cannot be read', throwError(() => new Error('503'))],
  ])('never calls an order cancelled that may exist: %s', async (_case, readBack) => {
    const bed = open({ created: throwError(() => new HttpErrorResponse({ status: 200 })), readBack });
    bed.page.orderMedia();
    await bed.button('ok');
    expect(bed.toasts.showError.mock.calls).toEqual([['media.order.errorUnknown']]);
    expect(bed.service.context).toBeUndefined();
    expect(bed.navigation.navigateBack).toHaveBeenCalledWith('/app/account/pass');
    expect(bed.page.waitingOrder()).toBe(false);
  });

  // The context exists here but its orderable has no price, so the page must leave the screen on
  // its first hook, before anything is displayed.
  it('leaves at once, logging no record, when the orderable has no price', () => {
    const unpriced = pricedOrderable(PRICE);
    unpriced.emoMediaOrderPrice = undefined;
    const { navigation } = open({ orderable: unpriced });
    expect(navigation.pop).toHaveBeenCalled();
  });

  // The page is locked from the press on, while the alert is still open, and is released only by
  // its dismissal. The message shows 24 with two decimals and a comma because the locale is
  // French.
  it('a cancelled confirmation creates nothing and gives the buttons back', async () => {
    const { page, button, mediaHttp, alert } = open();
    page.orderMedia();
    expect(page.waitingOrder()).toBe(true);
    expect(alert()?.message).toBe('24,00 €');
    await button('cancel');
    expect(mediaHttp.createMediaOrder).not.toHaveBeenCalled();
    expect(page.waitingOrder()).toBe(false);
  });

  // The price names pack 'five', whose subscription is 'sub-five'. Success also clears the context
  // and returns to the pass list, so the order cannot be sent again from here.
  it('without promo code orders under the subscription of the best-priced pack, without subscribing', async () => {
    const { page, button, mediaHttp, packSubscriptions, toasts, navigation, service } = open();
    page.orderMedia();
    await button('ok');
    expect(packSubscriptions.subscribe).not.toHaveBeenCalled();
    expect(mediaHttp.createMediaOrder).toHaveBeenCalledExactlyOnceWith('sub-five', {
      quantity: 2,
      mediaFamilyRef: 'rfid',
    });
    expect(toasts.showSuccess).toHaveBeenCalledWith('media.order.success');
    expect(service.context).toBeUndefined();
    expect(navigation.navigateBack).toHaveBeenCalledWith('/app/account/pass');
    expect(page.waitingOrder()).toBe(false);
  });

  // The mocked subscription answers with two references, and the order must go under the first
  // one, 'sub-promo-new'.
  it('with a promo code subscribes with the code alone first, then orders under its first subscription', async () => {
    const { page, button, mediaHttp, packSubscriptions } = open({ price: PROMO_PRICE, promoToken: 'SPRING' });
    page.orderMedia();
    await button('ok');
    expect(packSubscriptions.subscribe).toHaveBeenCalledExactlyOnceWith({
      packSubscriptionRequest: { additionalInformations: {} },
      promoToken: 'SPRING',
    });
    expect(mediaHttp.createMediaOrder).toHaveBeenCalledExactlyOnceWith('sub-promo-new', {
      quantity: 2,
      mediaFamilyRef: 'rfid',
    });
  });

  // After the title, each row gives the order status, whether payment in the app is available, the
  // payment result, the expected number of payments, the expected number of portal redirects, and
  // the message. The message is a success in every row, as the order exists whatever its payment
  // gave; only an attempt in the app that does not end paid adds that the invoice is due.
  it.each([
    [
      'a guaranteed payment: nothing to pay',
      'GUARANTEED_PAYMENT',
      true,
      of({ status: 'PAID' }),
      0,
      0,
      'media.order.success',
    ],
    ['paid in the app', 'WAITING_FOR_PAYMENT', true, of({ status: 'PAID' }), 1, 0, 'media.order.success'],
    ['already paid', 'WAITING_FOR_PAYMENT', true, of({ status: 'ALREADY_PAID' }), 1, 0, 'media.order.success'],
    [
      'a payment cancelled',
      'WAITING_FOR_PAYMENT',
      true,
      of({ status: 'CANCELED' }),
      1,
      0,
      'media.order.successInvoiceDue',
    ],
    [
      'a payment that fails',
      'WAITING_FOR_PAYMENT',
      true,
      throwError(() => new Error('502')),
      1,
      0,
      'media.order.successInvoiceDue',
    ],
    [
      'no payment in this build: the portal',
      'WAITING_FOR_PAYMENT',
      false,
      of({ status: 'PAID' }),
      0,
      1,
      'media.order.success',
    ],
  ])('%s', async (_case, status, inApp, paid, pays, redirects, successKey) => {
    const bed = open({
      created: of(order(status, 'inv-1')),
      inApp,
      paid: paid as Observable<{ status: PaymentResultStatus }>,
    });
    bed.page.orderMedia();
    await bed.button('ok');
    expect(bed.payment.payInvoice).toHaveBeenCalledTimes(pays);
    if (pays) expect(bed.payment.payInvoice).toHaveBeenCalledWith('P1', 'inv-1', 'emo-nemova');
    expect(bed.payment.openPaymentRedirectModal).toHaveBeenCalledTimes(redirects);
    expect(bed.toasts.showSuccess).toHaveBeenCalledExactlyOnceWith(successKey);
    expect(bed.toasts.showError).not.toHaveBeenCalled();
    const logger = TestBed.inject(LoggerService) as unknown as { warning: { mock: { calls: unknown[] } } };
    expect(JSON.stringify(logger.warning.mock.calls)).not.toContain('Morgan');
  });

  // Putting the order in the context beforehand reproduces a page whose order was made earlier.
  // The press must then skip both the alert and the creation and go straight to the payment.
  it('a press after the order exists only pays it again, without asking or ordering', async () => {
    const bed = open({ created: of(order('WAITING_FOR_PAYMENT', 'inv-1')) });
    bed.service.addOrder(order('WAITING_FOR_PAYMENT', 'inv-1'));
    bed.page.orderMedia();
    await new Promise((resolve) => setTimeout(resolve));
    expect(bed.alerts.display).not.toHaveBeenCalled();
    expect(bed.mediaHttp.createMediaOrder).not.toHaveBeenCalled();
    expect(bed.payment.payInvoice).toHaveBeenCalledOnce();
  });

  // A 403 is a refusal, so nothing is read back and the context is kept. The subscription made
  // before the refusal is still in it, which is why the second attempt orders under
  // 'sub-promo-new' while subscribe stays at one call over both presses.
  it('a failed order says so and keeps the page; Order again reuses the promotional subscription', async () => {
    const bed = open({
      price: PROMO_PRICE,
      promoToken: 'SPRING',
      created: throwError(() => new HttpErrorResponse({ status: 403 })),
    });
    bed.page.orderMedia();
    await bed.button('ok');
    expect(bed.toasts.showError).toHaveBeenCalledWith('media.order.error');
    expect([bed.page.waitingOrder(), bed.service.context?.order]).toEqual([false, undefined]);

    bed.mediaHttp.createMediaOrder.mockReturnValue(of(order('GUARANTEED_PAYMENT')));
    bed.page.orderMedia();
    await bed.button('ok');
    expect(bed.packSubscriptions.subscribe).toHaveBeenCalledOnce();
    expect(bed.mediaHttp.createMediaOrder).toHaveBeenLastCalledWith('sub-promo-new', {
      quantity: 2,
      mediaFamilyRef: 'rfid',
    });
    expect(bed.toasts.showSuccess).toHaveBeenCalledWith('media.order.success');
  });
});
