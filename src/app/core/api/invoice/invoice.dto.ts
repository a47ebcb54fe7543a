import type { InvoiceStatusEnum, PaymentOrderStatus, PaymentType, ProviderType } from '../../model';

export interface InvoiceStatusDto {
  status?: InvoiceStatusEnum;
}

export interface InvoicePaymentContextDto {
  paymentType?: PaymentType;
  paymentConfigName?: string;
  paymentOrderStatus?: PaymentOrderStatus;
  expectedPaymentExecutionDate?: string;
  estimatedPaymentDate?: string;
}

/** An invoice as the per-user invoice calls send it. */
export interface InvoiceWrapperDto {
  _id?: string;
  uuid?: string;
  customerRef?: string;
  netAmount?: number;
  currencyUnit?: string;
  blocking?: boolean;
  /** "{provider}/{emoRef}": the part after the first "/" names the operator (EMO) that issued it. */
  providerRef?: string;
  currentStatus?: InvoiceStatusDto;
  paymentContext?: InvoicePaymentContextDto;
}

/** An element of the invoice search. */
export interface InvoiceDto {
  id?: string;
  /** Number shown to the user. */
  invoiceId?: string;
  invoiceDate?: string;
  status?: InvoiceStatusEnum;
  netAmount?: number;
  currencyUnit?: string;
  providerRef?: string;
  creditNoteId?: string;
  linkedWithCreditNote?: boolean;
  paymentContext?: { paymentType?: PaymentType };
}

export interface InvoiceDetailDto extends InvoiceDto {
  customerRef?: string;
  uuid?: string;
  /** Present when the invoice pays an order, which makes it cancellable. */
  order?: unknown;
  rowLabels?: string[];
}

export interface InvoicePageDto {
  data: InvoiceDto[];
  /** Absent on the last page. */
  nextId?: string;
}

export interface InvoiceSearchCriteria {
  limit?: number;
  /** The `nextId` of the previous page; absent for the first page. */
  after?: string;
}

/** Provider references with invoices waiting for payment, by provider type. */
export type WaitingForPaymentProviderRefsDto = Partial<Record<ProviderType, string[]>>;
