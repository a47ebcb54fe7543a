import type { PaymentSource, PaymentType } from '../../core/model';

/** A kept card or a SEPA mandate to register as the payment mean of one operator (EMO). */
export interface PaymentMeanRegistrationRequest {
  userId: string;
  /** CREDIT_CARD_RECURRING or SEPA. */
  paymentType: PaymentType;
  configName?: string | null;
  emoRef: string;
  /** Informative: the backend is always told MOBILE. */
  paymentSource?: PaymentSource;
  createConfig?: boolean;
}
