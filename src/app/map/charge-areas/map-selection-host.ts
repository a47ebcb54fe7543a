import type { MapWrapper } from '../wrapper/map-wrapper';

/** What the map page's selection reads of the page. */
export interface MapSelectionHost {
  readonly map?: MapWrapper;
  readonly directionMode: boolean;
  readonly suspendedAccount?: boolean;
  /** A route is drawn (direction mode). */
  hasDirection(): boolean;
}
