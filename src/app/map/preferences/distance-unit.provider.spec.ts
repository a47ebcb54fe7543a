/*
 * Checks that the distance unit is KM by default and, with the map provider added, follows the
 * preferences held at the moment of reading.
 */
import { TestBed } from '@angular/core/testing';

import { DISTANCE_UNIT } from '../../core/config/distance/distance-unit';
import { DistanceUnit } from '../../core/model/map.enums';
import { provideDistanceUnitFromMapPreferences } from './distance-unit.provider';
import { MapPreferencesShuntService } from './map-preferences-shunt.service';

describe('DISTANCE_UNIT', () => {
  it('is KM where nothing ties it to the map preferences', () => {
    expect(String(TestBed.inject(DISTANCE_UNIT))).toBe('KM');
  });

  it('with the map provider, reads KM until the map preferences say otherwise, and follows every later change', () => {
    // The stub reads this variable at call time, so assigning it acts as a change of preferences.
    let held: { distanceUnit?: DistanceUnit } | undefined;
    TestBed.configureTestingModule({
      providers: [
        provideDistanceUnitFromMapPreferences(),
        { provide: MapPreferencesShuntService, useValue: { getCurrentMapPreferencesValue: () => held } },
      ],
    });
    const unit = TestBed.inject(DISTANCE_UNIT);
    expect(`${unit}`).toBe('KM');

    held = { distanceUnit: 'MI' };
    expect(String(unit)).toBe('MI');
    // A record without a unit falls back to KM, even after MI was read.
    held = {};
    expect(unit.value).toBe('KM');
  });
});
