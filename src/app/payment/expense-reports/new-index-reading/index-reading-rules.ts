import type { IndexReadingDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportStatusType } from '../../../core/model';

/** The previous and current indexes as shown on the page, in kWh; null while a field is empty. */
export interface IndexPair {
  previous: number | null;
  current: number | null;
}

export const NO_INDEXES: IndexPair = Object.freeze({ previous: null, current: null });

/** A field's value as an index: anything but a finite number counts as empty. */
export function toIndex(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Only a reading still in draft can be changed; one being processed is shown as it is. */
export function isEditable(reading: IndexReadingDto | null | undefined): boolean {
  return reading?.status?.type === ExpenseReportStatusType.DRAFT;
}

/** A first reading has no earlier index to compare with: any current index goes. */
export function isCurrentIndexValid({ previous, current }: IndexPair, firstReading: boolean): boolean {
  if (current === null) {
    return false;
  }
  return firstReading || (previous !== null && current > previous);
}

export function canSubmit(editable: boolean, pair: IndexPair, firstReading: boolean, photoUrl: string): boolean {
  return editable && isCurrentIndexValid(pair, firstReading) && !!photoUrl;
}

/** An estimate needs both indexes, the current one above the previous one. */
export function estimateApplies({ previous, current }: IndexPair): boolean {
  return previous !== null && current !== null && current > previous;
}

/** The energy between both indexes in Wh; nothing while one is missing. */
export function energyUsedInWh({ previous, current }: IndexPair): number | undefined {
  return previous !== null && current !== null ? 1000 * (current - previous) : undefined;
}

/** A draft dated in an earlier month (of any year) will not be processed this month if it is changed. */
export function showsUpdateWarning(reading: IndexReadingDto | null | undefined, now: Date): boolean {
  if (!isEditable(reading) || !reading?.date) {
    return false;
  }
  const date = new Date(reading.date);
  if (Number.isNaN(date.getTime()) || date.getTime() >= now.getTime()) {
    return false;
  }
  return date.getFullYear() !== now.getFullYear() || date.getMonth() !== now.getMonth();
}
