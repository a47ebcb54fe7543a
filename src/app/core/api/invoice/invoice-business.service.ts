import { Injectable } from '@angular/core';
import { InvoiceStatusEnum, PaymentOrderStatus } from '../../model';
import { apiPath } from '../document/api-path';
import { InvoiceDetailDto, InvoiceDto, InvoiceWrapperDto } from './invoice.dto';

const NOT_PAYABLE_STATUSES: readonly string[] = [
  InvoiceStatusEnum.PAID,
  InvoiceStatusEnum.CANCELED,
  InvoiceStatusEnum.WAITING_FOR_PAYMENT,
];

const CANCELLABLE_STATUSES: readonly string[] = [
  InvoiceStatusEnum.INITIAL,
  InvoiceStatusEnum.PAYMENT_ISSUE,
  InvoiceStatusEnum.REMINDER1,
  InvoiceStatusEnum.REMINDER2,
];

/** Invoice rules shared by the payment and invoice screens. */
@Injectable({ providedIn: 'root' })
export class InvoiceBusinessService {
  isPaid(invoice: InvoiceWrapperDto | null | undefined): boolean {
    return (
      invoice?.currentStatus?.status === InvoiceStatusEnum.PAID ||
      invoice?.paymentContext?.paymentOrderStatus === PaymentOrderStatus.PAID
    );
  }

  canPayInvoiceDto(invoice: InvoiceDto | null | undefined): boolean {
    const status = invoice?.status;
    return status != null && !NOT_PAYABLE_STATUSES.includes(status);
  }

  canCancelInvoiceDto(invoice: InvoiceDetailDto | null | undefined): boolean {
    return invoice?.order != null && invoice.status != null && CANCELLABLE_STATUSES.includes(invoice.status);
  }

  /**
   * Path of the invoice's PDF, to be put after the document base URL. Each part is encoded; a detail without
   * customer reference has no PDF and throws `UnsafePathSegmentError`.
   */
  getInvoicePdfUrlFromInvoiceDetail(detail: InvoiceDetailDto): string {
    const file = (detail.id ?? '') + '-' + (detail.uuid ?? '');
    return apiPath`/api/customer/${detail.customerRef}/invoice/${file}`;
  }
}
