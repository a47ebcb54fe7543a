/*
 * Expects a single injected unit to give KM, then MI, then KM again as the stubbed map preferences
 * change.
 */
import { TestBed } from '@angular/core/testing';

import { MapPreferencesShuntService } from '../../../map/preferences/map-preferences-shunt.service';
import { DistanceUnit } from '../../model/map.enums';
import { DISTANCE_UNIT } from './distance-unit';

describe('DISTANCE_UNIT', () => {
  it('reads KM until the map preferences say otherwise, and follows every later change', () => {
    let held: { distanceUnit?: DistanceUnit } | undefined;
    // The stub reads the variable at each call, so reassigning it below changes the next answer.
    TestBed.configureTestingModule({
      providers: [{ provide: MapPreferencesShuntService, useValue: { getCurrentMapPreferencesValue: () => held } }],
    });
    const unit = TestBed.inject(DISTANCE_UNIT);
    // The template goes through toString.
    expect(`${unit}`).toBe('KM');

    held = { distanceUnit: 'MI' };
    expect(String(unit)).toBe('MI');
    held = {};
    expect(unit.value).toBe('KM');
  });
});
