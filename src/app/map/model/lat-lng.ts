import { CoordinatesDto } from '../../core/api/map/coordinates/coordinates.dto';

/** A point as the map view takes it, in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One camera position. */
export interface LatLngZoom {
  center: LatLng;
  zoom: number;
}

export function toLatLng(coordinates: CoordinatesDto): LatLng {
  return { lat: coordinates.latitude, lng: coordinates.longitude };
}
