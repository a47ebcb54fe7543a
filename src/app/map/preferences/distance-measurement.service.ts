import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { DEFAULT_DISTANCE_UNIT, DistanceUnit } from '../../core/model/map.enums';
import { MapPreferencesShuntService } from './map-preferences-shunt.service';

/** The current user's distance unit, from the map preferences; KM until they say otherwise. */
@Injectable({ providedIn: 'root' })
export class DistanceMeasurementService {
  private readonly mapPreferencesShuntService = inject(MapPreferencesShuntService);

  /** One unit, once map preferences are held. */
  getCurrentDistanceUnit(): Observable<DistanceUnit> {
    return this.mapPreferencesShuntService
      .getCurrentMapPreferences()
      .pipe(map((preferences) => preferences.distanceUnit || DEFAULT_DISTANCE_UNIT));
  }

  /** Answers at once, never fails. */
  getCurrentDistanceUnitValue(): DistanceUnit {
    return this.mapPreferencesShuntService.getCurrentMapPreferencesValue()?.distanceUnit || DEFAULT_DISTANCE_UNIT;
  }
}
