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
