import type { PaymentOrderDto } from '../../core/api/payment/payment.dto';
import { PaymentType } from '../../core/model';

/** What a card-payment order does: a plain payment, a bank imprint, or the registration of a card. */
export type PaymentOrderKind = 'PAYMENT' | 'AUTHORIZATION' | 'REGISTRATION';

/** Absent and 0 both mean "no amount". */
export function hasAmount(order: PaymentOrderDto): boolean {
  return !!order.amount;
}

export function paymentOrderKind(order: PaymentOrderDto): PaymentOrderKind {
  if (order.paymentType !== PaymentType.CREDIT_CARD_AUTHORIZATION) {
    return 'PAYMENT';
  }
  return hasAmount(order) ? 'AUTHORIZATION' : 'REGISTRATION';
}

/** The modal's title and success toast for each kind. */
export const PAYMENT_ORDER_KIND_TEXTS: Readonly<Record<PaymentOrderKind, { title: string; success: string }>> = {
  PAYMENT: { title: 'payment.title', success: 'payment.success' },
  AUTHORIZATION: { title: 'authorization.title', success: 'authorization.success' },
  REGISTRATION: { title: 'payment.register.title', success: 'payment.register.success.creditCard' },
};

/** The amount in the order's currency, in the app's locale; a number alone when the currency is unknown. */
export function formatOrderAmount(order: PaymentOrderDto, locale: string): string {
  const amount = order.amount ?? 0;
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency: order.currencyCode || 'EUR' }).format(amount);
  } catch {
    return new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);
  }
}
