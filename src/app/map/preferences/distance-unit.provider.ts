/*
 * Ties the distance unit token to the user's map preferences.
 */
import { Provider, inject } from '@angular/core';

import { CurrentDistanceUnit, DISTANCE_UNIT } from '../../core/config/distance/distance-unit';
import { DistanceMeasurementService } from './distance-measurement.service';

/** The formatters' distance unit follows the user's map preferences. */
export function provideDistanceUnitFromMapPreferences(): Provider {
  return {
    provide: DISTANCE_UNIT,
    useFactory: () => {
      const distanceMeasurement = inject(DistanceMeasurementService);
      // Passing a callback and not the value lets a unit injected early follow later changes.
      return new CurrentDistanceUnit(() => distanceMeasurement.getCurrentDistanceUnitValue());
    },
  };
}
