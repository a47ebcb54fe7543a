import type { PaymentResultStatus } from '../../core/model';

/** How a card payment ended: the modal's order record with its outcome, or the outcome alone. */
export interface PaymentResultDto {
  status: PaymentResultStatus;
  amount?: number;
  currencyCode?: string;
  [field: string]: unknown;
}
