import type { MarkerSize } from './map-markers-configuration';

/** What the map view itself is told about a marker. */
export interface NativeMarkerOptions {
  icon?: { url?: string; size?: MarkerSize };
  zIndex?: number;
  disableAutoPan?: boolean;
  visible?: boolean;
  /** What the marker is called for screen readers and the keyboard; without one it is a picture only. */
  title?: string;
}
