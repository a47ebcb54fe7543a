import type { InvoicePageDto, InvoiceSearchCriteria } from '../../../core/api/invoice/invoice.dto';
import { InvoiceMonthGroup, mergeInvoiceGroupByMonth } from '../invoice-month-group';

/** One list request, as handed out by `InvoicePages.request`. */
export interface InvoicePageRequest {
  readonly criteria: InvoiceSearchCriteria;
  readonly reset: boolean;
  readonly generation: number;
}

/**
 * The invoices shown by month and the cursor of the next page. The cursor moves only with a successful answer, so
 * a failed page is asked again as it was; a reset makes every answer still pending stale, so that an old page
 * never lands below the new first page.
 */
export class InvoicePages {
  groups: InvoiceMonthGroup[] = [];
  /** The `nextId` of the last page taken: where the next page starts. */
  after?: string;
  searchingDisabled = false;
  private generation = 0;

  constructor(private readonly limit: number) {}

  request(reset: boolean): InvoicePageRequest {
    if (reset) {
      this.generation += 1;
    }
    const after = reset ? undefined : this.after;
    const criteria: InvoiceSearchCriteria = after === undefined ? { limit: this.limit } : { limit: this.limit, after };
    return { criteria, reset, generation: this.generation };
  }

  /** Takes the answer unless a later reset made it stale; says whether it was taken. */
  accept(request: InvoicePageRequest, page: InvoicePageDto, locale: string): boolean {
    if (request.generation !== this.generation) {
      return false;
    }
    this.after = page.nextId || undefined;
    this.searchingDisabled = this.after === undefined;
    const pageGroups = InvoiceMonthGroup.groupByMonth(page.data ?? [], locale);
    this.groups = mergeInvoiceGroupByMonth(this.groups, pageGroups, request.reset);
    return true;
  }

  isStale(request: InvoicePageRequest): boolean {
    return request.generation !== this.generation;
  }
}
