import { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapViewMarker } from '../map-view/map-view';
import { LatLngZoomBounds } from './lat-lng-zoom-bounds';
import { NemovaReferenceOptions, toNemovaReferenceOptions } from './nemova-marker-options';

/** The drawn pin of a searched place, with the place's box when it has one. */
export class NemovaReferenceMarker {
  constructor(
    readonly nativeMarker: MapViewMarker,
    readonly bounds?: LatLngZoomBounds,
  ) {}

  static mapMarkersToNemovaReferenceOptions(record: MapMarkerDto): NemovaReferenceOptions {
    return toNemovaReferenceOptions(record);
  }
}
