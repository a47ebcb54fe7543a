import { formatCurrency } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';

import { currencySign } from '../../../core/formatters/currency-sign';
import { CurrentLocale } from '../../../core/translation/current-locale';

/** An amount in the locale's currency format with two decimals and the record's unit as sign (none without). */
@Pipe({ name: 'consumptionPrice' })
export class ConsumptionPricePipe implements PipeTransform {
  private readonly locale = inject(CurrentLocale);

  transform(amount: number | null | undefined, unit?: string | null): string {
    if (amount == null) {
      return '';
    }
    return formatCurrency(amount, this.locale.value, currencySign(unit, this.locale.value), undefined, '1.2-2').trim();
  }
}
