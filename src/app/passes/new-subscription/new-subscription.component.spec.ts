/*
 * Tests how the new-subscription wizard is prefilled, which steps it shows and how it sends, pays
 * and leaves. The first group calls prefillSubscriptionContext alone; the second creates the
 * component on fakes, with a two-step template in place of the real steps. There, create() resets
 * the shared fakes and choose() plays the end of the pack step, which the pass and information
 * steps depend on. Subscribing then runs in a fixed order: upload, request, possible payment,
 * success toast. The tests hold the Subjects behind the first two and so decide when each one
 * ends.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { InvoiceHttpService } from '../../core/api/invoice/invoice-http.service';
import type { PersonAddressDto, PersonDto } from '../../core/api/person/person.dto';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import type {
  SubscriptionRequestDto,
  SubscriptionResponseDto,
} from '../../core/api/subscription/subscription-request.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { SubscriptionPackWithCgu, type SubscriptionPackRecord } from '../../core/model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import type { DetailedPersonDto, FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { TranslateService } from '../../core/translation/translate.service';
import { MobilePaymentService } from '../../payment/services/mobile-payment.service';
import { TunnelStepComponent } from '../../ui/tunnel/tunnel-step.component';
import { TunnelComponent } from '../../ui/tunnel/tunnel.component';
import { MobileAdditionalInformationService } from '../additional-information/mobile-additional-information.service';
import { MediaOrderable } from '../media-order/media-orderable';
import { SubscriptionTunnelContext } from '../subscription-tunnel/subscription-tunnel-context';
import { fakeAlerts } from '../testing/subscription-test-bed';
import { NEW_SUBSCRIPTION_BACK_BUTTON_PRIORITY, NewSubscriptionComponent } from './new-subscription.component';
import { NewSubscriptionStep } from './new-subscription-step';
import { prefillSubscriptionContext } from './subscription-prefill';

/**
 * Route, postal code, city and country together make an address complete for these tests; the
 * incomplete rows keep one of them or none.
 */
const COMPLETE = { route: '1 rue de la Paix', postalCode: '75002', city: 'Paris', country: 'France' };
const PERSON: PersonDto = {
  _id: 'P1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@nemova.test',
  phoneNumber: '+33612345678',
  address: { ...COMPLETE },
};
/**
 * Has no email or phone number of its own, which shows where the contact takes them from: the
 * email is the person's, the phone number is left out.
 */
const BILLING: PersonAddressDto = { firstName: 'Fleet', lastName: 'Desk', address: { ...COMPLETE, city: 'Lyon' } };

function account(billing?: PersonAddressDto | null, delivery?: PersonAddressDto | null): FoAccountSummaryDto {
  return { foAccountRef: 'FO1', manager: true, billing, delivery };
}

