/*
 * Chooses a translation key from an invoice's status, with two special cases tested before the
 * general one: a paid invoice linked to a credit note, and a new invoice whose payment type
 * settles by itself.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { InvoiceDto } from '../../core/api/invoice/invoice.dto';
import { InvoiceStatusEnum, PaymentType } from '../../core/model/payment.enums';
import { TranslateService } from '../../core/translation/translate.service';

/** Payment types that settle a new invoice by themselves: the invoice reads as its payment type, not as waiting. */
const SELF_SETTLING_PAYMENT_TYPES: readonly PaymentType[] = [
  PaymentType.CREDIT_CARD_RECURRING,
  PaymentType.SEPA,
  PaymentType.SEPA_REFUND,
];

export type InvoiceStatusSource = Pick<InvoiceDto, 'status' | 'linkedWithCreditNote' | 'paymentContext'>;

/** The translated status text of an invoice. */
@Pipe({ name: 'invoiceDtoStatus' })
@Injectable({ providedIn: 'root' })
export class InvoiceDtoStatusPipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);

  transform(invoice: InvoiceStatusSource | null | undefined): string {
    const status = invoice?.status;
    // No invoice or no status gives an empty text, so no key ending in "undefined" is looked up.
    if (!status) {
      return '';
    }
    // Applies to paid invoices only; in any other status the credit note does not change the text.
    if (invoice.linkedWithCreditNote && status === InvoiceStatusEnum.PAID) {
      return this.translateService.translate('payment.status.PAID_CREDIT_NOTE');
    }
    const paymentType = invoice.paymentContext?.paymentType;
    // With PaymentType.SEPA an INITIAL invoice shows the payment type's text; once its status
    // changes, it shows the status text below.
    if (status === InvoiceStatusEnum.INITIAL && paymentType && SELF_SETTLING_PAYMENT_TYPES.includes(paymentType)) {
      return this.translateService.translate(`payment.paymentType.${paymentType}`);
    }
    return this.translateService.translate(`payment.status.${status}`);
  }
}
