/*
 * Formats an energy with the locale read at each call and appends the unit. Null, undefined and
 * non-finite amounts give an empty text.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { CurrentLocale } from '../translation/current-locale';
import { formatLocaleNumber } from './number-format';

/** An energy in watt-hours: kWh from 1000 Wh up (either sign), else Wh. */
@Pipe({ name: 'energy' })
@Injectable({ providedIn: 'root' })
export class EnergyPipe implements PipeTransform {
  private readonly locale = inject(CurrentLocale);

  transform(wattHours: number | null | undefined, digits?: string): string {
    if (wattHours === null || wattHours === undefined || !Number.isFinite(wattHours)) {
      return '';
    }
    // The absolute value picks the unit, so -1500 reads "-1.5 kWh" and 999 stays "999 Wh".
    return Math.abs(wattHours) >= 1000
      ? `${formatLocaleNumber(wattHours / 1000, this.locale.value, digits)} kWh`
      : `${formatLocaleNumber(wattHours, this.locale.value, digits)} Wh`;
  }
}
