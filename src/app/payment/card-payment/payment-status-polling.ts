import { Observable, filter, map, switchMap, take, tap, timer } from 'rxjs';

import type { PaymentOrderDto } from '../../core/api/payment/payment.dto';
import { PaymentOrderStatus } from '../../core/model';

/** One status read at once, then one every period. */
export const PAYMENT_STATUS_POLLING_PERIOD_IN_MS = 5000;
export const PAYMENT_STATUS_MAX_READS = 60;
/** The read (15 s after the start) before which a payment without bank page tells the user to wait. */
export const PAYMENT_STATUS_WAITING_TOAST_READ = 4;

/** INITIAL and WAITING: the order is not decided yet; anything else ends the wait. */
export function isPendingPaymentOrderStatus(status: PaymentOrderStatus | null | undefined): boolean {
  return status === PaymentOrderStatus.INITIAL || status === PaymentOrderStatus.WAITING;
}

/** How a wait ended: the first decided status, or none by the last read. */
export type PaymentStatusOutcome = { decided: PaymentOrderStatus | undefined } | { expired: true };

/**
 * Reads the status at once, then every period, up to the last read, and gives one outcome. A read still
 * unanswered at the next tick is dropped. `firstRead` goes on counting from an earlier wait on the same order;
 * `onRead` hears each read's number before it is asked.
 */
export function pollPaymentOrderStatus(
  readStatus: () => Observable<PaymentOrderDto>,
  firstRead: number,
  onRead: (read: number) => void,
): Observable<PaymentStatusOutcome> {
  return timer(0, PAYMENT_STATUS_POLLING_PERIOD_IN_MS).pipe(
    take(Math.max(PAYMENT_STATUS_MAX_READS - firstRead + 1, 0)),
    map((index) => firstRead + index),
    tap(onRead),
    switchMap((read) => readStatus().pipe(map((answer) => ({ read, status: answer?.paymentOrderStatus })))),
    filter(({ read, status }) => !isPendingPaymentOrderStatus(status) || read >= PAYMENT_STATUS_MAX_READS),
    take(1),
    map(({ status }): PaymentStatusOutcome =>
      isPendingPaymentOrderStatus(status) ? { expired: true } : { decided: status },
    ),
  );
}
