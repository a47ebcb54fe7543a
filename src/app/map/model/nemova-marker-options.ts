import { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { NetworkStatus } from '../../core/model/map.enums';
import { MapMarkerType } from '../../core/model/record-tags';
import type { NemovaCluster } from './nemova-cluster';
import type { NemovaMarkerOptions } from './nemova-marker';
import { LatLng, toLatLng } from './lat-lng';
import { LatLngZoomBounds } from './lat-lng-zoom-bounds';
import { MapError } from './map-errors';
import { MarkerIconSet } from './marker-icon-set';
import type { NativeMarkerOptions } from './native-marker-options';

export interface NemovaClusterOptions extends NativeMarkerOptions {
  position: LatLng;
  clusterSize: number;
  clickEventDuration: number;
  executeAfterCreate?: (cluster: NemovaCluster) => void;
}

export interface NemovaReferenceOptions extends NativeMarkerOptions {
  position: LatLng;
  /** The searched place's box, when the record has both corners. */
  bounds?: LatLngZoomBounds;
}

function positionOf(record: MapMarkerDto): LatLng {
  if (!record.coordinates) {
    throw new MapError(`Map marker of type ${record['@type']} has no coordinates`);
  }
  return toLatLng(record.coordinates);
}

export function toNemovaMarkerOptions(
  record: MapMarkerDto,
  icons: MarkerIconSet,
  selected: boolean,
): NemovaMarkerOptions {
  switch (record['@type']) {
    case MapMarkerType.chargeArea:
    case MapMarkerType.chargeAreaDetails:
      return {
        position: positionOf(record),
        icons,
        selected,
        id: record.id,
        name: record.name,
        status: record.networkStatus,
        favorite: record.favorite,
        markerType: 'chargeArea',
      };
    // A place gets no id even when the record has one, and its status is UNKNOWN whatever the
    // record's networkStatus says.
    case MapMarkerType.location:
      return {
        position: positionOf(record),
        icons,
        selected,
        name: record.name,
        status: NetworkStatus.UNKNOWN,
        address: record.address,
        markerType: 'location',
      };
    // Reference records end here too, since they have a converter of their own.
    default:
      throw new MapError(`Map marker of type ${record['@type']} cannot be converted to NemovaMarkerOptions`);
  }
}

export function toNemovaClusterOptions(record: MapMarkerDto, clickEventDuration: number): NemovaClusterOptions {
  // A missing size becomes 0, which is no cluster count: the picture lookup returns undefined for
  // it.
  return { position: positionOf(record), clusterSize: record.clusterSize ?? 0, clickEventDuration };
}

export function toNemovaReferenceOptions(record: MapMarkerDto): NemovaReferenceOptions {
  // The box does not replace the coordinates: a record with both corners but no coordinates still
  // throws.
  const { northEast, southWest } = record;
  return {
    position: positionOf(record),
    bounds: northEast && southWest ? new LatLngZoomBounds([toLatLng(northEast), toLatLng(southWest)]) : undefined,
  };
}
