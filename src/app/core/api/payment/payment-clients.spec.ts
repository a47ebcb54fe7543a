/*
 * Checks which method, path, query and body three payment clients produce. Each row pairs a title
 * with a case whose `call` runs one service method, and the shared `checkBackendRequest` receives
 * that case together with the client class. The tables are separate because each is typed for its
 * own client. Only the last one has to register stubs first.
 */
import { TestBed } from '@angular/core/testing';
import { CurrentEnvironmentConfigService } from '../../config/environment/current-environment-config.service';
import { EnvironmentService } from '../../config/environment/environment.service';
import { BackendRequestCase, checkBackendRequest } from '../document/testing/backend-request-table';
import { BankDetailsHttpService } from './bank-details-http.service';
import { PaymentConfHttpService } from './payment-conf-http.service';
import { PaymentHttpService } from './payment-http.service';

describe('payment clients', () => {
  // The type argument ties `s` to the client class, so renaming a service method or changing its
  // criteria breaks these rows at compile time.
  it.each<[string, BackendRequestCase<PaymentConfHttpService>]>([
    [
      'the configurations that can be registered',
      {
        // An array criterion travels as one comma-joined parameter, not as a repeated one: two
        // payment types give the single value `CREDIT_CARD_RECURRING,SEPA`.
        call: (s) => s.findAvailable({ paymentTypes: ['CREDIT_CARD_RECURRING', 'SEPA'] }),
        method: 'GET',
        path: '/v2/front/availablePaymentConfs',
        params: { paymentTypes: 'CREDIT_CARD_RECURRING,SEPA' },
      },
    ],
    [
      'the payment options of an operator',
      {
        // The joined list keeps the order of the array, and the scalar `emoRef` stays a parameter
        // of its own beside it.
        call: (s) =>
          s.getAvailablePaymentOptions({ emoRef: 'EMO1', paymentTypes: ['CREDIT_CARD', 'CREDIT_CARD_RECURRING'] }),
        method: 'GET',
        path: '/v2/front/availablePaymentOptions',
        params: { emoRef: 'EMO1', paymentTypes: 'CREDIT_CARD,CREDIT_CARD_RECURRING' },
      },
    ],
    [
      'every registered configuration',
      { call: (s) => s.findConfigured({}), method: 'GET', path: '/v2/front/configuredPaymentConfs' },
    ],
    [
      'the registered configurations of a pack',
      {
        // The singular `paymentType` is a different criterion from the `paymentTypes` list and
        // keeps its own parameter name.
        call: (s) => s.findConfigured({ subscriptionPackRef: 'SP1', paymentType: 'SEPA' }),
        method: 'GET',
        path: '/v2/front/configuredPaymentConfs',
        params: { subscriptionPackRef: 'SP1', paymentType: 'SEPA' },
      },
    ],
    [
      'the status of a mandate registration',
      {
        call: (s) => s.getPaymentConfRegistrationStatus({ paymentType: 'SEPA', sessionRef: 'S1' }),
        method: 'GET',
        path: '/v2/front/paymentConfs/registration/status',
        params: { paymentType: 'SEPA', sessionRef: 'S1' },
      },
    ],
  ])('PaymentConfHttpService sends %s', (_, expected) => {
    checkBackendRequest(PaymentConfHttpService, expected, []);
  });

  it.each<[string, BackendRequestCase<BankDetailsHttpService>]>([
    [
      'new bank details',
      {
        call: (s) => s.createBankDetails({ userId: 'P1', iban: 'FR7630006000011234567890189' }),
        method: 'POST',
        path: '/v2/front/bankDetails',
        body: { userId: 'P1', iban: 'FR7630006000011234567890189' },
      },
    ],
    [
      'changed bank details',
      {
        // Path and body equal those of the creation above, so the PUT verb alone marks this as a
        // change.
        call: (s) => s.updateBankDetails({ userId: 'P1', iban: 'FR7630006000011234567890189' }),
        method: 'PUT',
        path: '/v2/front/bankDetails',
        body: { userId: 'P1', iban: 'FR7630006000011234567890189' },
      },
    ],
    [
      'the bank-details state',
      { call: (s) => s.getCurrentUserBankDetailsState(), method: 'GET', path: '/v2/front/bankDetails/state' },
    ],
  ])('BankDetailsHttpService sends %s', (_, expected) => {
    checkBackendRequest(BankDetailsHttpService, expected, {});
  });

  it.each<[string, BackendRequestCase<PaymentHttpService>]>([
    ['a payment order', { call: (s) => s.fetchPaymentOrder('O1'), method: 'GET', path: '/v2/front/payment/O1' }],
    [
      'its status',
      { call: (s) => s.fetchPaymentOrderStatus('O1'), method: 'GET', path: '/v2/front/payment/O1/status' },
    ],
    [
      'its hosted-fields configuration',
      {
        // The order id is the last segment here, after `configuration`, whereas the status address
        // has it before its suffix.
        call: (s) => s.fetchEmbeddedPaymentConfiguration('O1'),
        method: 'GET',
        path: '/v2/front/payment/configuration/O1',
      },
    ],
  ])('PaymentHttpService sends %s', (_, expected) => {
    // Backend calls do not depend on the payment environment.
    TestBed.configureTestingModule({
      providers: [
        { provide: CurrentEnvironmentConfigService, useValue: {} },
        { provide: EnvironmentService, useValue: {} },
      ],
    });
    // The stubs above must be registered before the service is created, because its field
    // initialisers inject both. Empty objects are enough, since none of the three fetch methods
    // calls them. The provider origins need no stub: their token has a root factory.
    checkBackendRequest(PaymentHttpService, expected, {});
  });
});
