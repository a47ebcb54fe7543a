import { TestBed } from '@angular/core/testing';

import { DistanceUnit } from '../../model/map.enums';
import { DistanceMeasurementService } from './distance-measurement.service';
import { DISTANCE_UNIT } from './distance-unit';

describe('DISTANCE_UNIT', () => {
  it('reads KM until the map preferences say otherwise, and follows a later change', () => {
    const unit = TestBed.inject(DISTANCE_UNIT);
    expect(`${unit}`).toBe('KM');

    let current: DistanceUnit | undefined = 'MI';
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: DistanceMeasurementService, useValue: { getCurrentDistanceUnitValue: () => current } }],
    });
    const followed = TestBed.inject(DISTANCE_UNIT);
    expect(String(followed)).toBe('MI');
    current = undefined;
    expect(followed.value).toBe('KM');
  });
});
