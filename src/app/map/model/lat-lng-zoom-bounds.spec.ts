/*
 * Checks the box arithmetic where longitudes wrap at 180 and latitudes stop at 90: widening,
 * containment, centring and building from points. Two helpers turn `[lat, lng]` pairs into boxes
 * and back, so the cases read as plain numbers.
 */
import { LatLngZoomBounds, wrapLongitude } from './lat-lng-zoom-bounds';
import { MapError } from './map-errors';

/**
 * Takes the south-west corner first, while `fromCorners` expects the north-east one first.
 */
const box = (sw: [number, number], ne: [number, number], zoom = 10) =>
  LatLngZoomBounds.fromCorners({ lat: ne[0], lng: ne[1] }, { lat: sw[0], lng: sw[1] }, zoom);

const corners = (bounds: LatLngZoomBounds) => ({
  sw: [bounds.southwest.lat, bounds.southwest.lng],
  ne: [bounds.northeast.lat, bounds.northeast.lng],
});

describe('LatLngZoomBounds', () => {
  describe('expandBy', () => {
    // In the first case the spans are 10 and 8 degrees, so a factor of 0.3 adds 3 and 2.4 on each
    // side: the east edge reaches 180.4 and wraps to -179.6. In the last, 300 + 2 × 90 passes 360,
    // which gives the full range.
    it.each([
      ['a box by the date line wraps across it', [10, 170], [20, 178], [7, 167.6], [23, -179.6]],
      ['a box crossing the date line widens by its real width', [0, 170], [10, -170], [-3, 164], [13, -164]],
      ['a high-latitude box keeps its latitudes on the globe', [60, 10], [85, 20], [52.5, 7], [90, 23]],
      ['a box near the south pole keeps its latitudes on the globe', [-89, 0], [-70, 10], [-90, -3], [-64.3, 13]],
      ['a box wider than the globe once widened covers every longitude', [0, -150], [10, 150], [-3, -180], [13, 180]],
    ])('%s', (_case, sw, ne, expectedSw, expectedNe) => {
      const widened = box(sw as [number, number], ne as [number, number]).expandBy(0.3);
      const { sw: gotSw, ne: gotNe } = corners(widened);
      [...gotSw, ...gotNe].forEach((value, index) =>
        expect(value).toBeCloseTo([...expectedSw, ...expectedNe][index] as number, 9),
      );
      expect(widened.zoom).toBe(10);
    });

    it('leaves a point where it is', () => {
      const point = box([45, 5], [45, 5]);
      expect(point.isPoint()).toBe(true);
      expect(corners(point.expandBy(0.3))).toEqual({ sw: [45, 5], ne: [45, 5] });
    });
  });

  it('contains boxes across the date line', () => {
    const widened = box([10, 170], [20, 178]).expandBy(0.3);
    // The widened box runs from 167.6 east across the line to -179.6, and from latitude 7 to 23.
    // So -179.8 is inside, -170 is too far east, and latitude 5 is too far south.
    expect(widened.containsBounds(box([11, 175], [19, 179.9]))).toBe(true);
    expect(widened.containsBounds(box([11, 179], [19, -179.8]))).toBe(true);
    expect(widened.containsBounds(box([11, 175], [19, -170]))).toBe(false);
    expect(widened.containsBounds(box([5, 175], [19, 178]))).toBe(false);
  });

  it('centres a box across the date line on its own side', () => {
    // The centre is 170 plus half the 20-degree width; averaging the two longitudes would give 0,
    // on the far side of the globe.
    expect(box([0, 170], [10, -170]).toLatLngZoom()).toEqual({ center: { lat: 5, lng: 180 }, zoom: 10 });
    expect(box([0, 2], [10, 4], 12).toLatLngZoom()).toEqual({ center: { lat: 5, lng: 3 }, zoom: 12 });
  });

  it('builds the smallest box holding a list of points', () => {
    const bounds = new LatLngZoomBounds([
      { lat: 48.9, lng: 2.2 },
      { lat: 48.8, lng: 2.5 },
      { lat: 48.85, lng: 2.3 },
    ]);
    expect(corners(bounds)).toEqual({ sw: [48.8, 2.2], ne: [48.9, 2.5] });
    expect(() => bounds.toLatLngZoom()).toThrow(MapError);
  });

  // For 540, adding 180 gives 720, whose remainder 0 becomes -180; since the input is positive,
  // the result is turned to 180.
  it.each([
    [190, -170],
    [540, 180],
    [-540, -180],
    [-181, 179],
    [1e12 + 10, wrapLongitude(1e12 + 10)],
  ])('wraps the longitude %s to %s', (lng, expected) => {
    expect(wrapLongitude(lng)).toBeCloseTo(expected, 6);
    expect(Math.abs(wrapLongitude(lng))).toBeLessThanOrEqual(180);
  });
});
