// Vocabulary of payments and invoices.

export const PaymentType = {
  CREDIT_CARD: 'CREDIT_CARD',
  CREDIT_CARD_RECURRING: 'CREDIT_CARD_RECURRING',
  CREDIT_CARD_AUTHORIZATION: 'CREDIT_CARD_AUTHORIZATION',
  CREDIT_CARD_CAPTURE: 'CREDIT_CARD_CAPTURE',
  SEPA: 'SEPA',
  MOBILITY_TICKET: 'MOBILITY_TICKET',
  CHEQUE: 'CHEQUE',
  CASH: 'CASH',
  CREDIT_NOTE: 'CREDIT_NOTE',
  CLAIM_DEBT: 'CLAIM_DEBT',
  CREDIT_CARD_REFUND: 'CREDIT_CARD_REFUND',
  SEPA_REFUND: 'SEPA_REFUND',
  TRANSFER: 'TRANSFER',
  ACCOUNT_MANAGER: 'ACCOUNT_MANAGER',
  OTHER: 'OTHER',
} as const;
/**
 * Equality with CREDIT_CARD does not cover the four longer texts that begin with it: recurring,
 * authorization, capture and refund. Likewise SEPA does not cover SEPA_REFUND.
 */
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

/**
 * Holds the three FrontSource texts plus FLEET_REGISTRATION, so a FrontSource value can be passed
 * where a PaymentSource is expected, but not the other way round.
 */
export const PaymentSource = {
  MOBILE: 'MOBILE',
  PORTAL: 'PORTAL',
  FLEET: 'FLEET',
  FLEET_REGISTRATION: 'FLEET_REGISTRATION',
} as const;
export type PaymentSource = (typeof PaymentSource)[keyof typeof PaymentSource];

/**
 * TIMEOUT and CLIENT_TIMEOUT are separate cases, so code that handles every timeout has to test
 * both.
 */
export const PaymentOrderStatus = {
  INITIAL: 'INITIAL',
  WAITING: 'WAITING',
  PAID: 'PAID',
  INVALID: 'INVALID',
  REJECTED: 'REJECTED',
  ERROR: 'ERROR',
  TIMEOUT: 'TIMEOUT',
  CLIENT_TIMEOUT: 'CLIENT_TIMEOUT',
  CANCELED: 'CANCELED',
} as const;
export type PaymentOrderStatus = (typeof PaymentOrderStatus)[keyof typeof PaymentOrderStatus];

/** Outcome of the app's payment dialog; never sent to the backend. */
export const PaymentResultStatus = {
  PAID: 'PAID',
  ALREADY_PAID: 'ALREADY_PAID',
  CANCELED: 'CANCELED',
  TIMEOUT: 'TIMEOUT',
  FAILED: 'FAILED',
} as const;
/**
 * PAID, CANCELED and TIMEOUT are PaymentOrderStatus texts too, but ERROR, REJECTED and others have
 * no equal here, so an order status needs mapping before it can serve as a result.
 */
export type PaymentResultStatus = (typeof PaymentResultStatus)[keyof typeof PaymentResultStatus];

/**
 * There is no PAID case here: a finished registration has to be tested against VALIDATED, while
 * CANCELED, ERROR and TIMEOUT share their texts with PaymentOrderStatus.
 */
export const PaymentConfRegistrationStatus = {
  PENDING: 'PENDING',
  VALIDATED: 'VALIDATED',
  CANCELED: 'CANCELED',
  ERROR: 'ERROR',
  TIMEOUT: 'TIMEOUT',
} as const;
export type PaymentConfRegistrationStatus =
  (typeof PaymentConfRegistrationStatus)[keyof typeof PaymentConfRegistrationStatus];

export const PaymentHttpMethod = {
  POST: 'POST',
  GET: 'GET',
} as const;
export type PaymentHttpMethod = (typeof PaymentHttpMethod)[keyof typeof PaymentHttpMethod];

/**
 * A reminded invoice no longer equals WAITING_FOR_PAYMENT, so a test on that case alone leaves out
 * REMINDER1 and REMINDER2.
 */
export const InvoiceStatusEnum = {
  INITIAL: 'INITIAL',
  WAITING_FOR_PAYMENT: 'WAITING_FOR_PAYMENT',
  REMINDER1: 'REMINDER1',
  REMINDER2: 'REMINDER2',
  PAYMENT_ISSUE: 'PAYMENT_ISSUE',
  PAID: 'PAID',
  CANCELED: 'CANCELED',
} as const;
export type InvoiceStatusEnum = (typeof InvoiceStatusEnum)[keyof typeof InvoiceStatusEnum];

export const ProviderType = {
  EMO: 'EMO',
  CPO: 'CPO',
} as const;
export type ProviderType = (typeof ProviderType)[keyof typeof ProviderType];
