import { NavigationDestination } from './navigation-app';

/** The map service's driving directions to the destination; the coordinates are plain decimal numbers. */
export function buildWebDirectionsAddress(baseUrl: string, destination: NavigationDestination): string {
  const query = `api=1&travelmode=driving&destination=${decimal(destination.latitude)},${decimal(destination.longitude)}`;
  return `${baseUrl.replace(/\/+$/, '')}/maps/dir/?${encodeURI(query)}`;
}

/** Never the exponent form ("1e-7") that the page would not read. */
function decimal(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RangeError('Destination coordinates must be finite numbers');
  }
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(7).replace(/\.?0+$/, '') : text;
}
