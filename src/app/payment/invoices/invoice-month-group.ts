import type { InvoiceDto } from '../../core/api/invoice/invoice.dto';
import { formatInvoiceDate } from './invoice-date-format';

/** The invoices of one month, as one card of the invoices page. */
export class InvoiceMonthGroup {
  constructor(
    readonly month: string,
    readonly value: InvoiceDto[] = [],
  ) {}

  /** Full month name and year in the locale; an unreadable date gives the empty month. */
  static formatMonth(date: string | null | undefined, locale: string): string {
    return formatInvoiceDate(date, 'MMMM yyyy', locale);
  }

  /** One group per month, in the order each month first occurs; each keeps its invoices in list order. */
  static groupByMonth(invoices: readonly InvoiceDto[], locale: string): InvoiceMonthGroup[] {
    const groups = new Map<string, InvoiceMonthGroup>();
    for (const invoice of invoices) {
      const month = InvoiceMonthGroup.formatMonth(invoice.invoiceDate, locale);
      let group = groups.get(month);
      if (!group) {
        group = new InvoiceMonthGroup(month);
        groups.set(month, group);
      }
      group.value.push(invoice);
    }
    return [...groups.values()];
  }

  merge(other: InvoiceMonthGroup): void {
    this.value.push(...other.value);
  }
}

/**
 * The shown groups after a page: a reset replaces them; otherwise a page whose first month is the last shown one
 * extends that card. New group objects each time, so that the page's signals see a change.
 */
export function mergeInvoiceGroupByMonth(
  shown: readonly InvoiceMonthGroup[],
  page: readonly InvoiceMonthGroup[],
  reset: boolean,
): InvoiceMonthGroup[] {
  if (reset) {
    return [...page];
  }
  const merged = shown.map((group) => new InvoiceMonthGroup(group.month, [...group.value]));
  const [first, ...rest] = page;
  const last = merged.at(-1);
  if (first && last && last.month === first.month) {
    last.merge(first);
    return [...merged, ...rest];
  }
  return [...merged, ...page];
}
