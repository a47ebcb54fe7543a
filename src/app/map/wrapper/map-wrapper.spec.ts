/*
 * Drives a MapWrapper against a map view double that records its calls, and judges the result by
 * those calls, by the markers the double still shows and by the wrapper's own collections. Many
 * tests draw one answer as the starting state, clear the recorded calls, then draw a second, so
 * that only the cost and effect of the change are seen. Drawing has two steps: differenceWith
 * compares an answer with what is drawn, and its result goes to the method that adds and removes
 * markers. Later groups check taps, clearing, camera fitting and routes.
 */
import { firstValueFrom } from 'rxjs';

import { DirectionDto } from '../../core/api/map/direction/direction.dto';
import { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { NetworkStatus } from '../../core/model/map.enums';
import { MapViewMarkerChanges, MapViewMarkerOptions } from '../map-view/map-view';
import { RecordingMapView, RecordingMarker } from '../map-view/testing/recording-map-view';
import { InvalidBoundsError, MapError, MapZeroHeightError } from '../model/map-errors';
import { createMapMarkersConfiguration } from '../model/map-markers-configuration';
import { NemovaMarker } from '../model/nemova-marker';
import { ExtraMarkerOptions, MapWrapper } from './map-wrapper';

const configuration = createMapMarkersConfiguration();
const icons = (status: NetworkStatus) => configuration.marker.iconsByStatus.get(status)!;
// What the map page gives for a search answer.
const PAGE_MARKER_OPTIONS: ExtraMarkerOptions = { disableAutoPan: true, visible: false };
const PAGE_CLUSTER_OPTIONS = { disableAutoPan: true, visible: false };

/**
 * Shared by the whole run and not reset: a cluster built without a longitude moves on by 0.01, the
 * first to 5.01 and the second to 5.02. Tests that check a cluster's position pass their own.
 */
let nextLongitude = 0;
/**
 * The longitude comes from the length of the id, so 'a' and 'b' lie on the same point at 4.01 and
 * 'bb' at 4.02. The fields come last and override the defaults.
 */
const area = (id: string, networkStatus: NetworkStatus = NetworkStatus.BUSY, fields: Partial<MapMarkerDto> = {}) =>
  ({
    '@type': 'chargeArea',
    id,
    name: `Area ${id}`,
    networkStatus,
    clusterSize: 1,
    coordinates: { latitude: 45, longitude: 4 + id.length / 100 },
    ...fields,
  }) as MapMarkerDto;
const cluster = (clusterSize: number | undefined, longitude = 5 + ++nextLongitude / 100): MapMarkerDto => ({
  '@type': 'chargeArea',
  clusterSize,
  coordinates: { latitude: 46, longitude },
});
/**
 * The box reaches one degree to each side of the point: reference(43) spans latitudes 42 to 44 and
 * longitudes 2 to 4, so its centre is the point itself.
 */
const reference = (latitude: number, box = true): MapMarkerDto => ({
  '@type': 'reference',
  coordinates: { latitude, longitude: 3 },
  ...(box
    ? { northEast: { latitude: latitude + 1, longitude: 4 }, southWest: { latitude: latitude - 1, longitude: 2 } }
    : {}),
});

function setUp(size?: { width: number; height: number }) {
  const view = new RecordingMapView(size);
  return { view, wrapper: new MapWrapper(view, configuration) };
}

/**
 * Passes the array itself to differenceWith, which takes a leading reference out of it.
 * firstValueFrom rejects if the drawing fails or completes without a value, so a drawn answer has
 * to emit.
 */
async function drawAnswer(wrapper: MapWrapper, answer: MapMarkerDto[], markerOptions = PAGE_MARKER_OPTIONS) {
  const difference = wrapper.differenceWith(answer);
  await firstValueFrom(wrapper.addAndRemoveNemovaMarkersAndClusters(difference, markerOptions, PAGE_CLUSTER_OPTIONS));
  return difference;
}

const addedOptions = (view: RecordingMapView) =>
  view.calls.filter((call) => call.name === 'addMarker').map((call) => call.args[0] as MapViewMarkerOptions);
const appliedChanges = (view: RecordingMapView) =>
  view.calls.filter((call) => call.name === 'applyMarkerChanges').map((call) => call.args[0] as MapViewMarkerChanges);

describe('MapWrapper', () => {
  describe('drawing search answers', () => {
    it('keeps the single markers of an identical answer and redraws every cluster', async () => {
      const { view, wrapper } = setUp();
      // A function, so that the second answer holds new objects: the singles must be matched by
      // their content, not by identity.
      const answer = () => [area('a'), area('b'), cluster(5, 5.1), cluster(30, 5.2)];
      await drawAnswer(wrapper, answer());
      const firstSingles = [...wrapper.markers].map((marker) => marker.nativeMarker);
      const firstClusters = [...wrapper.clusters].map((item) => item.nativeMarker as RecordingMarker);
      view.clearCalls();

      await drawAnswer(wrapper, answer());

      // No single is added again. The cluster of 30 takes the 20+ picture, while the one of 5 has
      // a picture for its own count.
      expect(addedOptions(view).map((options) => options.icon.url)).toEqual([
        './assets/images/png/clusters/cluster-5.png',
        './assets/images/png/clusters/cluster-20+.png',
      ]);
      expect([...wrapper.markers].map((marker) => marker.nativeMarker)).toEqual(firstSingles);
      expect(firstClusters.every((marker) => marker.removed)).toBe(true);
      expect(view.shownMarkers()).toHaveLength(4);
      expect(wrapper.clusters.size).toBe(2);
    });

    it('replaces a charge area whose status changed, drawn hidden then shown with its new picture', async () => {
      const { view, wrapper } = setUp();
      await drawAnswer(wrapper, [area('a', NetworkStatus.BUSY), area('b')]);
      const [oldA, b] = [...wrapper.markers];
      view.clearCalls();

      await drawAnswer(wrapper, [area('a', NetworkStatus.AVAILABLE), area('b')]);

      expect(addedOptions(view)).toEqual([
        expect.objectContaining({
          icon: { url: icons(NetworkStatus.AVAILABLE).normal, size: { width: 40, height: 40 } },
          visible: false,
        }),
      ]);
      const newA = [...wrapper.markers].find((marker) => marker.chargeAreaId === 'a')!;
      // One call both shows the new marker and removes the old one; the new one was added hidden,
      // so until then the old picture is the visible one.
      expect(appliedChanges(view)).toEqual([{ show: [newA.nativeMarker], remove: [oldA.nativeMarker] }]);
      expect((newA.nativeMarker as RecordingMarker).visible).toBe(true);
      // The kept marker stays ahead of the replacement, which is appended even though its area
      // came first in the answer.
      expect([...wrapper.markers]).toEqual([b, newA]);
    });

    it('draws a leading reference first, takes it out of the answer and replaces the previous pin', async () => {
      const { view, wrapper } = setUp();
      await drawAnswer(wrapper, [reference(40), area('a')]);
      const oldPin = wrapper.referenceMarker!.nativeMarker as RecordingMarker;
      view.clearCalls();

      const answer = [reference(43), area('a')];
      const difference = await drawAnswer(wrapper, answer);

      // The caller's array has lost its reference, while the difference still carries it as the
      // first record to draw.
      expect(answer).toEqual([area('a')]);
      expect(difference.markersToDraw[0]['@type']).toBe('reference');
      expect(addedOptions(view)).toEqual([
        expect.objectContaining({
          position: { lat: 43, lng: 3 },
          icon: { url: configuration.search.icon, size: { width: 40, height: 40 } },
          zIndex: 10,
        }),
      ]);
      expect(oldPin.removed).toBe(true);
      const pin = wrapper.referenceMarker!;
      expect((pin.nativeMarker as RecordingMarker).visible).toBe(true);
      expect(pin.bounds?.getCenter()).toEqual({ lat: 43, lng: 3 });
    });

    it.each([
      ['a size of 0', 0],
      ['no size', undefined],
      ['a fractional size', 2.5],
      ['a negative size', -4],
    ])('skips a record with %s and still ends the answer', async (_case, clusterSize) => {
      const { view, wrapper } = setUp();
      // The record is left out while drawing, not while comparing: it still counts among the two
      // markers to draw, yet only the area reaches the view.
      const difference = await drawAnswer(wrapper, [cluster(clusterSize), area('a')]);
      expect(addedOptions(view)).toHaveLength(1);
      expect(wrapper.clusters.size).toBe(0);
      expect(difference.markersToDraw).toHaveLength(2);
    });

    it('stacks singles by their visual order under the clusters', async () => {
      const { view, wrapper } = setUp();
      await drawAnswer(wrapper, [area('a', NetworkStatus.BUSY, { visualOrderIndex: 2 }), area('b'), cluster(3)]);
      // The cluster is drawn first although it came last in the answer. A visual order of 2 puts
      // area a 2000 above b, at 3020 against 1020, still far below the cluster's 30000.
      expect(addedOptions(view).map((options) => [options.zIndex, options.icon.size.width])).toEqual([
        [30000, 50],
        [3020, 40],
        [1020, 40],
      ]);
    });

    it('names a marker after its charge area or place and a cluster by its count; the searched pin is a picture', async () => {
      const { view, wrapper } = setUp();
      const place: MapMarkerDto = {
        '@type': 'location',
        name: 'Gare de Lyon',
        clusterSize: 1,
        coordinates: { latitude: 45.1, longitude: 4 },
      };
      const difference = wrapper.differenceWith([reference(44), area('a'), place, cluster(12)]);
      await firstValueFrom(
        wrapper.addAndRemoveNemovaMarkersAndClusters(difference, PAGE_MARKER_OPTIONS, {
          ...PAGE_CLUSTER_OPTIONS,
          titleOf: (count) => `${count} charge areas`,
        }),
      );
      expect(addedOptions(view).map((options) => options.title)).toEqual([
        undefined,
        '12 charge areas',
        'Area a',
        'Gare de Lyon',
      ]);
    });

    it('draws a single of a status without pictures as unknown', async () => {
      const { view, wrapper } = setUp();
      // Plain objects inherit a property of this name, so a bare property lookup would find
      // something here; the unknown pictures are expected instead.
      await drawAnswer(wrapper, [area('a', 'constructor' as NetworkStatus)]);
      expect(addedOptions(view)[0].icon.url).toBe(icons(NetworkStatus.UNKNOWN).normal);
    });

    it('wires each new marker and keeps markers in drawing order', async () => {
      const { wrapper } = setUp();
      const wired: NemovaMarker[] = [];
      await drawAnswer(wrapper, [area('a'), area('bb')], {
        ...PAGE_MARKER_OPTIONS,
        executeAfterCreate: (marker) => wired.push(marker),
      });
      expect(wired.map((marker) => marker.chargeAreaId)).toEqual(['a', 'bb']);
      expect([...wrapper.markers]).toEqual(wired);
    });

    it('fails the answer when the map view fails to draw', async () => {
      const { view, wrapper } = setUp();
      view.failNextAdd = new Error('native failure');
      const difference = wrapper.differenceWith([area('a')]);
      await expect(firstValueFrom(wrapper.addAndRemoveNemovaMarkersAndClusters(difference))).rejects.toThrow(
        'native failure',
      );
    });

    it('fails the answer on a single record it cannot draw', async () => {
      const { wrapper } = setUp();
      // Unlike a bad cluster size, which is skipped, an unknown type on a single record makes the
      // whole answer fail.
      const difference = wrapper.differenceWith([
        area('a'),
        { ...area('b'), '@type': 'station' } as unknown as MapMarkerDto,
      ]);
      await expect(firstValueFrom(wrapper.addAndRemoveNemovaMarkersAndClusters(difference))).rejects.toBeInstanceOf(
        MapError,
      );
    });
  });

  describe('cost of an answer', () => {
    const singles = (count: number, status: NetworkStatus = NetworkStatus.BUSY) =>
      Array.from({ length: count }, (_, index) => area(`s${index}`, status));
    // Sizes start at 2, as a record of size 1 is drawn as a single, and the longitudes lie a whole
    // degree apart.
    const clusters = (count: number) => Array.from({ length: count }, (_, index) => cluster(index + 2, 6 + index));

    // C: clusters of the answer; K: singles drawn anew, with a new status, or gone.
    it.each([
      ['a first answer', [], [...singles(10), ...clusters(4)], 4, 10],
      ['an identical answer', [...singles(5), ...clusters(3)], [...singles(5), ...clusters(3)], 3, 0],
      [
        'one status change',
        [...singles(5), ...clusters(2)],
        [area('s0', NetworkStatus.AVAILABLE), ...singles(5).slice(1), ...clusters(2)],
        2,
        1,
      ],
      ['one new charge area', singles(5), [...singles(5), area('new')], 0, 1],
      ['two charge areas gone', singles(5), singles(3), 0, 2],
      ['clusters turning into singles', clusters(3), singles(4), 0, 4],
    ])('touches the map view at most 2C + 2K times for %s', async (_case, previous, answer, c, k) => {
      const { view, wrapper } = setUp();
      await drawAnswer(wrapper, previous);
      view.clearCalls();
      await drawAnswer(wrapper, answer);
      // The bound leaves out unchanged singles: the identical answer has c = 3 and k = 0, so six
      // calls at most for its five singles and three clusters, while clusters turning into four
      // singles may cost eight.
      expect(view.calls.length).toBeLessThanOrEqual(2 * c + 2 * k);
      expect(view.shownMarkers()).toHaveLength(answer.length);
    });
  });

  describe('clusters', () => {
    it('zoom in one level onto a tapped cluster', async () => {
      const { view, wrapper } = setUp();
      await drawAnswer(wrapper, [cluster(12, 5.5)]);
      view.zoom = 9;
      view.clearCalls();
      const [tapped] = [...wrapper.clusters];
      // The tap goes through the native marker, so this also checks that the wrapper listens to
      // it; the zoom goes from 9 to 10 around the cluster's own position.
      (tapped.nativeMarker as RecordingMarker).tap();
      expect(view.calls.at(-1)).toEqual({
        name: 'animateCamera',
        args: [{ target: { lat: 46, lng: 5.5 }, zoom: 10, durationInMs: 100 }],
      });
    });
  });

  describe('other drawing operations', () => {
    it('takes the favourite picture off the markers of the given ids', async () => {
      const { wrapper } = setUp();
      await drawAnswer(wrapper, [
        area('a', NetworkStatus.BUSY, { favorite: true }),
        area('bb', NetworkStatus.BUSY, { favorite: true }),
      ]);
      wrapper.unSelectFavorite(['a', 'unknown']);
      expect([...wrapper.markers].map((marker) => marker.nativeMarker.icon.url)).toEqual([
        icons(NetworkStatus.BUSY).normal,
        icons(NetworkStatus.BUSY).favorite,
      ]);
    });

    it('clears markers, clusters and the pin in one step', async () => {
      const { view, wrapper } = setUp();
      await drawAnswer(wrapper, [reference(40), area('a'), cluster(4)]);
      view.clearCalls();
      wrapper.clearMarkers();
      // A single call removes all three kinds, and the wrapper has to forget them as well as the
      // view.
      expect(view.callNames()).toEqual(['applyMarkerChanges']);
      expect(view.shownMarkers()).toEqual([]);
      expect([wrapper.markers.size, wrapper.clusters.size, wrapper.referenceMarker]).toEqual([0, 0, undefined]);
    });
  });

  describe('camera fitting', () => {
    it('fails with nothing drawn', async () => {
      const { wrapper } = setUp();
      await expect(firstValueFrom(wrapper.moveCameraToReferenceOrMarkers(100, 0))).rejects.toBeInstanceOf(
        InvalidBoundsError,
      );
    });

    it('closes in on a single drawn marker', async () => {
      const { view, wrapper } = setUp();
      await drawAnswer(wrapper, [area('a')]);
      // The default value lets a stream that completes without emitting resolve; without it
      // firstValueFrom would reject with an EmptyError.
      await firstValueFrom(wrapper.moveCameraToReferenceOrMarkers(100, 0), { defaultValue: undefined });
      // A lone point has no extent, so, as in boundsZoomLevel, only the maximum of 18 limits the
      // zoom; 4.01 is the longitude built from the one-letter id.
      expect(view.calls.at(-1)?.args[0]).toEqual({
        target: { lat: 45, lng: 4.01 },
        zoom: 18,
        durationInMs: 100,
        padding: 0,
      });
    });

    it("fits the reference's box rather than the markers", async () => {
      const { view, wrapper } = setUp();
      await drawAnswer(wrapper, [reference(40), area('a')]);
      await firstValueFrom(wrapper.moveCameraToReferenceOrMarkers(100, 0), { defaultValue: undefined });
      // The area at latitude 45 lies outside the box of 39 to 41, so a fit that took it in would
      // not centre on 40.
      expect(view.calls.at(-1)?.args[0]).toMatchObject({ target: { lat: 40, lng: 3 }, zoom: 8 });
    });

    it('fails while the map view has no height', async () => {
      const { wrapper } = setUp({ width: 400, height: 0 });
      await drawAnswer(wrapper, [area('a')]);
      await expect(firstValueFrom(wrapper.moveCameraToReferenceOrMarkers(100, 0))).rejects.toBeInstanceOf(
        MapZeroHeightError,
      );
    });
  });

  describe('routes', () => {
    const point = (latitude: number, longitude: number) => ({ coordinates: { latitude, longitude } });
    // Requested and effective ends differ by 0.01 degree, so the drawn line shows which pair is
    // used: the effective one. There is no encoded line, hence the straight segment.
    const route: DirectionDto = {
      id: 'route-1',
      requestDeparture: point(48.85, 2.35),
      requestArrival: point(45.76, 4.83),
      effectiveDeparture: point(48.86, 2.34),
      effectiveArrival: point(45.75, 4.84),
      mapMarkers: [
        area('stop', NetworkStatus.AVAILABLE, { visualOrderIndex: 3 }),
        { '@type': 'location', name: 'Pause', clusterSize: 1, coordinates: { latitude: 47, longitude: 3 } },
      ],
    };
    const phoneCamera = {
      cameraAnimationDuration: 100,
      cameraPadding: 0,
      headerPadding: 130,
      footerPadding: 300,
      panByMultiplier: -1 as const,
    };

    it('draws a route without line as one straight segment, its stops and end pins, then fits the camera', async () => {
      const { view, wrapper } = setUp({ width: 400, height: 900 });
      const camera = await firstValueFrom(wrapper.drawDirectionAndMoveCamera(route, {}, phoneCamera));

      expect(view.calls.find((call) => call.name === 'addPolyline')?.args[0]).toEqual({
        points: [
          { lat: 48.86, lng: 2.34 },
          { lat: 45.75, lng: 4.84 },
        ],
        color: '#D04912',
        width: 4,
        geodesic: false,
      });
      // The stop named Pause has no status and gets the unknown picture. Both stops lie at 1020
      // although the first has a visual order of 3, so that order does not count on a route.
      expect(addedOptions(view).map((options) => [options.icon.url, options.zIndex])).toEqual([
        [icons(NetworkStatus.AVAILABLE).normal, 1020],
        [icons(NetworkStatus.UNKNOWN).normal, 1020],
        [configuration.search.icon, 10],
        [configuration.search.icon, 10],
      ]);
      // The stops are picked as on the map; the ends are pictures.
      expect(addedOptions(view).map((options) => options.title)).toEqual(['Area stop', 'Pause', undefined, undefined]);
      expect(view.shownMarkers()).toHaveLength(4);
      // The paddings hide 130 pixels at the top and 300 at the bottom; half the difference, (130 -
      // 300) / 2, gives the -85.
      expect(view.calls.at(-1)).toEqual({ name: 'panBy', args: [0, -85] });
      // The centre is halfway between the effective ends: (48.86 + 45.75) / 2 = 47.305 and (2.34 +
      // 4.84) / 2 = 3.59.
      expect(camera).toEqual({ center: { lat: 47.305, lng: 3.59 }, zoom: 7 });
    });

    it('replaces the previous route', async () => {
      const { view, wrapper } = setUp({ width: 400, height: 900 });
      await firstValueFrom(wrapper.drawDirectionAndMoveCamera(route, {}, phoneCamera));
      // A copy, so that markers of the second drawing cannot get into the list checked below.
      const first = [...view.addedMarkers];
      await firstValueFrom(
        wrapper.drawDirectionAndMoveCamera({ ...route, encodedPolyline: '_p~iF~ps|U_ulLnnqC' }, {}, phoneCamera),
      );
      expect(first.every((marker) => marker.removed)).toBe(true);
      expect(view.callNames()).toContain('polyline.remove');
      // Two stops and two ends, not four of each: the second drawing replaces the collections
      // instead of adding to them.
      expect(wrapper.directionMarkers.size).toBe(2);
      expect(wrapper.directionFromToMarkers).toHaveLength(2);
    });
  });
});
