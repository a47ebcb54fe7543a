import { CoordinatesDto } from '../../core/api/map/coordinates/coordinates.dto';
import { LatLng } from '../model/lat-lng';

/** The operator's map settings (`config.mapConfig`); zooms are percentages, 100 the widest view, 0 the closest. */
export interface MapConfigDto {
  defaultCenter?: CoordinatesDto | null;
  zoomConfig?: { defaultValue: number; min: number; max: number } | null;
}

/** Start options of the map: camera and zoom limits (the page adds controls, gestures and styles). */
export interface MapOptions {
  camera: { target?: LatLng; zoom: number };
  preferences: { zoom: { minZoom: number; maxZoom: number } };
}
