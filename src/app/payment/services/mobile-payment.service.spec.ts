/*
 * Checks how the service picks a payment type, passes payments on, reports paid ones to the rating
 * prompt and shows the pay-on-portal alert. `setUp` builds a fresh testing module around fakes and
 * fills the shared variables, so it has to run before `service` or a spy is used. The fakes answer
 * synchronously, apart from the alert's dismissal, which is a promise the test resolves itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { CURRENT_THEME, THEME } from '../../core/config/theme/theme';
import { LoggerService } from '../../core/logging/logger.service';
import { PaymentResultStatus, PaymentType, RatingTriggerName } from '../../core/model';
import type { FrontEndConfigDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import type { PaymentResultDto } from '../card-payment/payment-result.dto';
import { MobilePaymentService } from './mobile-payment.service';
import { PaymentService } from './payment.service';

/**
 * The part of an alert button that the tests read or trigger.
 */
interface AlertButtonOptions {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('MobilePaymentService', () => {
  let service: MobilePaymentService;
  let payInvoice: ReturnType<typeof vi.fn>;
  let useRatingTrigger: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let logger: ReturnType<typeof silentLogger>;
  // One entry per alert displayed, with its buttons and a function that plays its closing.
  let alerts: { buttons: AlertButtonOptions[]; dismiss: (role?: string) => void }[];

  // `config` is the operator configuration the service reads, `invoicePayment` the theme switch,
  // and `result` what the payment answers. Without `result` a payment ends CANCELED, which
  // triggers no rating.
  function setUp(config: FrontEndConfigDto = {}, invoicePayment = true, result?: PaymentResultDto) {
    payInvoice = vi.fn((): Observable<PaymentResultDto> => of(result ?? { status: PaymentResultStatus.CANCELED }));
    useRatingTrigger = vi.fn();
    open = vi.fn();
    logger = silentLogger();
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LoggerService, useValue: logger },
        { provide: PaymentService, useValue: { payInvoice } },
        { provide: RatingTriggersService, useValue: { useRatingTrigger } },
        { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of({ id: 'NEMOVA', config }) } },
        {
          provide: CurrentEnvironmentConfigService,
          useValue: { getCurrentPortalBaseUrl: () => of('https://portal.nemova.test/account/#/login') },
        },
        { provide: NemovaUriOpenerService, useValue: { open } },
        {
          provide: CURRENT_THEME,
          useValue: {
            ...THEME,
            nativeFeatures: { ...THEME.nativeFeatures, invoicePayment: { enabled: invoicePayment } },
          },
        },
        {
          provide: AlertControllerService,
          useValue: {
            display: (options: { buttons: AlertButtonOptions[] }) => {
              // The promise executor runs synchronously, so `dismissed` is assigned before an
              // entry can use it; the `!` tells the compiler so.
              let dismissed!: (value: unknown) => void;
              const onDidDismiss = new Promise((resolve) => (dismissed = resolve));
              alerts.push({ buttons: options.buttons, dismiss: (role) => dismissed({ role }) });
              return of({ onDidDismiss: () => onDidDismiss });
            },
          },
        },
      ],
    });
    service = TestBed.inject(MobilePaymentService);
  }

  // Each case computes the type for EMO1. The entry for EMO2 must have no effect, and refusing
  // CREDIT_CARD_RECURRING must not count as refusing CREDIT_CARD, since list entries are compared
  // whole.
  it.each<[string, FrontEndConfigDto, PaymentType]>([
    ['nothing said about the operator', {}, PaymentType.CREDIT_CARD],
    [
      'a kept card mandatory for the operator',
      { recurringPaymentMandatoryByEmo: { EMO1: true } },
      PaymentType.CREDIT_CARD_RECURRING,
    ],
    [
      'a kept card mandatory for another operator',
      { recurringPaymentMandatoryByEmo: { EMO2: true } },
      PaymentType.CREDIT_CARD,
    ],
    [
      'plain card payments refused',
      { refusedPaymentTypesByEmoRef: { EMO1: ['SEPA', 'CREDIT_CARD'] } },
      PaymentType.CREDIT_CARD_RECURRING,
    ],
    [
      'only kept cards refused',
      { refusedPaymentTypesByEmoRef: { EMO1: ['CREDIT_CARD_RECURRING'] } },
      PaymentType.CREDIT_CARD,
    ],
  ])('computePaymentType with %s', (_name, config, expected) => {
    // The configuration is passed straight to the method, so the one in the fake front-end info
    // stays empty.
    setUp();
    expect(service.computePaymentType('EMO1', config)).toBe(expected);
  });

  // The configuration makes a kept card mandatory for EMO1 in both cases. Without a forced type
  // the result is therefore CREDIT_CARD_RECURRING with `false`; forcing CREDIT_CARD overrides the
  // rule and turns the last argument to `true`.
  it.each<[string, PaymentType | undefined, PaymentType, boolean]>([
    ['a computed type asks no new configuration', undefined, PaymentType.CREDIT_CARD_RECURRING, false],
    ['a forced type asks a new configuration', PaymentType.CREDIT_CARD, PaymentType.CREDIT_CARD, true],
  ])('payInvoice: %s', (_name, forced, type, newConfig) => {
    setUp({ recurringPaymentMandatoryByEmo: { EMO1: true } });
    service.payInvoice('P1', 'I1', 'EMO1', forced).subscribe();
    expect(payInvoice).toHaveBeenCalledWith('P1', 'I1', type, newConfig);
  });

  // ALREADY_PAID is the case to watch: the invoice is settled, but not by this payment, so it must
  // not count.
  it.each<[PaymentResultStatus, number]>([
    [PaymentResultStatus.PAID, 1],
    [PaymentResultStatus.ALREADY_PAID, 0],
    [PaymentResultStatus.CANCELED, 0],
    [PaymentResultStatus.FAILED, 0],
  ])('counts a successful card payment for the rating prompt only when %s', (status, counted) => {
    setUp({}, true, { status, amount: 18 });
    const results: PaymentResultDto[] = [];
    service.payInvoice('P1', 'I1', 'EMO1').subscribe((result) => results.push(result));
    // The result reaches the caller unchanged whatever its status; counting is only a side effect.
    expect(results).toEqual([{ status, amount: 18 }]);
    expect(useRatingTrigger).toHaveBeenCalledTimes(counted);
    if (counted) expect(useRatingTrigger).toHaveBeenCalledWith(RatingTriggerName.CB_PAYMENT_SUCCEED, 18);
  });

  it('tells whether invoices are paid in the app, logging each refusal', () => {
    setUp({}, false);
    expect(service.isInvoicePaymentAvailableInApp()).toBe(false);
    expect(service.isInvoicePaymentAvailableInApp()).toBe(false);
    // Two calls give two entries: the refusal is logged each time, not just once.
    expect(logger.info).toHaveBeenCalledTimes(2);
    // The module cannot be configured again once a service was injected from it, and the service
    // keeps the theme it was created with. The reset allows a second `setUp` with the switch on.
    TestBed.resetTestingModule();
    setUp({}, true);
    expect(service.isInvoicePaymentAvailableInApp()).toBe(true);
  });

  // `buttonIndex` picks the button pressed: 0 is close, 1 is the redirect. Both must give one
  // emission and completion; only the second opens the portal.
  it.each([
    ['closed', 0, false],
    ['opening the portal', 1, true],
  ])('the pay-on-portal alert emits once when %s', async (_name, buttonIndex, opensPortal) => {
    setUp();
    const emitted: unknown[] = [];
    let completed = false;
    service
      .openPaymentRedirectModal()
      .subscribe({ next: (value) => emitted.push(value), complete: () => (completed = true) });
    const [alert] = alerts;
    // No translations are loaded, so the button texts are the keys themselves.
    expect(alert!.buttons.map((button) => button.text)).toEqual([
      'invoice.noPaymentModal.close',
      'invoice.noPaymentModal.redirect',
    ]);
    expect(alert!.buttons[0]!.role).toBe('cancel');
    // The fake alert does nothing by itself, so the test plays both halves of a press: the
    // handler, which the close button lacks, and then the dismissal with the button's role.
    alert!.buttons[buttonIndex]!.handler?.();
    alert!.dismiss(alert!.buttons[buttonIndex]!.role);
    // The dismissal reaches the observable in a microtask, so nothing has been emitted yet at this
    // point; the awaits let it through.
    await Promise.resolve();
    await Promise.resolve();
    expect(emitted).toHaveLength(1);
    expect(completed).toBe(true);
    expect(open).toHaveBeenCalledTimes(opensPortal ? 1 : 0);
    if (opensPortal) expect(open).toHaveBeenCalledWith('https://portal.nemova.test/account/#/login', '_system');
  });
});
