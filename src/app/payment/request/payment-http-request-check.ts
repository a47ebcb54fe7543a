import type { PaymentHttpRequestDto } from '../../core/api/payment/payment.dto';
import { NemovaBusinessError } from '../../core/errors/nemova-business-error';
import { NemovaError } from '../../core/errors/nemova-error';

/** The payment order a request names, when it names one. */
export function orderIdOf(request: PaymentHttpRequestDto | null | undefined): string | undefined {
  const orderId = request?.params?.['orderId'];
  return (typeof orderId === 'string' && orderId !== '') || typeof orderId === 'number' ? String(orderId) : undefined;
}

/** A card payment names its order; a mandate registration its session. */
export function isValidPaymentHttpRequest(request: PaymentHttpRequestDto | null | undefined): boolean {
  return orderIdOf(request) !== undefined || !!request?.sessionRef;
}

/** The backend answers no address and no method while an earlier payment is still being validated. */
export function isEmptyPaymentHttpRequest(request: PaymentHttpRequestDto | null | undefined): boolean {
  return !request?.url && !request?.method;
}

/**
 * Why a request cannot be used: an empty one is the business error that callers read as "still being
 * validated"; any other gets `message`.
 */
export function unusablePaymentHttpRequestError(
  request: PaymentHttpRequestDto | null | undefined,
  message: string,
): Error {
  return isEmptyPaymentHttpRequest(request)
    ? new NemovaBusinessError('Current paymentRequest is empty')
    : new NemovaError(message);
}

/** The label key of a backend refusal (`{labelKey}` body), if the failure is one. */
export function backendLabelKeyOf(failure: unknown): string | undefined {
  const body = (failure as { error?: unknown } | null | undefined)?.error;
  const labelKey = typeof body === 'object' && body !== null ? (body as { labelKey?: unknown }).labelKey : undefined;
  return typeof labelKey === 'string' ? labelKey : undefined;
}
