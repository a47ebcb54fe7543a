import { Injectable } from '@angular/core';

import { DEFAULT_DISTANCE_UNIT, DistanceUnit } from '../../model/map.enums';

/** The distance unit of the current user. Until the map preferences provide one, every distance is in KM. */
@Injectable({ providedIn: 'root' })
export class DistanceMeasurementService {
  /** Answers at once, never fails. */
  getCurrentDistanceUnitValue(): DistanceUnit {
    return DEFAULT_DISTANCE_UNIT;
  }
}
