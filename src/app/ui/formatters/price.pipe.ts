import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { currencySign } from '../../core/formatters/currency-sign';
import { CurrentLocale } from '../../core/translation/current-locale';
import { TranslateService } from '../../core/translation/translate.service';

const WHITESPACE = /^\s+$/;

/**
 * An amount in the locale's currency pattern, with the given unit where the currency symbol would be, followed by
 * the tax label ("12,50 € TTC", "€12.50 Incl. VAT").
 */
@Pipe({ name: 'price' })
@Injectable({ providedIn: 'root' })
export class PricePipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);
  private readonly locale = inject(CurrentLocale);

  transform(amount: number | null | undefined, unit = ''): string {
    if (amount == null) {
      return '';
    }
    return `${this.formatAmount(amount, unit)} ${this.translateService.translate('payment.ttc')}`;
  }

  private formatAmount(amount: number, unitOrCode: string): string {
    const unit = currencySign(unitOrCode, this.locale.value);
    // Any currency gives the pattern; its symbol is then replaced by the caller's unit.
    const parts = new Intl.NumberFormat(this.locale.value, {
      style: 'currency',
      currency: 'EUR',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    }).formatToParts(amount);
    const currencyIndex = parts.findIndex((part) => part.type === 'currency');
    return parts
      .filter((part, index) => unit || !this.isCurrencyOrItsSpacing(parts, index, currencyIndex))
      .map((part) => (part.type === 'currency' ? unit : part.value))
      .join('');
  }

  private isCurrencyOrItsSpacing(parts: Intl.NumberFormatPart[], index: number, currencyIndex: number): boolean {
    return (
      index === currencyIndex ||
      (Math.abs(index - currencyIndex) === 1 && parts[index].type === 'literal' && WHITESPACE.test(parts[index].value))
    );
  }
}
