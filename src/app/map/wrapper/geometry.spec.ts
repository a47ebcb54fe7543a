/*
 * Pins two functions with worked values: the zoom at which a box fits a view, where the tighter of
 * height and width decides, and the decoding of an encoded line into points.
 */
import { LatLngZoomBounds } from '../model/lat-lng-zoom-bounds';
import { MapZeroHeightError } from '../model/map-errors';
import { boundsZoomLevel } from './bounds-zoom-level';
import { decodePolyline } from './polyline-decoder';

describe('boundsZoomLevel', () => {
  const paris = new LatLngZoomBounds([
    { lat: 48.8, lng: 2.2 },
    { lat: 48.9, lng: 2.5 },
  ]);

  // Paris spans 0.3 of 360 degrees: 400 / 256 / (0.3 / 360) = 1875, whose log2 is 10.87, hence 10.
  // The date line box has a difference of -358, which plus 360 is 2 degrees, hence 8.
  it.each([
    ['a box limited by its width', paris, { width: 400, height: 600 }, 10],
    ['a point', new LatLngZoomBounds([{ lat: 48.8, lng: 2.2 }]), { width: 400, height: 600 }, 18],
    [
      'a box on one meridian, limited by its height',
      new LatLngZoomBounds([
        { lat: 40, lng: 2 },
        { lat: 50, lng: 2 },
      ]),
      { width: 400, height: 600 },
      5,
    ],
    [
      'a box across the date line',
      LatLngZoomBounds.fromCorners({ lat: 1, lng: -179 }, { lat: 0, lng: 179 }),
      { width: 400, height: 600 },
      8,
    ],
  ])('gives the zoom of %s', (_case, box, view, zoom) => {
    expect(boundsZoomLevel(box, view)).toBe(zoom);
  });

  it('leaves the paddings out of the height', () => {
    // At 4000 pixels wide the height decides; the paddings then leave 600 - 130 - 300 = 170
    // pixels, which costs two levels.
    expect(boundsZoomLevel(paris, { width: 4000, height: 600 })).toBe(12);
    expect(boundsZoomLevel(paris, { width: 4000, height: 600 }, 130, 300)).toBe(10);
  });

  it('fails when no height is left', () => {
    const failure = (() => {
      try {
        boundsZoomLevel(paris, { width: 400, height: 600 }, 130, 470);
      } catch (error) {
        return error as MapZeroHeightError;
      }
      // Reached only if nothing was thrown, so that the first check below fails.
      return undefined;
    })();
    expect(failure).toBeInstanceOf(MapZeroHeightError);
    expect(failure?.message).toBe('[getBoundsZoomLevel] height should be > 0 but it is 0');
    expect(failure?.ignoreErrorReporting).toBe(true);
    expect(failure?.name).toBe('MapZeroHeightError');
  });
});

describe('decodePolyline', () => {
  it('reads the points of an encoded line', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]);
  });

  it('stops at a truncated point', () => {
    expect(decodePolyline('_p~iF~ps|U_ulL')).toEqual([{ lat: 38.5, lng: -120.2 }]);
    expect(decodePolyline('')).toEqual([]);
  });
});
