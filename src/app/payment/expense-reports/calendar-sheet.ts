import { formatDate } from '@angular/common';

/** What a sheet stands for: one day (its month above the day) or a whole month (the month above its year). */
export type CalendarSheetPeriod = 'day' | 'month';

/**
 * The month ("MMM") of a date text above its day ("dd") or, for a month, above its year ("yyyy"): a month's first
 * day would read as a date. Empty when the date is absent or unreadable.
 */
export function calendarSheet(
  date: string | null | undefined,
  locale: string,
  period: CalendarSheetPeriod = 'day',
): { month: string; under: string } {
  if (!date || Number.isNaN(Date.parse(date))) {
    return { month: '', under: '' };
  }
  return {
    month: formatDate(date, 'MMM', locale),
    under: formatDate(date, period === 'month' ? 'yyyy' : 'dd', locale),
  };
}
