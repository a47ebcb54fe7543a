/*
 * Checks which sign is shown for a currency unit: a trimmed code of three capitals becomes its
 * narrow local sign, and anything else comes back as trimmed text.
 */
import { registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import localeFr from '@angular/common/locales/fr';

import { currencySign } from './currency-sign';

// The symbol lookup reads Angular's locale data and throws for "fr" if it has not been registered.
registerLocaleData(localeFr);
registerLocaleData(localeEnGb);

describe('currencySign', () => {
  it.each([
    { unit: 'EUR', locale: 'fr', sign: '€' },
    { unit: ' EUR ', locale: 'en-GB', sign: '€' },
    { unit: '€', locale: 'fr', sign: '€' },
    { unit: 'GBP', locale: 'en-GB', sign: '£' },
    { unit: 'eur', locale: 'fr', sign: 'eur' },
    { unit: '', locale: 'fr', sign: '' },
    { unit: undefined, locale: 'fr', sign: '' },
  ])('"$unit" in $locale reads "$sign"', ({ unit, locale, sign }) => {
    expect(currencySign(unit, locale)).toBe(sign);
  });
});
