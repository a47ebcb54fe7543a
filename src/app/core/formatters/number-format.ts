import { formatNumber } from '@angular/common';

import { registerNemovaLocaleData } from '../translation/locale-data';

/** At least one integer digit and up to three fraction digits. */
export const DEFAULT_DIGITS_FORMAT = '1.0-3';

/** A number in the locale's format; `digits` reads "a.b-c" (at least a integer digits, b to c fraction digits). */
export function formatLocaleNumber(value: number, locale: string, digits: string = DEFAULT_DIGITS_FORMAT): string {
  registerNemovaLocaleData();
  return formatNumber(value, locale, digits);
}
