import type { SubscriptionResponseDto } from '../../core/api/subscription/subscription-request.dto';

/** The invoice the user is offered to pay after subscribing: one that is neither guaranteed nor free. */
export function invoiceToPay(response: SubscriptionResponseDto | null | undefined): string | undefined {
  return response?.invoiceRef && !response.paymentIsGuaranteed && response.amountIsPositive
    ? response.invoiceRef
    : undefined;
}

/** The operator that issued an invoice: the second "/"-separated part of its provider reference. */
export function emoRefOf(providerRef: string | null | undefined): string {
  return providerRef?.split('/')[1] ?? '';
}
