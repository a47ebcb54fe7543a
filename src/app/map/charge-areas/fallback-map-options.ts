import { MapOptions } from '../camera/map-options';

/** Where the map opens when its start options cannot be worked out: mainland France, whole. */
const FALLBACK_CENTER = { lat: 46.6, lng: 2.4 };
const FALLBACK_ZOOM = 6;

export function fallbackMapOptions(minZoom: number, maxZoom: number): MapOptions {
  return {
    camera: { target: { ...FALLBACK_CENTER }, zoom: Math.min(maxZoom, Math.max(minZoom, FALLBACK_ZOOM)) },
    preferences: { zoom: { minZoom, maxZoom } },
  };
}
