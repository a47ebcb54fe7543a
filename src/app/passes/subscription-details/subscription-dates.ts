import { formatDate } from '@angular/common';

function readDate(value: Date | string | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "dd/MM/yyyy" in the phone's time zone, the same in both languages; an unreadable date gives the empty text. */
export function formatDayMonthYear(value: Date | string | null | undefined): string {
  const date = readDate(value);
  return date ? `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}` : '';
}

/** Day, month name and year in the app's language ("2 January 2024", "2 janvier 2024"). */
export function formatLongDate(value: string | null | undefined, locale: string): string {
  const date = readDate(value);
  if (!date) {
    return '';
  }
  try {
    return formatDate(date, 'longDate', locale);
  } catch {
    return '';
  }
}

/** Whether the date lies after `now`; an absent or unreadable date does not. */
export function isAfter(value: string | null | undefined, now: Date): boolean {
  const date = readDate(value);
  return !!date && date.getTime() > now.getTime();
}

/**
 * The calendar day after the engagement end: the end read as a date and time of the phone, plus one day, the date
 * only. Built from the calendar fields, so that a change of summer time on the way does not shift the day.
 */
export function computeTerminationDate(engagementEndDate: string | null | undefined): Date | undefined {
  const end = readDate(engagementEndDate);
  return end ? new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1) : undefined;
}
