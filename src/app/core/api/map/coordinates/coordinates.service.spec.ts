/*
 * Checks the distance formula against arcs whose length follows from the radius of 6378 km, and
 * against one real pair of cities. The service has no dependencies, so a single plain instance
 * serves all the cases.
 */
import { DistanceUnit } from '../../../model';
import { CoordinatesService } from './coordinates.service';

describe('CoordinatesService', () => {
  const service = new CoordinatesService();

  // One degree of a great circle is 6378 × π / 180, about 111.32 km, and half the circle is 6378 ×
  // π, about 20037 km.
  it.each([
    ['two equal points', { latitude: 48.85, longitude: 2.35 }, { latitude: 48.85, longitude: 2.35 }, 0],
    [
      'one degree along the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      (6378 * Math.PI) / 180,
    ],
    [
      'one degree along a meridian',
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 0 },
      (6378 * Math.PI) / 180,
    ],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 6378 * Math.PI],
    ['Paris to Lyon', { latitude: 48.8566, longitude: 2.3522 }, { latitude: 45.764, longitude: 4.8357 }, 391.93],
  ])('measures %s', (_case, from, to, expected) => {
    // One decimal means a tolerance of 0.05 km.
    expect(service.getDistanceBetween(from, to)).toBeCloseTo(expected, 1);
  });

  it('gives the same kilometres whatever the unit asked, in both directions', () => {
    const paris = { latitude: 48.8566, longitude: 2.3522 };
    const lyon = { latitude: 45.764, longitude: 4.8357 };
    const km = service.getDistanceBetween(paris, lyon, DistanceUnit.KM);
    // Strict equality holds because the unit never enters the formula.
    expect(service.getDistanceBetween(paris, lyon, DistanceUnit.MI)).toBe(km);
    expect(service.getDistanceBetween(lyon, paris)).toBeCloseTo(km, 9);
  });
});
