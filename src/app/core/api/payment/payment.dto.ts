import type { PaymentHttpMethod, PaymentOrderStatus, PaymentType } from '../../model';

/** A payment the backend prepared: the card-payment provider's request, or a mandate-registration session. */
export interface PaymentHttpRequestDto {
  /** Absolute address of the provider's request. */
  url?: string;
  method?: PaymentHttpMethod;
  /** Parameters of the provider's request, among them `orderId`. */
  params?: Record<string, unknown> | null;
  /** Mandate-registration session. */
  sessionRef?: string;
}

/** What the provider answers to a card token. */
export interface PaymentProviderResponseDto {
  /** A 3-D Secure page to show. */
  redirectHtml?: string;
  [field: string]: unknown;
}

export interface PaymentOrderDto {
  id?: string;
  paymentType?: PaymentType;
  amount?: number;
  currencyCode?: string;
  paymentOrderStatus?: PaymentOrderStatus;
}

export interface EmbeddedPaymentConfigurationDto {
  hostedFieldsApiKeyId?: string;
  hostedFieldsApiKey?: string;
}
