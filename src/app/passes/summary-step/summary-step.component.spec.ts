/*
 * Tests the price request, the summary step inside an OnPush host, and the registration wrapper
 * around it. The request cases call the builder directly. The summary cases go through setUp,
 * which fills a context before the first render, replaces the services by fakes and returns
 * readers for the rendered texts. Price and promo-check answers are held back until a test gives
 * them through calls[n], so their order and failure are under its control. After a change made in
 * place, event() runs change detection before the page is read. The wrapper case builds its own
 * module, without a host.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { DocumentAddressService } from '../../core/api/document/document-address.service';
import type { PersonAddressDto } from '../../core/api/person/person.dto';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { PaymentConfHttpService } from '../../core/api/payment/payment-conf-http.service';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { SubscriptionMode, SubscriptionPackWithCgu } from '../../core/model';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { CurrentLocale } from '../../core/translation/current-locale';
import { MediaOrderable } from '../media-order/media-orderable';
import { CguConsents, SubscriptionTunnelContext } from '../subscription-tunnel/subscription-tunnel-context';
import { pendingMethod } from '../testing/subscription-test-bed';
import { getSubscriptionPriceRequestDto, isSubscriptionPriceRequestDtoValid } from './subscription-price-request';
import { SummaryStepWithCguComponent, type SubscriptionTunnelContextWithCgu } from './summary-step-with-cgu.component';
import { SummaryStepComponent } from './summary-step.component';

/**
 * The name equals the id unless fields overrides it, so expected pack names read like ids.
 */
const pack = (id: string, fields: Partial<SubscriptionPackWithCgu> = {}) =>
  new SubscriptionPackWithCgu({ id, name: id, ...fields });

function orderable(quantity?: number): MediaOrderable {
  const value = new MediaOrderable();
  value.mediaFamily = { id: 'fam-1', name: 'Pass' };
  value.mediaVisualName = 'Nemova Pass';
  value.quantity = quantity;
  return value;
}

/**
 * Used as it is for the delivery and cloned for the billing address, so that the two match by
 * content without being the same object.
 */
const ADDRESS: PersonAddressDto = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@nemova.test',
  phoneNumber: '+33600000000',
  address: { streetNumber: '1', route: 'rue de la Paix', postalCode: '75002', city: 'Paris' },
};

describe('getSubscriptionPriceRequestDto', () => {
  // Each row gives a title, a function that fills a fresh context, the expected request and
  // whether it is valid. The first row has neither a code nor a pack, so its request is built but
  // not valid.
  it.each([
    ['no pack', () => undefined, { subscriptionMode: 'client', mediaOrders: [] }, false],
    [
      'a pack token names no pack; the passes go under the pack whose families were shown',
      (c: SubscriptionTunnelContext) => {
        c.subscriptionPacksWithCgu.push(pack('a'), pack('b'));
        // The passes hang on b although a was chosen first; the code takes the place of the pack
        // reference, so a is not sent at all.
        c.subscriptionPackDefaultMediaConfiguration = c.subscriptionPacksWithCgu[1];
        c.packToken = 'TRIO';
        c.mediaOrderable = orderable(2);
      },
      {
        subscriptionMode: 'client',
        packToken: 'TRIO',
        mediaOrders: [{ quantity: 2, subscriptionPackRef: 'b', mediaFamilyRef: 'fam-1' }],
      },
      true,
    ],
    [
      'a quantity left while no chosen pack has pass families prices no passes',
      (c: SubscriptionTunnelContext) => {
        // No pack is set for the passes here, so the quantity of 2 gives an empty mediaOrders
        // instead of an order without a pack.
        c.subscriptionPacksWithCgu.push(pack('a'));
        c.mediaOrderable = orderable(2);
      },
      { subscriptionMode: 'client', subscriptionPackRef: 'a', mediaOrders: [] },
      true,
    ],
    [
      'quantity 0 and a promo code',
      (c: SubscriptionTunnelContext) => {
        c.subscriptionPacksWithCgu.push(pack('a'));
        c.mediaOrderable = orderable(0);
        c.promoToken = 'PRINTEMPS';
      },
      { subscriptionMode: 'client', subscriptionPackRef: 'a', promoSubscription: 'PRINTEMPS', mediaOrders: [] },
      true,
    ],
    [
      'a removed promo code is sent as null',
      (c: SubscriptionTunnelContext) => {
        c.subscriptionPacksWithCgu.push(pack('a'));
        // null differs from undefined in the builder's check, so the field is sent as null instead
        // of being left out.
        c.promoToken = null;
      },
      { subscriptionMode: 'client', subscriptionPackRef: 'a', promoSubscription: null, mediaOrders: [] },
      true,
    ],
  ])('%s', (_case, fill, expected, valid) => {
    const context = new SubscriptionTunnelContext();
    fill(context);
    const request = getSubscriptionPriceRequestDto(SubscriptionMode.client, context);
    expect(request).toEqual(expected);
    // toEqual ignores key order and undefined fields; comparing the keys as lists checks both, for
    // example subscriptionMode, subscriptionPackRef, promoSubscription, mediaOrders.
    expect(Object.keys(request)).toEqual(Object.keys(expected));
    expect(isSubscriptionPriceRequestDtoValid(request)).toBe(valid);
  });
});

