import { formatDate } from '@angular/common';

/** The month ("MMM") and day ("dd") of a date text, empty when it is absent or unreadable. */
export function calendarSheet(date: string | null | undefined, locale: string): { month: string; day: string } {
  if (!date || Number.isNaN(Date.parse(date))) {
    return { month: '', day: '' };
  }
  return { month: formatDate(date, 'MMM', locale), day: formatDate(date, 'dd', locale) };
}
