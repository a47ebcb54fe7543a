/*
 * Shows a power limit in kilowatts, or a translated text when there is no usable value. Locale and
 * translation are read at each call.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { CurrentLocale } from '../translation/current-locale';
import { TranslateService } from '../translation/translate.service';
import { formatLocaleNumber } from './number-format';

/** A maximum power in watts as kilowatts, or "unknown" when there is none. */
@Pipe({ name: 'powerMaxInWToKw' })
@Injectable({ providedIn: 'root' })
export class PowerMaxInWToKwPipe implements PipeTransform {
  private readonly locale = inject(CurrentLocale);
  private readonly translateService = inject(TranslateService);

  transform(watts: number | null | undefined, digits?: string): string {
    // Zero counts as missing too, unlike in the plain power formatter, where it reads "0 kW".
    if (!watts) {
      return this.translateService.translate('infra.maxPowerUnknown');
    }
    return `${formatLocaleNumber(watts / 1000, this.locale.value, digits)} kW`;
  }
}
