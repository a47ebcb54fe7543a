import { formatDate } from '@angular/common';

/** The date in the given pattern and locale; an unreadable or missing date gives an empty text, never an error. */
export function formatInvoiceDate(value: string | null | undefined, pattern: string, locale: string): string {
  if (!value || Number.isNaN(new Date(value).getTime())) {
    return '';
  }
  try {
    return formatDate(value, pattern, locale);
  } catch {
    return '';
  }
}

/** "décembre 2026" as a title: "Décembre 2026". */
export function capitalizeFirst(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}
