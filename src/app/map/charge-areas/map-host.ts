import { MapError } from '../model/map-errors';
import type { MapWrapper } from '../wrapper/map-wrapper';

/** The page a helper of the map page was attached to; a flow run before it fails plainly. */
export function requireHost<T>(host: T | undefined): T {
  if (!host) {
    throw new MapError('The map page is not attached');
  }
  return host;
}

/** The page's map, which flows that draw or move the camera need. */
export function requireMap(host: { readonly map?: MapWrapper } | undefined): MapWrapper {
  const wrapper = host?.map;
  if (!wrapper) {
    throw new MapError('The map does not exist');
  }
  return wrapper;
}
