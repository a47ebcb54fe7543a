import { getCurrencySymbol } from '@angular/common';

const CURRENCY_CODE = /^[A-Z]{3}$/;

/**
 * The sign to show for a record's currency unit: records carry either a sign ("€") or a currency code ("EUR");
 * a code becomes its local sign, so both read the same on screen.
 */
export function currencySign(unit: string | null | undefined, locale: string): string {
  const trimmed = unit?.trim() ?? '';
  return CURRENCY_CODE.test(trimmed) ? getCurrencySymbol(trimmed, 'narrow', locale) : trimmed;
}
