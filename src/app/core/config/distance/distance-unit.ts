import { InjectionToken, inject } from '@angular/core';

import { DEFAULT_DISTANCE_UNIT, DistanceUnit } from '../../model/map.enums';
import { DistanceMeasurementService } from '../../../map/preferences/distance-measurement.service';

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

export const DISTANCE_UNIT = new InjectionToken<CurrentDistanceUnit>('DISTANCE_UNIT', {
  providedIn: 'root',
  factory: () => {
    const distanceMeasurement = inject(DistanceMeasurementService);
    return new CurrentDistanceUnit(() => distanceMeasurement.getCurrentDistanceUnitValue());
  },
});
