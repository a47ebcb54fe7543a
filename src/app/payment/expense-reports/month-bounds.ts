import { endOfMonth, format, isValid, parseISO, startOfMonth } from 'date-fns';

/** The first and last instant (local time) of the month that holds a date text; undefined when unreadable. */
export function monthBounds(month: string | null | undefined): { from: Date; to: Date } | undefined {
  if (!month) {
    return undefined;
  }
  const day = parseISO(month);
  return isValid(day) ? { from: startOfMonth(day), to: endOfMonth(day) } : undefined;
}

/** "YYYY-MM" of a date in local time, as the renew request names a month. */
export function renewMonth(from: Date): string {
  return format(from, 'yyyy-MM');
}
