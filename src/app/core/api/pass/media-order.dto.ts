import type { MediaOrderStatus } from '../../model';
import type { PersonAddress } from '../person/person.dto';

export interface MediaOrderRequestDto {
  quantity: number;
  mediaFamilyRef: string;
}

/** A pass order as the backend answers it. */
export interface MediaOrderDto {
  currentStatus?: { status?: MediaOrderStatus };
  /** The invoice to pay while the status is WAITING_FOR_PAYMENT. */
  invoiceRef?: string;
  quantity?: number;
  subscriptionPackRef?: string;
  mediaFamilyRef?: string;
  delivery?: PersonAddress;
}
