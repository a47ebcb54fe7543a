/*
 * Builds the shared test module for the invoice screens: the backend, payment services, overlays
 * and translations are replaced by mocks. A test passes the answers it cares about, and the others
 * fall back to a plain success or an empty result. The mocks are returned so that the test can
 * check the calls. It has to run before anything is injected from TestBed, because the module can
 * no longer be configured afterwards.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';
import { InvoiceHttpService } from '../../../core/api/invoice/invoice-http.service';
import { PaymentConfHttpService } from '../../../core/api/payment/payment-conf-http.service';
import type { AvailablePaymentOptionDto } from '../../../core/api/payment/payment-conf.dto';
import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import { LoggerService } from '../../../core/logging/logger.service';
import type { FrontEndConfigDto } from '../../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { AlertControllerService } from '../../../core/overlays/alert/alert-controller.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { registerNemovaLocaleData } from '../../../core/translation/locale-data';
import { MobilePaymentService } from '../../services/mobile-payment.service';
import type { PaymentResultDto } from '../../card-payment/payment-result.dto';

/**
 * Exported so that tests can build the expected document address from the same base.
 */
export const DOCUMENT_BASE_URL = 'https://docs.test';

/** Keys the test dictionaries hold; others translate to nothing, as a missing key does. */
const DICTIONARY = {
  invoice: {
    pay: 'Pay',
    display: 'See',
    payOnPortal: 'Pay on the website',
    cancel: { title: 'Cancel', header: 'Cancel?', message: 'Sure?', button: { cancel: 'No', ok: 'Yes' } },
  },
  payment: {
    paymentIssueDetails: 'Payment issue details',
    ttc: 'Incl. VAT',
    status: { INITIAL: 'To be paid', PAYMENT_ISSUE: 'Payment issue', PAID: 'Paid' },
  },
  payments: { myCurrentConf: 'My payment method', type: { CREDIT_CARD: 'Card' } },
  error: { invoice: { waitingForPayment: 'The invoice is being paid' } },
  common: { number: 'No. {{number}}' },
};

/**
 * Every field is optional. The observables let a test delay or fail an answer, for instance with a
 * Subject or throwError.
 */
export interface InvoiceScreenSetUp {
  inApp?: boolean;
  config?: FrontEndConfigDto;
  options?: Observable<AvailablePaymentOptionDto[]>;
  payResult?: Observable<PaymentResultDto>;
  closeData?: Observable<unknown>;
  /** Put after the bed's own, so they replace them. */
  providers?: Provider[];
}

/** The backend, the payment services and the overlays of the invoice screens, played by the test. */
export function setUpInvoiceScreens(setUp: InvoiceScreenSetUp = {}) {
  registerNemovaLocaleData();
  const logger = silentLogger();
  const toasts = { showSuccess: vi.fn(), showError: vi.fn(), showInfo: vi.fn() };
  // Holds just the paying and cancelling calls. A screen that lists or reads invoices needs its
  // own InvoiceHttpService in providers, and then this returned mock is not the one injected.
  const invoiceHttp = {
    payWithConfiguredPayment: vi.fn(() => of({})),
    cancelInvoice: vi.fn(() => of({})),
  };
  // The settings are read at each call, not when the bed is built. Only null or undefined falls
  // back to the default, so inApp: false is respected.
  const payments = {
    isInvoicePaymentAvailableInApp: vi.fn(() => setUp.inApp ?? true),
    payInvoice: vi.fn(() => setUp.payResult ?? of({ status: 'PAID' })),
  };
  // By default a modal closes without data, as when the user dismisses it; closeData plays a
  // chosen result.
  const modals = {
    displayAndWaitForCloseOutput: vi.fn(() => setUp.closeData ?? of(undefined)),
    close: vi.fn(() => of(true)),
  };
  const alerts = { display: vi.fn() };
  const opener = { open: vi.fn() };
  // No payment option is available unless the test supplies some.
  const paymentConfs = { getAvailablePaymentOptions: vi.fn(() => setUp.options ?? of([])) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en-GB' }),
      { provide: InvoiceHttpService, useValue: invoiceHttp },
      { provide: PaymentConfHttpService, useValue: paymentConfs },
      { provide: MobilePaymentService, useValue: payments },
      {
        provide: FrontEndService,
        useValue: {
          // The method beside it is borrowed from the real FrontEndService prototype, so that
          // decision runs the real code with this object as its "this". Whatever it reads from
          // "this" must therefore exist on this fake.
          getCurrentFrontEndInfo: () => of({ id: 'NEMOVA', config: setUp.config ?? {} }),
          configAllowsCreditCardPaymentByEmo: FrontEndService.prototype.configAllowsCreditCardPaymentByEmo,
        },
      },
      {
        provide: CurrentEnvironmentConfigService,
        useValue: { getCurrentDocumentBaseUrl: () => of(DOCUMENT_BASE_URL) },
      },
      { provide: NemovaUriOpenerService, useValue: opener },
      { provide: ModalControllerService, useValue: modals },
      { provide: AlertControllerService, useValue: alerts },
      { provide: ToastService, useValue: toasts },
      { provide: CurrentLocale, useValue: { value: 'en-GB', toString: () => 'en-GB' } },
      { provide: LoggerService, useValue: logger },
      ...(setUp.providers ?? []),
    ],
  });
  // The texts are stored directly instead of through a loader, so a screen created after this call
  // finds them without waiting. This first inject also instantiates the test module.
  TestBed.inject(NgxTranslateService).setTranslation('en-GB', DICTIONARY);
  TestBed.inject(NgxTranslateService).use('en-GB');
  // The order of the mocks does not matter to callers, which pick them by name; create() in the
  // page's spec spreads them into its own result.
  return { logger, toasts, invoiceHttp, payments, modals, alerts, opener, paymentConfs };
}
