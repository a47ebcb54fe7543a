/*
 * Turns kilometres into an amount and a unit, formats the amount for the locale, and replaces a
 * result of zero with a "less than" text. The pipe is impure because its text also depends on the
 * distance unit preference, which is not an argument: a pure pipe would keep the old text when
 * that changes.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { DISTANCE_UNIT } from '../config/distance/distance-unit';
import { DistanceUnit } from '../model/map.enums';
import { CurrentLocale } from '../translation/current-locale';
import { formatLocaleNumber } from './number-format';

const KILOMETRES_PER_MILE = 1.609344;

/** A distance in kilometres shown in the user's unit ("12.5 km", "850 m", "7.8 mi", "< 100 m"). */
@Pipe({ name: 'kilometerToDistance', pure: false })
@Injectable({ providedIn: 'root' })
export class KilometerToDistancePipe implements PipeTransform {
  private readonly locale = inject(CurrentLocale);
  // Read at each use: it follows the user's map preference.
  private readonly distanceUnit = inject(DISTANCE_UNIT);

  transform(kilometres: number | null | undefined, digits?: string): string {
    if (kilometres === null || kilometres === undefined || !Number.isFinite(kilometres)) {
      return '';
    }
    let amount: number;
    let unit: string;
    let smallest: string;
    if (this.distanceUnit.value === DistanceUnit.MI) {
      amount = kilometres / KILOMETRES_PER_MILE;
      unit = 'mi';
      smallest = '0.1';
    } else if (kilometres >= 1) {
      amount = kilometres;
      unit = 'km';
      smallest = '100';
    } else {
      amount = kilometres * 1000;
      unit = 'm';
      smallest = '100';
    }
    const formatted = formatLocaleNumber(amount, this.locale.value, digits);
    // Tested on the formatted text, so that rounding counts: 0.0001 km is 0.1 m, which "1.0-0"
    // turns into "0", and the text becomes "< 100 m".
    return formatted === '0' ? `< ${smallest} ${unit}` : `${formatted} ${unit}`;
  }
}
