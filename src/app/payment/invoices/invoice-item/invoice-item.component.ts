/*
 * Derives what an invoice row or drawer head displays: the day, the badge colour, and whether
 * there is an amount or a payment problem. The values are computed signals over the invoice input,
 * so they follow a new invoice without a manual refresh, and each of them copes with an undefined
 * invoice.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TranslatePipe } from '@ngx-translate/core';

import type { InvoiceDetailDto, InvoiceDto } from '../../../core/api/invoice/invoice.dto';
import { InvoiceStatusEnum } from '../../../core/model';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { InvoiceDtoStatusPipe } from '../../../ui/formatters/invoice-dto-status.pipe';
import { PricePipe } from '../../../ui/formatters/price.pipe';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { MoreDetailsLabelComponent } from '../../../ui/labels/more-details-label.component';
import { formatInvoiceDate } from '../invoice-date-format';

/**
 * A status without an entry here gets 'tertiary' from statusColor, so a new status needs a line
 * only if it wants another colour.
 */
const STATUS_COLORS: Readonly<Record<string, string>> = {
  [InvoiceStatusEnum.PAID]: 'success',
  [InvoiceStatusEnum.PAYMENT_ISSUE]: 'danger',
  [InvoiceStatusEnum.REMINDER1]: 'danger',
  [InvoiceStatusEnum.REMINDER2]: 'danger',
  [InvoiceStatusEnum.CANCELED]: 'medium',
  [InvoiceStatusEnum.WAITING_FOR_PAYMENT]: 'tertiary',
  [InvoiceStatusEnum.INITIAL]: 'tertiary',
};

/** One invoice: a row of the invoices list, or the head of its detail in the drawer. */
@Component({
  selector: 'invoice-item',
  imports: [IonBadge, TranslatePipe, InvoiceDtoStatusPipe, PricePipe, MoreDetailsLabelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invoice-item.component.html',
  styleUrl: './invoice-item.component.scss',
})
export class InvoiceItemComponent extends GhostModeBaseDirective {
  private readonly locale = inject(CurrentLocale);

  readonly invoice = input<InvoiceDto | InvoiceDetailDto | undefined>();
  readonly displayMode = input<'list' | 'drawer'>('list');
  readonly lastItem = input(false);

  /**
   * The day of the month in two digits: '2026-12-05T10:00:00' gives '05', and an unreadable date
   * gives an empty string.
   */
  readonly day = computed(() => formatInvoiceDate(this.invoice()?.invoiceDate, 'dd', this.locale.value));
  readonly statusColor = computed(() => STATUS_COLORS[this.invoice()?.status ?? ''] ?? 'tertiary');
  /**
   * Tests the type rather than truthiness, so that a netAmount of 0 counts as an amount while null
   * and undefined do not.
   */
  readonly hasAmount = computed(() => typeof this.invoice()?.netAmount === 'number');
  readonly paymentIssue = computed(() => this.invoice()?.status === InvoiceStatusEnum.PAYMENT_ISSUE);
}
