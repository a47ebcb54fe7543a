import type { ConsumptionPageDto } from '../../core/api/charge/consumption/consumption.dto';
import type { ConsumptionSearchCriteria } from '../../core/api/charge/consumption/consumption-search-criteria.dto';
import { ConsumptionMonthGroup } from './consumption-month-group';

/**
 * The shown month groups and the cursor of the next page. A new page never rebuilds the groups already shown:
 * only the last one is replaced when the page goes on with its month, so earlier cards keep their rows.
 */
export class ConsumptionPages {
  groups: ConsumptionMonthGroup[] = [];
  readonly paginationParams: ConsumptionSearchCriteria;
  searchingDisabled = true;

  constructor(limit: number) {
    this.paginationParams = { limit };
  }

  /** Before a first-page search: no cursor, and no further page until an answer brings one. */
  restart(): void {
    this.paginationParams.after = undefined;
    this.searchingDisabled = true;
  }

  criteria(): ConsumptionSearchCriteria {
    const { limit, after } = this.paginationParams;
    return after ? { limit, after } : { limit };
  }

  takeCursor(page: ConsumptionPageDto): void {
    this.paginationParams.after = page.nextId || undefined;
    this.searchingDisabled = !this.paginationParams.after;
  }

  /** The first page's groups, led by the current month's (empty) card when the page does not start with it. */
  takeFirst(pageGroups: ConsumptionMonthGroup[], currentMonth: string): void {
    this.groups = pageGroups[0]?.month === currentMonth ? pageGroups : [emptyGroup(currentMonth), ...pageGroups];
  }

  /** A failed first page: one empty card for the current month. */
  failFirst(currentMonth: string): void {
    this.groups = [emptyGroup(currentMonth)];
  }

  /** A next page: its first group extends the last card when it is the same month; the others follow. */
  takeNext(pageGroups: ConsumptionMonthGroup[]): void {
    const [first, ...rest] = pageGroups;
    const last = this.groups.at(-1);
    if (first && last && last.month === first.month) {
      const extended = new ConsumptionMonthGroup(last.month, last.value);
      extended.merge(first);
      this.groups = [...this.groups.slice(0, -1), extended, ...rest];
    } else {
      this.groups = [...this.groups, ...pageGroups];
    }
  }
}

function emptyGroup(month: string): ConsumptionMonthGroup {
  return new ConsumptionMonthGroup(month, []);
}
