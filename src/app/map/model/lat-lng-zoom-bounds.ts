import { LatLng, LatLngZoom } from './lat-lng';
import { MapError } from './map-errors';

const MAX_LATITUDE = 90;
const MAX_LONGITUDE = 180;

/** A longitude brought back into [-180, 180]. */
export function wrapLongitude(lng: number): number {
  if (lng >= -MAX_LONGITUDE && lng <= MAX_LONGITUDE) {
    return lng;
  }
  const wrapped = ((((lng + MAX_LONGITUDE) % 360) + 360) % 360) - MAX_LONGITUDE;
  // 180 + 360k lands on -180: keep the side the value came from
  return wrapped === -MAX_LONGITUDE && lng > 0 ? MAX_LONGITUDE : wrapped;
}

function clampLatitude(lat: number): number {
  return Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, lat));
}

/**
 * A box of the map with the camera zoom at which it was seen. A box whose north-east longitude is below its
 * south-west longitude crosses the 180th meridian.
 */
export class LatLngZoomBounds {
  readonly northeast: LatLng;
  readonly southwest: LatLng;

  /** The smallest box that holds every point (it never crosses the 180th meridian). */
  constructor(
    points: readonly LatLng[],
    readonly zoom?: number,
  ) {
    const lats = points.map((point) => point.lat);
    const lngs = points.map((point) => point.lng);
    this.northeast = { lat: Math.max(...lats), lng: Math.max(...lngs) };
    this.southwest = { lat: Math.min(...lats), lng: Math.min(...lngs) };
  }

  /** The box of two corners as the map reports them, the 180th meridian crossing kept. */
  static fromCorners(northeast: LatLng, southwest: LatLng, zoom?: number): LatLngZoomBounds {
    const bounds = new LatLngZoomBounds([northeast, southwest], zoom);
    Object.assign(bounds, { northeast: { ...northeast }, southwest: { ...southwest } });
    return bounds;
  }

  crossesAntimeridian(): boolean {
    return this.northeast.lng < this.southwest.lng;
  }

  /** Width in degrees of longitude, measured eastwards from the south-west corner. */
  longitudeSpan(): number {
    const span = this.northeast.lng - this.southwest.lng;
    return span < 0 ? span + 360 : span;
  }

  contains(point: LatLng): boolean {
    if (point.lat < this.southwest.lat || point.lat > this.northeast.lat) {
      return false;
    }
    return this.crossesAntimeridian()
      ? point.lng >= this.southwest.lng || point.lng <= this.northeast.lng
      : point.lng >= this.southwest.lng && point.lng <= this.northeast.lng;
  }

  containsBounds(other: LatLngZoomBounds): boolean {
    return this.contains(other.northeast) && this.contains(other.southwest);
  }

  getCenter(): LatLng {
    return {
      lat: (this.northeast.lat + this.southwest.lat) / 2,
      lng: wrapLongitude(this.southwest.lng + this.longitudeSpan() / 2),
    };
  }

  /**
   * The box widened on every side by `factor` times its span. Latitudes stay on the globe; a widening that
   * covers every longitude gives the whole longitude range rather than a box turned inside out.
   */
  expandBy(factor: number): LatLngZoomBounds {
    const dLat = Math.abs(this.southwest.lat - this.northeast.lat) * factor;
    const span = this.longitudeSpan();
    const dLng = span * factor;
    const northeastLat = clampLatitude(this.northeast.lat + dLat);
    const southwestLat = clampLatitude(this.southwest.lat - dLat);
    if (span + 2 * dLng >= 360) {
      return LatLngZoomBounds.fromCorners(
        { lat: northeastLat, lng: MAX_LONGITUDE },
        { lat: southwestLat, lng: -MAX_LONGITUDE },
        this.zoom,
      );
    }
    return LatLngZoomBounds.fromCorners(
      { lat: northeastLat, lng: wrapLongitude(this.northeast.lng + dLng) },
      { lat: southwestLat, lng: wrapLongitude(this.southwest.lng - dLng) },
      this.zoom,
    );
  }

  isPoint(): boolean {
    return this.northeast.lat === this.southwest.lat && this.northeast.lng === this.southwest.lng;
  }

  toLatLngZoom(): LatLngZoom {
    if (this.zoom === undefined) {
      throw new MapError('Bounds without zoom have no camera');
    }
    return { center: this.getCenter(), zoom: this.zoom };
  }
}