describe('prefillSubscriptionContext', () => {
  // The boolean is the expected validity of the prefilled address, and the last column the
  // expected contact. An incomplete source leaves an empty address, never a half-filled one: a
  // person with just the city Paris gives {}.
  it.each<[string, PersonDto, FoAccountSummaryDto | null, boolean, PersonAddressDto]>([
    [
      'a complete billing record',
      PERSON,
      account(BILLING),
      true,
      { firstName: 'Fleet', lastName: 'Desk', email: 'ada@nemova.test', address: BILLING.address },
    ],
    [
      'an incomplete billing record, even beside a complete person',
      PERSON,
      account({ firstName: 'Fleet', address: { route: 'x' } }),
      false,
      { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@nemova.test', address: {} },
    ],
    ['no managed account and a complete person', PERSON, null, true, { ...PERSON, address: COMPLETE }],
    [
      'no billing record and an incomplete person',
      { ...PERSON, address: { city: 'Paris' } },
      account(null),
      false,
      { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@nemova.test', address: {} },
    ],
  ])('with %s', (_name, person, managed, valid, contact) => {
    // A new context per row, because the prefill writes into the one it is given and returns the
    // validity and the delivery address beside it.
    const context = new SubscriptionTunnelContext();
    const prefill = prefillSubscriptionContext(context, person, managed);
    expect(prefill.addressFromTunnelContextIsValid).toBe(valid);
    // The fields are picked one by one, so the _id spread in from PERSON is not expected. Without
    // a phone number in the row the key is absent, and a number on the context would then fail the
    // comparison.
    expect(context.personAddress).toEqual({
      firstName: contact.firstName,
      lastName: contact.lastName,
      email: contact.email,
      ...(contact.phoneNumber ? { phoneNumber: contact.phoneNumber } : {}),
      address: contact.address,
    });
    // The name here follows the mere presence of a billing record, complete or not. In the
    // incomplete row it is Fleet with no last name, while the contact above is Ada Lovelace.
    expect(context.personalInfo).toEqual({
      firstName: managed?.billing ? managed.billing.firstName : person.firstName,
      lastName: managed?.billing ? managed.billing.lastName : person.lastName,
    });
  });

  it('copies the billing record, never sharing it', () => {
    const managed = account(BILLING);
    const context = new SubscriptionTunnelContext();
    prefillSubscriptionContext(context, PERSON, managed);
    // Writes into the prefilled address as an edit in the form would. With a shared object, the
    // account's own record would now say Nantes.
    context.personAddress.address!.city = 'Nantes';
    expect(BILLING.address!.city).toBe('Lyon');
  });

  it.each<[string, PersonAddressDto | null, 'copy' | 'same']>([
    ['a complete delivery record', { firstName: 'Dock', address: { ...COMPLETE, city: 'Lille' } }, 'copy'],
    ['an incomplete delivery record', { firstName: 'Dock', address: { city: 'Lille' } }, 'same'],
    ['no delivery record', null, 'same'],
  ])('delivers to %s', (_name, delivery, expected) => {
    const context = new SubscriptionTunnelContext();
    const { deliveryAddress } = prefillSubscriptionContext(context, PERSON, account(BILLING, delivery));
    if (expected === 'same') {
      // Identity matters: with no usable delivery record, both names point to one object, so an
      // in-place edit of the contact address also changes the delivery address.
      expect(deliveryAddress).toBe(context.personAddress);
    } else {
      expect(deliveryAddress).toEqual(delivery);
      // Equal in content but a separate object, so editing the delivery address leaves the
      // account's record alone.
      expect(deliveryAddress).not.toBe(delivery);
    }
  });
});

describe('NewSubscriptionComponent', () => {
  // The labels of these elements become the keys of the answers record, as 'ID' and 'Mobile' in
  // the test on leaving the pack step.
  const UPLOAD = { type: 'upload', label: 'ID', mandatory: true, accountVisible: true, index: 1 };
  const PHONE = { type: 'phone', label: 'Mobile', accountVisible: true, index: 0 };
  // Lacks accountVisible, so a pack with this element alone has nothing to ask here, and its
  // information step is expected to stay hidden.
  const HIDDEN = { type: 'text', label: 'Register only', registerVisible: true };
  // A minimum of 0 makes the passes optional: the pass step can be skipped until a quantity is
  // chosen.
  const PACK_WITH_PASSES: SubscriptionPackRecord = {
    id: 'pack-flex',
    name: 'Flex',
    mediaFamilyConfigurations: {
      'fam-nemova': { activatedOnCustomerAccount: true, minProducedWithSubscription: 0 },
    },
    additionalInformations: [UPLOAD, PHONE],
  } as SubscriptionPackRecord;
  // A minimum of 2 forbids skipping the pass step. This pack also needs no upload, so tests that
  // use it can answer the request right after subscribe().
  const PACK_MIN_TWO: SubscriptionPackRecord = {
    id: 'pack-intense',
    name: 'Intense',
    mediaFamilyConfigurations: {
      'fam-nemova': { activatedOnCustomerAccount: true, minProducedWithSubscription: 2 },
    },
    additionalInformations: [HIDDEN],
  } as SubscriptionPackRecord;

  const PACK_WITHOUT_PASSES = { id: 'pack-basic', name: 'Basic' } as SubscriptionPackRecord;

  // Filled by the fake platform below; a test presses the phone's back button by calling the
  // recorded handler.
  let backButtons: { priority: number; handler: () => void }[];
  // The fakes read this variable and reload, inApp and uploads at call time, so a test can change
  // them after create() and the component sees the new value.
  let subscribeAnswer: Subject<SubscriptionResponseDto>;
  let reload: () => Observable<void>;
  let inApp: boolean;
  let uploads: Subject<void>[];
  // Shared by the tests of this group. Their recorded calls are cleared in create(), while their
  // implementations stay.
  const navigation = {
    navigateBack: vi.fn(() => of(undefined)),
    navigateRoot: vi.fn(() => of(undefined)),
  };
  const toasts = { showSuccess: vi.fn(), showError: vi.fn(), showServerErrorOrFallback: vi.fn() };
  const logger = { warning: vi.fn(), debug: vi.fn(), info: vi.fn(), error: vi.fn() };
  let alerts: ReturnType<typeof fakeAlerts>;
  // The payment test expects the operator to be the part of providerRef after the slash.
  const invoices = { findInvoiceById: vi.fn(() => of({ providerRef: 'STRIPE/EMO-NEMOVA' })) };
  const payments = {
    isInvoicePaymentAvailableInApp: () => inApp,
    payInvoice: vi.fn(() => of({ status: 'PAID' })),
    openPaymentRedirectModal: vi.fn(() => of(undefined)),
  };
  const packSubscriptions = { subscribe: vi.fn(() => subscribeAnswer) };
  // Lives outside create() and keeps its last value between tests, so a test that emits another
  // person has to put PERSON back.
  const person = new BehaviorSubject<DetailedPersonDto | null>({
    person: PERSON,
    manager: false,
    refundCollaborator: false,
    foAccounts: [],
  });

  // The data stands for what the route resolved. By default there is one offer and no pack token
  // configuration, which is enough for the wizard to open.
  function create(data: Record<string, unknown> = { offers: { Pro: [PACK_WITH_PASSES] }, packTokenConfig: null }) {
    vi.clearAllMocks();
    backButtons = [];
    subscribeAnswer = new Subject();
    reload = () => of(undefined);
    inApp = true;
    uploads = [];
    // Handed to the providers by value, so the new fake must exist before the module is
    // configured.
    alerts = fakeAlerts();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { data } } },
        {
          provide: NemovaPlatformService,
          useValue: {
            get: () => ({
              backButton: {
                // Records the registration and never calls the handler itself; the returned
                // unsubscribe does nothing and leaves the entry in the list.
                subscribeWithPriority: (priority: number, handler: () => void) => {
                  backButtons.push({ priority, handler });
                  return { unsubscribe: () => undefined };
                },
              },
            }),
          },
        },
        {
          provide: CurrentPersonService,
          useValue: {
            currentDetailedPerson$: person.asObservable(),
            foAccountManager$: of(null),
            reloadDetailedPerson$: () => reload(),
          },
        },
        {
          provide: MobileAdditionalInformationService,
          useValue: {
            checkAdditionalInformationAnswers: vi.fn(),
            uploadFilesAndCompleteAdditionalInformationsAnswer: vi.fn(() => {
              // A new Subject per attempt, kept in order: uploads[0] belongs to the first
              // subscribe(), uploads[1] to the retry, and each can end differently.
              const upload = new Subject<void>();
              uploads.push(upload);
              return upload;
            }),
          },
        },
        { provide: PackSubscriptionHttpService, useValue: packSubscriptions },
        { provide: NavigationService, useValue: navigation },
        { provide: ToastService, useValue: toasts },
        { provide: AlertControllerService, useValue: alerts },
        { provide: TranslateService, useValue: { translate: (key: string) => key } },
        { provide: LoggerService, useValue: logger },
        { provide: InvoiceHttpService, useValue: invoices },
        { provide: MobilePaymentService, useValue: payments },
      ],
    });
    // The steps have their own tests: two plain steps stand in for them.
    TestBed.overrideComponent(NewSubscriptionComponent, {
      set: {
        imports: [TunnelComponent, TunnelStepComponent],
        template: `<tunnel><tunnel-step name="first"></tunnel-step><tunnel-step name="second"></tunnel-step></tunnel>`,
        styleUrl: undefined,
        styles: [],
      },
    });
    const fixture = TestBed.createComponent(NewSubscriptionComponent);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  // Replaces the content of the array in place, since the context keeps that same array, then
  // leaves the pack step. Packs are cloned so that nothing written to them by the page leaks into
  // the constants above.
  function choose(page: NewSubscriptionComponent, ...packs: SubscriptionPackRecord[]): void {
    page.subscriptionTunnelContext.subscriptionPacksWithCgu.splice(
      0,
      Infinity,
      ...packs.map((pack) => new SubscriptionPackWithCgu(structuredClone(pack))),
    );
    page.doSelectSubscriptionPack();
  }

  describe('steps shown', () => {
    it.each<[string, Record<string, unknown>, boolean]>([
      ['offers', { offers: { Pro: [PACK_WITH_PASSES] }, packTokenConfig: null }, true],
      ['no offer but pack tokens', { offers: {}, packTokenConfig: { packTokensAvailable: true } }, true],
      ['neither', { offers: {}, packTokenConfig: { packTokensAvailable: false } }, false],
    ])('opens the wizard with %s: %s', (_name, data, available) => {
      const { page } = create(data);
      expect(page.isSubscriptionPackStepAvailable).toBe(available);
    });

    // The last two columns say whether the address step and the information step show. A complete
    // prefilled address hides the first; a pack without an element for the account hides the
    // second.
    it.each<[string, PersonDto, SubscriptionPackRecord[], boolean, boolean]>([
      ['a complete address and elements', PERSON, [PACK_WITH_PASSES], false, true],
      ['an incomplete address and elements', { ...PERSON, address: {} }, [PACK_WITH_PASSES], true, true],
      ['a complete address and no element for the account', PERSON, [PACK_MIN_TWO], false, false],
    ])('with %s', (_name, who, packs, addressShown, informationShown) => {
      // Emitted before create(), so the component is prefilled from this person from the start.
      person.next({ person: who, manager: false, refundCollaborator: false, foAccounts: [] });
      const { page } = create();
      choose(page, ...packs);
      expect(page.isStepDisplayed(NewSubscriptionStep.PERSON_ADDRESS)).toBe(addressShown);
      expect(page.isStepDisplayed(NewSubscriptionStep.ADDITIONAL_INFO)).toBe(informationShown);
      expect(page.isStepDisplayed(NewSubscriptionStep.SUMMARY)).toBe(true);
      person.next({ person: PERSON, manager: false, refundCollaborator: false, foAccounts: [] });
    });
  });

  it('leaving the pack step resets the quantity and the answers, and follows the chosen pack for the passes', () => {
    const { page } = create();
    const context = page.subscriptionTunnelContext;
    choose(page, PACK_WITH_PASSES);
    // A phone element gives one empty text. An upload gives three entries, all built on its label:
    // the file state under ID, then fileId_ID and filename_ID.
    expect(context.additionalInformationAnswers).toEqual({
      Mobile: '',
      ID: { url: '', needToBeSave: false, needToBeDeleted: false },
      fileId_ID: '',
      filename_ID: '',
    });
    // With a minimum of 0 and no quantity yet, the step can be skipped but is not valid as an
    // order.
    expect([page.mediaOrderSkipAllow, page.mediaOrderStepSkipAllow, page.mediaOrderStepValid]).toEqual([
      true,
      true,
      false,
    ]);
    context.additionalInformationAnswers!['Mobile'] = '+33612345678';
    page.updateMediaOrder(Object.assign(context.mediaOrderable, { quantity: 1 }));
    // A quantity of 1 reverses both: there is now an order to carry on with, so skipping is no
    // longer offered.
    expect([page.mediaOrderStepSkipAllow, page.mediaOrderStepValid]).toEqual([false, true]);

    // Even the same pack chosen again starts afresh: the typed number and the quantity are both
    // gone.
    choose(page, PACK_WITH_PASSES);
    expect(context.additionalInformationAnswers!['Mobile']).toBe('');
    expect(page.subscriptionTunnelContext.mediaOrderable.quantity).toBeUndefined();

    // Kept to compare by identity: the next pack has no element for the account, and the record
    // must be this very object.
    const earlier = context.additionalInformationAnswers;
    choose(page, PACK_MIN_TWO);
    // Without elements the earlier answers stay.
    expect(context.additionalInformationAnswers).toBe(earlier);
    expect(page.subscriptionPackDefaultMediaConfiguration?.id).toBe('pack-intense');
    // Two passes are required and none is chosen, so the step cannot be passed over.
    expect(page.mediaOrderStepSkipAllow).toBe(false);

    // No family configuration at all: there is no pack to order passes under, and skipping is
    // allowed again.
    choose(page, { id: 'pack-none', name: 'None' } as SubscriptionPackRecord);
    expect(page.subscriptionPackDefaultMediaConfiguration).toBeUndefined();
    expect(page.mediaOrderSkipAllow).toBe(true);
  });

  it('holds Next on the pass step while a quantity is priced, and forgets the family when the step shows none', () => {
    const { page } = create();
    choose(page, PACK_WITH_PASSES);
    page.updateMediaOrder(Object.assign(new MediaOrderable(), { quantity: 1, mediaFamily: { id: 'fam-nemova' } }));
    // The order itself is complete, so the false that follows comes from the pricing alone, and
    // lowering the flag is enough to make the step valid again.
    page.isPriceComputing = true;
    expect(page.mediaOrderStepValid).toBe(false);
    page.isPriceComputing = false;
    expect(page.mediaOrderStepValid).toBe(true);

    // A null update stands for a pass step that shows no family; the order goes back to a blank
    // one.
    page.updateMediaOrder(null);
    expect(page.subscriptionTunnelContext.mediaOrderable).toEqual(new MediaOrderable());
    // Checked on the built request as well: a family left on the context could otherwise still
    // reach the backend as an order.
    expect(
      SubscriptionTunnelContext.createSubscriptionRequestDto(page.subscriptionTunnelContext).mediaOrder,
    ).toBeUndefined();
  });

  it('replaces the context by a copy when a pack token or promo code changes', () => {
    const { page } = create();
    const first = page.subscriptionTunnelContext;
    page.updatePackToken('TRIO');
    // A new object is what tells consumers comparing by reference that the context has changed.
    expect(page.subscriptionTunnelContext).not.toBe(first);
    expect(page.subscriptionTunnelContext.packToken).toBe('TRIO');
    // The copy is shallow: the chosen packs remain the same array in both contexts.
    expect(page.subscriptionTunnelContext.subscriptionPacksWithCgu).toBe(first.subscriptionPacksWithCgu);
    page.updatePromoSubscription(null);
    expect(page.subscriptionTunnelContext.promoToken).toBeNull();
    // The copy has to keep its class; a plain object spread would hold the same values and fail
    // here.
    expect(page.subscriptionTunnelContext).toBeInstanceOf(SubscriptionTunnelContext);
  });

  describe('subscribing', () => {
    // A zero timeout runs after the pending promise callbacks, so the steps that follow an answer
    // have been taken when it resolves.
    async function flush(): Promise<void> {
      await new Promise((resolve) => setTimeout(resolve));
    }

    // Emits once and completes, as an HTTP call does.
    function answer(response: SubscriptionResponseDto): void {
      subscribeAnswer.next(response);
      subscribeAnswer.complete();
    }

    it('uploads first, then sends the request with the answers record itself', async () => {
      const { page } = create();
      choose(page, PACK_WITH_PASSES);
      page.subscribe();
      expect(page.waitingSubscription()).toBe(true);
      // While the upload is open nothing may be sent; the request leaves when uploads[0]
      // completes.
      expect(packSubscriptions.subscribe).not.toHaveBeenCalled();
      uploads[0]!.next();
      uploads[0]!.complete();
      expect(packSubscriptions.subscribe).toHaveBeenCalledTimes(1);
      const [request] = packSubscriptions.subscribe.mock.calls[0] as unknown as [
        { packSubscriptionRequest: { additionalInformations: unknown }; subscriptionPackRef: string },
      ];
      // Compared by identity and not by content: a copy taken before the upload would miss what is
      // written to the record meanwhile.
      expect(request.packSubscriptionRequest.additionalInformations).toBe(
        page.subscriptionTunnelContext.additionalInformationAnswers,
      );
      expect(request.subscriptionPackRef).toBe('pack-flex');
      answer({ packSubscriptionRefs: ['ps-1'], amountIsPositive: false });
      await flush();
      expect(alerts.shown).toHaveLength(0);
      expect(toasts.showSuccess).toHaveBeenCalledWith('subscription.success');
      expect(navigation.navigateRoot).toHaveBeenCalledWith('/app/account/subscriptions');
      expect(page.waitingSubscription()).toBe(false);
    });

    // In the app, the alert needs an invoice, no guarantee and a positive amount; the three rows
    // after the first each change one of these and expect no offer. On the portal, the invoice
    // leads to the redirect modal instead of the alert.
    it.each<[string, SubscriptionResponseDto, boolean, 'alert' | 'redirect' | 'none']>([
      ['an invoice to pay', { invoiceRef: 'INV1', paymentIsGuaranteed: false, amountIsPositive: true }, true, 'alert'],
      ['a guaranteed invoice', { invoiceRef: 'INV1', paymentIsGuaranteed: true, amountIsPositive: true }, true, 'none'],
      [
        'a free subscription',
        { invoiceRef: 'INV1', paymentIsGuaranteed: false, amountIsPositive: false },
        true,
        'none',
      ],
      ['no invoice', { paymentIsGuaranteed: false, amountIsPositive: true }, true, 'none'],
      ['an invoice, paid on the portal', { invoiceRef: 'INV1', amountIsPositive: true }, false, 'redirect'],
      ['no invoice, paid on the portal', { amountIsPositive: false }, false, 'none'],
    ])('after %s offers %s', async (_name, response, paymentInApp, offer) => {
      const { page } = create();
      // Set after create(), which puts it back to true.
      inApp = paymentInApp;
      choose(page, PACK_MIN_TWO);
      page.subscribe();
      answer(response);
      await flush();
      expect(alerts.shown.length).toBe(offer === 'alert' ? 1 : 0);
      expect(payments.openPaymentRedirectModal).toHaveBeenCalledTimes(offer === 'redirect' ? 1 : 0);
      if (offer === 'alert') {
        // The backdrop cannot close this alert, so one of its buttons has to be pressed for the
        // flow to go on.
        expect(alerts.last().options).toMatchObject({ backdropDismiss: false, header: 'subscription.payment.header' });
        // Success is not announced while the question is open.
        expect(toasts.showSuccess).not.toHaveBeenCalled();
        // The first button declines the payment. The subscription already exists at this point, so
        // the success toast below is expected all the same.
        await alerts.last().press(0);
        expect(payments.payInvoice).not.toHaveBeenCalled();
      }
      expect(toasts.showSuccess).toHaveBeenCalledWith('subscription.success');
    });

    it('pays the invoice for the person and its operator, and completes even when the payment fails', async () => {
      const { page } = create();
      // Replaces the result for one call; later calls get the PAID answer again.
      payments.payInvoice.mockReturnValueOnce(throwError(() => new Error('refused')) as never);
      choose(page, PACK_MIN_TWO);
      page.subscribe();
      answer({ invoiceRef: 'INV1', paymentIsGuaranteed: false, amountIsPositive: true });
      await flush();
      // The second button pays. Invoice look-up and payment follow the press, hence another flush
      // before the checks.
      await alerts.last().press(1);
      await flush();
      expect(invoices.findInvoiceById).toHaveBeenCalledWith('P1', 'INV1');
      // 'EMO-NEMOVA' is cut from the providerRef 'STRIPE/EMO-NEMOVA' of the invoice found just
      // before.
      expect(payments.payInvoice).toHaveBeenCalledWith('P1', 'INV1', 'EMO-NEMOVA');
      // A refused payment is logged and not treated as a failed subscription, since the backend
      // has already accepted that one.
      expect(logger.warning).toHaveBeenCalledWith(
        '[subscribe] Caught error while paying invoice INV1',
        new Error('refused'),
      );
      expect(toasts.showSuccess).toHaveBeenCalledWith('subscription.success');
    });

    it('still offers the payment when the person cannot be reloaded', async () => {
      const { page } = create();
      // Refreshing the person comes between the answer and the payment offer; its failure must
      // neither stop the offer nor show an error.
      reload = () => throwError(() => new Error('503'));
      choose(page, PACK_MIN_TWO);
      page.subscribe();
      answer({ invoiceRef: 'INV1', paymentIsGuaranteed: false, amountIsPositive: true });
      await flush();
      expect(alerts.shown).toHaveLength(1);
      expect(toasts.showError).not.toHaveBeenCalled();
    });

    it('keeps everything on a failed upload or request, says why, and lets Finish try again', async () => {
      const { page } = create();
      choose(page, PACK_WITH_PASSES);
      const context = page.subscriptionTunnelContext;
      context.additionalInformationAnswers!['Mobile'] = '+33612345678';
      page.subscribe();
      // The second call comes while the first still uploads and is ignored, so one upload is
      // expected and not two.
      page.subscribe();
      expect(uploads).toHaveLength(1);
      uploads[0]!.error(new Error('413'));
      await flush();
      expect(packSubscriptions.subscribe).not.toHaveBeenCalled();
      expect(page.waitingSubscription()).toBe(false);
      // Compares the whole list of calls, so a second toast for the same failure would break the
      // test.
      expect(toasts.showServerErrorOrFallback.mock.calls).toEqual([[new Error('413'), 'subscription.error.default']]);
      expect(logger.warning).toHaveBeenCalledWith('[subscribe] Error while subscribing to pack-flex', new Error('413'));
      expect(navigation.navigateBack).not.toHaveBeenCalled();

      const refused = { status: 400, error: { labelKey: 'server.error.missingAnswer' } };
      // A retry uploads again from the start, as a second entry in uploads.
      page.subscribe();
      uploads[1]!.next();
      uploads[1]!.complete();
      subscribeAnswer.error(refused);
      await flush();
      expect(toasts.showServerErrorOrFallback).toHaveBeenLastCalledWith(refused, 'subscription.error.default');
      expect(navigation.navigateBack).not.toHaveBeenCalled();
      // The same context object and the typed number survive both failures, so the user does not
      // fill in the wizard again.
      expect(page.subscriptionTunnelContext).toBe(context);
      expect(context.additionalInformationAnswers!['Mobile']).toBe('+33612345678');

      // A Subject that has failed passes its error to later subscribers too, so the third attempt
      // needs a new one.
      subscribeAnswer = new Subject();
      page.subscribe();
      uploads[2]!.next();
      uploads[2]!.complete();
      answer({ packSubscriptionRefs: ['ps-1'], amountIsPositive: false });
      await flush();
      // Two and not three: the first attempt failed during its upload and never reached the
      // request.
      expect(packSubscriptions.subscribe).toHaveBeenCalledTimes(2);
      expect(toasts.showSuccess).toHaveBeenCalledWith('subscription.success');
    });

    it('orders the passes under the chosen pack whose families the pass step showed', () => {
      const { page } = create();
      // The order of the packs matters: the one without families comes first, so the pack of the
      // request and the pack of the pass order have to differ.
      choose(page, PACK_WITHOUT_PASSES, PACK_MIN_TWO);
      expect(page.subscriptionPackDefaultMediaConfiguration?.id).toBe('pack-intense');
      page.updateMediaOrder(
        Object.assign(new MediaOrderable(), { quantity: 2, mediaFamily: { id: 'fam-nemova', name: 'Nemova' } }),
      );
      page.subscribe();
      // Read without a flush: neither pack has an element for the account, so the request leaves
      // during subscribe().
      const [request] = packSubscriptions.subscribe.mock.calls[0] as unknown as [SubscriptionRequestDto];
      // The request names the first chosen pack, while the order below names the one whose
      // configuration holds the family.
      expect(request.subscriptionPackRef).toBe('pack-basic');
      expect(request.mediaOrder).toEqual({
        quantity: 2,
        subscriptionPackRef: 'pack-intense',
        mediaFamilyRef: 'fam-nemova',
      });
    });
  });

  describe('the phone back button', () => {
    it('leaves on the first step, goes back on the others and does nothing while sending', async () => {
      const { fixture, page } = create();
      // Comparing the whole list also proves that one handler is registered and no more.
      expect(backButtons.map((entry) => entry.priority)).toEqual([NEW_SUBSCRIPTION_BACK_BUTTON_PRIORITY]);
      const back = backButtons[0]!.handler;
      back();
      expect(navigation.navigateBack).toHaveBeenCalledTimes(1);

      const tunnel = page.tunnel()!;
      // Reads the rendered classes, because the step name held by the tunnel could change without
      // the screen following.
      const shownSteps = () =>
        Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('tunnel-step')).map(
          (step) => !step.classList.contains('not-selected'),
        );
      // As Next's tap would, the page is told.
      tunnel.next();
      fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
      fixture.detectChanges();
      expect(tunnel.currentStep?.name).toBe('second');
      // During the sending, back neither changes the step nor leaves; once the flag is lowered,
      // the same handler goes back one step.
      page.waitingSubscription.set(true);
      back();
      expect(tunnel.currentStep?.name).toBe('second');
      page.waitingSubscription.set(false);
      back();
      expect(tunnel.currentStep?.name).toBe('first');
      // Still the one call from the first step: neither of the two later presses left the page.
      expect(navigation.navigateBack).toHaveBeenCalledTimes(1);
      // The step changed outside a render, so the classes are read after the fixture has settled.
      await fixture.whenStable();
      expect(shownSteps()[0]).toBe(true);
      expect(shownSteps().filter(Boolean)).toHaveLength(1);
    });

    it('leaves when there is no wizard', () => {
      // With no offer and no token configuration there is no tunnel to step through, so the
      // handler leaves at once.
      create({ offers: {}, packTokenConfig: null });
      backButtons[0]!.handler();
      expect(navigation.navigateBack).toHaveBeenCalledWith('/app/account/subscriptions', { replaceUrl: true });
    });
  });
});
