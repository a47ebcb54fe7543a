import { Observable, defer, map, switchMap, take } from 'rxjs';

import type { PaymentHttpRequestDto, PaymentOrderDto } from '../../core/api/payment/payment.dto';
import { orderIdOf, unusablePaymentHttpRequestError } from '../request/payment-http-request-check';

/**
 * A fresh payment request after a failed order, with the order it names: both or nothing, so that a renewal
 * that fails half-way leaves the failed order in place.
 */
export function renewPaymentRequest(
  reset: (() => Observable<PaymentHttpRequestDto>) | undefined,
  fetchPaymentOrder: (orderId: string) => Observable<PaymentOrderDto>,
): Observable<{ request: PaymentHttpRequestDto; order: PaymentOrderDto }> {
  return defer(() => {
    if (!reset) {
      throw new Error('[pay] No way to renew the payment request');
    }
    return reset();
  }).pipe(
    take(1),
    map((request) => {
      const orderId = orderIdOf(request);
      if (!orderId) {
        throw unusablePaymentHttpRequestError(request, '[pay] Invalid response: no orderId found');
      }
      return { request, orderId };
    }),
    switchMap(({ request, orderId }) => fetchPaymentOrder(orderId).pipe(map((order) => ({ request, order })))),
    take(1),
  );
}
