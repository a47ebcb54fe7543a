import { InjectionToken } from '@angular/core';

import { DEFAULT_DISTANCE_UNIT, DistanceUnit } from '../../model/map.enums';

/** A text worked out anew at every read, so formatters that hold it follow a change of preference. */
export class CurrentDistanceUnit {
  constructor(private readonly read: () => DistanceUnit | null | undefined) {}

  get value(): DistanceUnit {
    return this.read() || DEFAULT_DISTANCE_UNIT;
  }

  toString(): string {
    return this.value;
  }

  valueOf(): string {
    return this.value;
  }
}

/** The formatters' distance unit: KM, unless the map's preferences provide the user's own (see the map layer). */
export const DISTANCE_UNIT = new InjectionToken<CurrentDistanceUnit>('DISTANCE_UNIT', {
  providedIn: 'root',
  factory: () => new CurrentDistanceUnit(() => undefined),
});