// An OnPush page, as the wizard hosts will be: the summary must still see changes made in place.
@Component({
  imports: [SummaryStepComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (bindDelivery) {
      <summary-step
        subscriptionMode="client"
        [tunnelContext]="context"
        [subscriptionPack]="context.subscriptionPacksWithCgu"
        [deliveryAddress]="delivery()"
        (promoTokenChange)="codes.push($event)"
      ></summary-step>
    } @else {
      <summary-step
        subscriptionMode="client"
        [tunnelContext]="context"
        (promoTokenChange)="codes.push($event)"
      ></summary-step>
    }
  `,
})
class HostComponent {
  /**
   * Readable after the first detectChanges; before that, viewChild.required throws.
   */
  readonly summary = viewChild.required(SummaryStepComponent);
  /**
   * A plain field whose content the tests change in place, so nothing tells the OnPush host to
   * check itself again.
   */
  context = new SubscriptionTunnelContext();
  /**
   * A delivery bound but undefined means one still to come and gets its own address title, which
   * differs from no binding at all, as in the registration wrapper.
   */
  bindDelivery = true;
  readonly delivery = signal<PersonAddressDto | undefined>(undefined);
  /**
   * Records what the summary emits without writing it into the context; tests do that by hand.
   */
  readonly codes: (string | null)[] = [];
}

function setUp(fill: (context: SubscriptionTunnelContext, host: HostComponent) => void = () => undefined) {
  const http = {
    isPromoSubscriptionAvailable: vi.fn(() => of({})),
    computePrices: pendingMethod(),
    checkPromoSubscription: pendingMethod(),
  };
  const paymentConfs = { findConfigured: vi.fn(() => of([{ name: 'Visa', paymentType: 'CREDIT_CARD_RECURRING' }])) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PackSubscriptionHttpService, useValue: http },
      { provide: PaymentConfHttpService, useValue: paymentConfs },
      { provide: ToastService, useValue: { showServerErrorOrFallback: vi.fn() } },
      { provide: LoggerService, useValue: silentLogger() },
      { provide: CurrentLocale, useValue: { value: 'en-GB' } },
      // The real one holds the phone's plugins, whose stand-ins in a browser reject every call, teardown included.
      { provide: NemovaUriOpenerService, useValue: { open: vi.fn() } },
      {
        provide: FrontEndService,
        useValue: {
          // Return costs are on here so that the address cases can check when they are shown.
          getFrontEndInfo$: () => of({ id: 'NEMOVA', config: { returnCostsDisplayed: true, returnCosts: 5 } }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Filled before the first detectChanges, so the summary's first price request already sees this
  // context.
  fill(host.context, host);
  fixture.detectChanges();
  const appRef = TestBed.inject(ApplicationRef);
  // Attached as a page is, so that a tick refreshes it as the app would.
  appRef.attachView(fixture.componentRef.hostView);
  // An event handled elsewhere in the app: the scheduler runs change detection, which passes the OnPush host by.
  const event = () => {
    // Marks the view around the host for the tick, not the host's own: a summary relying on its
    // host being checked would stay stale and fail the tests.
    fixture.componentRef.changeDetectorRef.markForCheck();
    appRef.tick();
  };
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) => node.textContent!.replace(/\s+/g, ' ').trim());
  // One string per row, its columns joined by ' | '; an empty column stays visible, as in
  // 'register.summary.total | '.
  const rows = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((row) =>
      Array.from(row.querySelectorAll('[nemova-info-col]'))
        .map((column) => column.textContent!.trim())
        .join(' | '),
    );
  const requests = () => http.computePrices.calls.map((call) => call.args[0]);
  return { fixture, host, http, paymentConfs, event, element, texts, rows, requests };
}

describe('SummaryStepComponent', () => {
  it('sends no price request without a pack, and titles itself with the terms only', () => {
    const { http, texts } = setUp();
    expect(http.computePrices).not.toHaveBeenCalled();
    // No translations are loaded, so texts are compared as keys.
    expect(texts('ion-card-title')).toEqual(['register.summary.onlyCguTitle']);
    expect(texts('.packs')).toEqual([]);
  });

  it('prices again when a host page that is never checked changes the quantity in place', () => {
    const { host, event, requests, http } = setUp((context) => {
      context.subscriptionPacksWithCgu.push(pack('a', { entryCostWithVat: 0 }));
      context.subscriptionPackDefaultMediaConfiguration = context.subscriptionPacksWithCgu[0];
      context.mediaOrderable = orderable(0);
    });
    expect(requests()).toEqual([{ subscriptionMode: 'client', subscriptionPackRef: 'a', mediaOrders: [] }]);
    // An event with nothing changed must not ask again, or unrelated activity in the app would
    // keep sending requests.
    event();
    expect(http.computePrices).toHaveBeenCalledTimes(1);

    // The same object goes from 0 to 2; comparing the orderable by identity alone would miss it.
    host.context.mediaOrderable.quantity = 2;
    event();
    expect(requests()[1]).toMatchObject({ mediaOrders: [{ quantity: 2, subscriptionPackRef: 'a' }] });
    // A consent ticked inside a pack is no reason to price again.
    host.context.subscriptionPacksWithCgu[0]!.termsAndConditionsOfUseAccepted = true;
    event();
    expect(http.computePrices).toHaveBeenCalledTimes(2);
  });

  it('shows only the latest answer, blanks the totals while asking, and prices again after a failure', () => {
    const { host, event, http, texts, rows, element } = setUp((context) => {
      context.subscriptionPacksWithCgu.push(pack('a', { entryCostWithVat: 0 }));
      // Names the pack for the passes; without it, getSubscriptionPriceRequestDto would leave
      // mediaOrders empty whatever the quantity.
      context.subscriptionPackDefaultMediaConfiguration = context.subscriptionPacksWithCgu[0];
    });
    // A second request starts while the first is still unanswered.
    host.context.mediaOrderable = orderable(1);
    event();
    const [first, second] = http.computePrices.calls;
    second!.answer({ currencyUnit: '€', entryCostWithVat: 0, totalWithVat: 20, mediaOrderPriceWithVat: 20 });
    // The older request answers last, with 99; the total must stay at the 20 of the newer one.
    first!.answer({ currencyUnit: '€', entryCostWithVat: 0, totalWithVat: 99 });
    event();
    expect(rows('.total-line')).toEqual(['register.summary.total | €20.00 payment.ttc']);
    expect(rows('.entry-cost-line')).toEqual(['register.summary.entryCost | €0.00 payment.ttc']);

    const summary = host.summary();
    expect(summary.priceReady()).toBe(true);
    host.context.mediaOrderable.quantity = 3;
    event();
    // Once a new price is asked for, the old total of 20 goes at once and priceReady falls, which
    // tells the host not to send yet.
    expect(rows('.total-line')).toEqual(['register.summary.total | ']);
    expect(summary.priceReady()).toBe(false);
    http.computePrices.calls[2]!.fail();
    event();
    expect(texts('.prices-error')).toEqual(['register.summary.pricesError']);
    expect(summary.priceReady()).toBe(false);

    // Retry asks the same again; the host may send once it answers.
    expect(element.querySelector('.retry-prices')).not.toBeNull();
    summary.computeTotalOrderAmount();
    // The context has not changed between the two, so the repeated request is equal to the one
    // that failed.
    expect(http.computePrices.calls[3]!.args[0]).toEqual(http.computePrices.calls[2]!.args[0]);
    http.computePrices.calls[3]!.fail();
    event();

    host.context.mediaOrderable.quantity = 2;
    event();
    // The label takes the place of the amount: 15 with 'Free' is shown as 'Free'. The answer also
    // clears the error left by the two failures.
    http.computePrices.calls[4]!.answer({ currencyUnit: '€', entryCostWithVat: 15, overloadedEntryCostLabel: 'Free' });
    event();
    expect([texts('.prices-error'), rows('.entry-cost-line')]).toEqual([[], ['register.summary.entryCost | Free']]);
    expect(summary.priceReady()).toBe(true);
  });

  it('drops the answer of a promo code retyped meanwhile: the new text is not marked accepted', () => {
    const { host, event, http, texts } = setUp((context) => {
      context.subscriptionPacksWithCgu.push(pack('a', { entryCostWithVat: 10 }));
    });
    const summary = host.summary();
    summary.changePromoToken('PRINTEMPS');
    summary.checkToken();
    // Retyping ends the check at once, before its answer is in.
    summary.changePromoToken('ETE');
    expect(summary.checkingToken()).toBe(false);
    // This answer belongs to PRINTEMPS while the text is now ETE, so no code is emitted and Spring
    // is not added to the packs.
    http.checkPromoSubscription.calls[0]!.answer([{ id: 'spring', name: 'Spring', promoSubscription: true }]);
    event();
    expect([summary.promoTokenChecked(), host.codes, texts('.pack-name')]).toEqual([false, [], ['a']]);
  });

  it('adds an accepted promo code to the packs and prices with it, then without it', () => {
    const { host, event, http, texts, requests } = setUp((context) => {
      context.subscriptionPacksWithCgu.push(pack('a', { entryCostWithVat: 10 }));
      context.personalInfo.email = 'ada@nemova.test';
    });
    const summary = host.summary();
    // The surrounding blanks are trimmed before the check, as the arguments below show.
    summary.changePromoToken(' PRINTEMPS ');
    summary.checkToken();
    // The code, the mode, the ids of the chosen packs and the contact email, taken from
    // personalInfo.
    expect(http.checkPromoSubscription.calls[0]!.args).toEqual(['PRINTEMPS', 'client', ['a'], 'ada@nemova.test']);
    http.checkPromoSubscription.calls[0]!.answer([
      { id: 'spring', name: 'Spring', subtitle: '-25 %', promoSubscription: true },
    ]);
    expect(host.codes).toEqual(['PRINTEMPS']);
    // The host's part: the price request reads the code from the context, so emitting it is not
    // enough to change the price.
    host.context.promoToken = 'PRINTEMPS';
    event();
    expect(texts('.pack-name')).toEqual(['a', 'Spring']);
    expect(texts('.packs-title')).toEqual(['register.summary.subscriptions']);
    expect(requests().at(-1)).toMatchObject({ promoSubscription: 'PRINTEMPS' });

    summary.resetPromoToken();
    host.context.promoToken = null;
    event();
    expect(host.codes).toEqual(['PRINTEMPS', null]);
    expect(requests().at(-1)).toMatchObject({ promoSubscription: null });
    expect(texts('.pack-name')).toEqual(['a']);
  });

  // Rows hold a title, the quantity of passes, the delivery, the expected address titles and the
  // number of return-cost lines. Without passes no delivery title is shown, even when an address
  // is given.
  it.each([
    ['passes to the billing address', 2, ADDRESS, ['register.summary.contactInformation.deliveryAndBilling'], 1],
    [
      'passes elsewhere',
      2,
      { ...ADDRESS, address: { ...ADDRESS.address, route: 'avenue Foch' } },
      ['register.summary.contactInformation.billing', 'register.summary.contactInformation.delivery'],
      0,
    ],
    [
      'a bound delivery not given yet',
      2,
      undefined,
      ['register.summary.contactInformation.billing', 'register.summary.contactInformation.delivery'],
      0,
    ],
    ['no passes', 0, ADDRESS, ['register.summary.contactInformation.billing'], 0],
  ])('address block: %s', (_case, quantity, delivery, titles, returnCosts) => {
    const { texts, element } = setUp((context, host) => {
      context.subscriptionPacksWithCgu.push(pack('a'));
      // A copy, so that the same address has to be found by content: ADDRESS itself is the
      // delivery in the first row.
      context.personAddress = structuredClone(ADDRESS);
      context.mediaOrderable = orderable(quantity);
      host.delivery.set(delivery);
    });
    expect(texts('.address-title')).toEqual(titles);
    expect(element.querySelectorAll('.return-costs')).toHaveLength(returnCosts);
  });

  it('shows no address block without a route, and the payment card of the first pack', () => {
    const { texts, paymentConfs } = setUp((context) => context.subscriptionPacksWithCgu.push(pack('a')));
    expect(texts('.address-title')).toEqual([]);
    expect(paymentConfs.findConfigured).toHaveBeenCalledWith({
      subscriptionPackRef: 'a',
      paymentType: 'CREDIT_CARD_RECURRING',
    });
    expect(texts('recurring-payment-summary .message')).toEqual(['recurringPaymentSummary.message']);
  });
});

describe('SummaryStepWithCguComponent', () => {
  it('is valid once the required consents are on, and shows one combined address block without a payment card', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: PackSubscriptionHttpService,
          useValue: { isPromoSubscriptionAvailable: () => of({}), computePrices: pendingMethod() },
        },
        { provide: PaymentConfHttpService, useValue: { findConfigured: vi.fn(() => of([])) } },
        { provide: ToastService, useValue: {} },
        { provide: ModalControllerService, useValue: { display: vi.fn(() => of('')) } },
        { provide: DocumentAddressService, useValue: { getDocumentUrl: () => of('') } },
        { provide: NemovaUriOpenerService, useValue: { open: vi.fn() } },
        { provide: LoggerService, useValue: silentLogger() },
        { provide: CurrentLocale, useValue: { value: 'en-GB' } },
        {
          provide: FrontEndService,
          useValue: {
            getFrontEndInfo$: () => of({ id: 'NEMOVA', config: {} }),
            getCurrentFrontEndInfo: () => of({ id: 'NEMOVA', config: {} }),
          },
        },
      ],
    });
    // The wrapper renders its consent form when cgu is present; without it, valid stays false
    // because there is no form.
    const context: SubscriptionTunnelContextWithCgu = Object.assign(new SubscriptionTunnelContext(), {
      cgu: new CguConsents(),
    });
    context.subscriptionPacksWithCgu.push(pack('a'));
    context.personAddress = structuredClone(ADDRESS);
    context.mediaOrderable = orderable(1);
    const fixture = TestBed.createComponent(SummaryStepWithCguComponent);
    // A required input must be set before the first detectChanges, or reading it throws.
    fixture.componentRef.setInput('registerTunnelContext', context);
    fixture.detectChanges();
    // Template-driven controls join their form in a microtask, so validity is read after waiting.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(fixture.componentInstance.valid).toBe(false);
    // One pass and no bound delivery: the billing address also serves as the delivery address,
    // under a single title.
    expect(Array.from(element.querySelectorAll('.address-title')).map((node) => node.textContent!.trim())).toEqual([
      'register.summary.contactInformation.deliveryAndBilling',
    ]);
    expect(element.querySelector('recurring-payment-summary')).toBeNull();

    context.cgu!.termsAndConditionsOfUseAccepted.set(true);
    // The new value reaches the control after this pass, again in a microtask; the second
    // detectChanges then renders the outcome.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.componentInstance.valid).toBe(true);
  });
});
