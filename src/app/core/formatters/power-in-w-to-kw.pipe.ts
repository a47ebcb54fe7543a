/*
 * Divides watts by 1000 and formats the result for the locale read at each call, with or without
 * the unit.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { CurrentLocale } from '../translation/current-locale';
import { formatLocaleNumber } from './number-format';

/** Watts as kilowatts in the locale's format, with " kW" unless told otherwise. */
@Pipe({ name: 'powerInWToKw' })
@Injectable({ providedIn: 'root' })
export class PowerInWToKwPipe implements PipeTransform {
  private readonly locale = inject(CurrentLocale);

  transform(watts: number | null | undefined, digits?: string, withUnit = true): string {
    // Zero, null, undefined and NaN all give a bare "0", without applying `digits`.
    const number = watts ? formatLocaleNumber(watts / 1000, this.locale.value, digits) : '0';
    return withUnit ? `${number} kW` : number;
  }
}
