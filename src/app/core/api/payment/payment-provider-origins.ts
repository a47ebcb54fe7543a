import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { PaymentEnvironment } from '../../config/environment/environment';

/** The origins that card-payment requests may go to, by payment environment (a setting of the build). */
export const PAYMENT_PROVIDER_ORIGINS = new InjectionToken<Readonly<Record<PaymentEnvironment, readonly string[]>>>(
  'PAYMENT_PROVIDER_ORIGINS',
  {
    providedIn: 'root',
    factory: () => ({
      [PaymentEnvironment.PRODUCTION]: environment.paymentProviderOrigins.production,
      [PaymentEnvironment.SANDBOX]: environment.paymentProviderOrigins.sandbox,
    }),
  },
);
