/*
 * Converts metres to kilometres and leaves unit, rounding and locale to the kilometre formatter;
 * it is impure like that one, to follow the same preference.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { KilometerToDistancePipe } from './kilometer-to-distance.pipe';

/** A distance in metres shown as "kilometerToDistance" shows kilometres. */
@Pipe({ name: 'meterToDistance', pure: false })
@Injectable({ providedIn: 'root' })
export class MeterToDistancePipe implements PipeTransform {
  private readonly kilometerToDistance = inject(KilometerToDistancePipe);

  transform(metres: number | null | undefined, digits?: string): string {
    // Null must pass undivided: null / 1000 is 0, which would read "< 100 m".
    return this.kilometerToDistance.transform(metres === null || metres === undefined ? metres : metres / 1000, digits);
  }
}
