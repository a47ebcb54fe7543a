import type { MarkerSize } from './map-markers-configuration';

/** What the map view itself is told about a marker. */
export interface NativeMarkerOptions {
  icon?: { url?: string; size?: MarkerSize };
  zIndex?: number;
  disableAutoPan?: boolean;
  visible?: boolean;
}
