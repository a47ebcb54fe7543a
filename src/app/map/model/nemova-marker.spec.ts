/*
 * Tests drawn markers and the options made from backend records. The marker cases go through one
 * helper, which makes the options, adds a native marker with the starting picture to a recording
 * map view, and then wraps it. The view's call list is emptied just before the wrapping, so what a
 * case finds there comes from the wrapper alone. The option cases need no map and look only at
 * what the converters return or throw.
 */
import { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { NetworkStatus } from '../../core/model/map.enums';
import { RecordingMapView, RecordingMarker } from '../map-view/testing/recording-map-view';
import { MapError } from './map-errors';
import { createMapMarkersConfiguration } from './map-markers-configuration';
import { NemovaMarker } from './nemova-marker';
import { toNemovaMarkerOptions, toNemovaReferenceOptions } from './nemova-marker-options';

const icons = createMapMarkersConfiguration().marker.iconsByStatus;
const busyIcons = icons.get(NetworkStatus.BUSY)!;
const size = { width: 40, height: 40 };

/**
 * The given fields are spread last, so a case names only what differs from this busy charge area.
 */
const chargeArea = (fields: Partial<MapMarkerDto> = {}): MapMarkerDto => ({
  '@type': 'chargeArea',
  id: 'ca-1',
  name: 'Gare',
  networkStatus: NetworkStatus.BUSY,
  coordinates: { latitude: 48.85, longitude: 2.35 },
  clusterSize: 1,
  ...fields,
});

async function drawnMarker(
  record: MapMarkerDto,
): Promise<{ marker: NemovaMarker; native: RecordingMarker; view: RecordingMapView }> {
  const view = new RecordingMapView();
  // The converter sets no icon, so the size is added here; the marker prefers it to the size of
  // the native marker.
  const options = { ...toNemovaMarkerOptions(record, busyIcons, false), icon: { size } };
  const native = (await view.addMarker({
    position: options.position,
    icon: { url: NemovaMarker.iconUrlOf(options), size },
  })) as RecordingMarker;
  // Emptied after addMarker but before the constructor runs, so that a needless setIcon from the
  // constructor would still be recorded.
  view.clearCalls();
  return { marker: new NemovaMarker(options, native), native, view };
}

describe('NemovaMarker', () => {
  it('starts with the picture it was drawn with, without touching the native marker', async () => {
    const { marker, native, view } = await drawnMarker(chargeArea({ favorite: true }));
    expect(marker.isFavoriteMarker()).toBe(true);
    expect(native.icon.url).toBe(busyIcons.favorite);
    // The picture given to addMarker and the one the constructor works out come from the same
    // flags, so there is nothing to change.
    expect(view.calls).toEqual([]);
  });

  it('follows selection and favourite changes, touching the native marker only on a change', async () => {
    const { marker, native, view } = await drawnMarker(chargeArea({ favorite: true }));
    marker.select();
    marker.select();
    expect(native.icon.url).toBe('./assets/images/png/markers/marker-busy-fav-select.png');
    marker.markAsNotFavorite();
    marker.markAsNotFavorite();
    expect(native.icon.url).toBe(busyIcons.selected);
    marker.unselect();
    expect(native.icon).toEqual({ url: busyIcons.normal, size });
    // Five calls make three changes: the second select and the second markAsNotFavorite find the
    // flag already as asked. The pictures go from fav to fav-select, then select, then normal.
    expect(view.callNames()).toEqual(['marker.setIcon', 'marker.setIcon', 'marker.setIcon']);
  });

  it('stands for a record of the same id and status only', async () => {
    const { marker } = await drawnMarker(chargeArea());
    // The name takes no part in the comparison, while a different status or id is enough on its
    // own to break the match.
    expect(marker.isEqualToMapMarker(chargeArea({ name: 'renamed' }))).toBe(true);
    expect(marker.isEqualToMapMarker(chargeArea({ networkStatus: NetworkStatus.AVAILABLE }))).toBe(false);
    expect(marker.isEqualToMapMarker(chargeArea({ id: 'ca-2' }))).toBe(false);
  });
});

describe('marker options of a record', () => {
  it('draws a detailed charge area as a charge area', () => {
    const options = toNemovaMarkerOptions(
      chargeArea({ '@type': 'chargeAreaDetails', favorite: true }),
      busyIcons,
      true,
    );
    expect(options).toMatchObject({
      markerType: 'chargeArea',
      id: 'ca-1',
      name: 'Gare',
      status: NetworkStatus.BUSY,
      favorite: true,
      selected: true,
      position: { lat: 48.85, lng: 2.35 },
    });
  });

  it('draws a place with the unknown status and no id', () => {
    const address = { city: 'Lyon' } as MapMarkerDto['address'];
    // The base record still has the id "ca-1" and the status BUSY, so this shows that the
    // converter drops the one and replaces the other.
    const options = toNemovaMarkerOptions(chargeArea({ '@type': 'location', address }), busyIcons, false);
    expect(options).toMatchObject({ markerType: 'location', status: NetworkStatus.UNKNOWN, address });
    expect(options.id).toBeUndefined();
  });

  it('refuses a record it cannot draw as a marker', () => {
    // The call sits inside a function so that expect can catch the error; called directly, it
    // would end the test first.
    expect(() => toNemovaMarkerOptions(chargeArea({ '@type': 'reference' }), busyIcons, false)).toThrow(
      new MapError('Map marker of type reference cannot be converted to NemovaMarkerOptions'),
    );
  });

  it('keeps the box of a reference only when it has both corners', () => {
    const corner = { latitude: 45, longitude: 5 };
    const reference = chargeArea({
      '@type': 'reference',
      northEast: { latitude: 46, longitude: 6 },
      southWest: corner,
    });
    expect(toNemovaReferenceOptions(reference).bounds?.northeast).toEqual({ lat: 46, lng: 6 });
    // Taking away one corner is enough to lose the box, although southWest is still there.
    expect(toNemovaReferenceOptions({ ...reference, northEast: undefined }).bounds).toBeUndefined();
  });
});
