import { LatLngZoomBounds } from '../model/lat-lng-zoom-bounds';
import { MapZeroHeightError } from '../model/map-errors';

const TILE_SIZE = 256;
const MAX_ZOOM = 18;

function mercatorY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const y = Math.log((1 + sin) / (1 - sin)) / 2;
  return Math.max(Math.min(y, Math.PI), -Math.PI) / 2;
}

/**
 * The zoom level at which the box fills a view of that size, for 256-pixel tiles in the spherical Mercator
 * projection. The paddings are pixels hidden at the top and at the bottom of the view.
 */
export function boundsZoomLevel(
  box: LatLngZoomBounds,
  view: { width: number; height: number },
  headerPadding?: number,
  footerPadding?: number,
): number {
  const latFraction = (mercatorY(box.northeast.lat) - mercatorY(box.southwest.lat)) / Math.PI;
  const lngDiff = box.northeast.lng - box.southwest.lng;
  const lngFraction = (lngDiff < 0 ? lngDiff + 360 : lngDiff) / 360;
  const height = view.height - (headerPadding || 0) - (footerPadding || 0);
  if (height <= 0) {
    throw new MapZeroHeightError(`[getBoundsZoomLevel] height should be > 0 but it is ${height}`);
  }
  // A fraction of 0 makes its term infinite: that direction never limits.
  const latZoom = Math.floor(Math.log2(height / TILE_SIZE / latFraction));
  const lngZoom = Math.floor(Math.log2(view.width / TILE_SIZE / lngFraction));
  return Math.min(latZoom, lngZoom, MAX_ZOOM);
}
