import { LatLng } from '../model/lat-lng';

const PRECISION = 1e5;

/**
 * Points of a line in the encoded polyline algorithm format (1e-5 degree precision). A truncated text gives the
 * points read so far.
 */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;

  const nextValue = (): number | undefined => {
    let result = 0;
    let factor = 1;
    let chunk: number;
    do {
      if (index >= encoded.length) {
        return undefined;
      }
      chunk = encoded.charCodeAt(index++) - 63;
      // Arithmetic rather than bit shifts: long values would overflow 32 bits.
      result += (chunk & 0x1f) * factor;
      factor *= 32;
    } while (chunk >= 0x20);
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };

  while (index < encoded.length) {
    const dLat = nextValue();
    const dLng = nextValue();
    if (dLat === undefined || dLng === undefined) {
      break;
    }
    lat += dLat;
    lng += dLng;
    points.push({ lat: lat / PRECISION, lng: lng / PRECISION });
  }
  return points;
}
