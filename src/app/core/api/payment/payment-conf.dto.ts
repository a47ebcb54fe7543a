import type { PaymentConfRegistrationStatus, PaymentType } from '../../model';

/** A payment configuration: a card or mandate registered for one service operator (EMO). */
export interface PaymentConfDto {
  emoRef?: string;
  emoName?: string;
  /** CREDIT_CARD_RECURRING or SEPA for registered means. */
  paymentType?: PaymentType;
  name?: string;
  disabled?: boolean;
  /** Card details. */
  specificData?: PaymentConfSpecificDataDto;
}

export interface PaymentConfSpecificDataDto {
  lastCardNumber?: string;
  expirationDate?: string;
  [field: string]: unknown;
}

/** One way to pay an invoice; `configuration` for a mean already registered. */
export interface AvailablePaymentOptionDto {
  paymentType?: PaymentType;
  configuration?: PaymentConfDto;
}

export interface PaymentConfCriteria {
  emoRef?: string;
  subscriptionPackRef?: string;
  paymentType?: PaymentType;
  paymentTypes?: PaymentType[];
}

export interface PaymentConfRegistrationStatusCriteria {
  paymentType?: PaymentType;
  sessionRef?: string;
}

export interface PaymentConfRegistrationStatusDto {
  status?: PaymentConfRegistrationStatus;
}
