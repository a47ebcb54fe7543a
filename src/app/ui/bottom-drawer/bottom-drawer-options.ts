import { DrawerState } from './drawer-state';

/** How a page's bottom drawer behaves; each page owns one record. */
export class BottomDrawerOptions {
  /** Offset in px of the drawer's top edge from the top of the screen when extended (or forced to the top). */
  distanceTop = 0;
  /** The state taken by `reduceOrClose` (close button, overlay tap). */
  drawerStateAfterCloseFromTop: DrawerState = DrawerState.BOTTOM;
  /** When docked, a downward drag closes the drawer, and `reduceOrClose` is allowed (and asks the host to close). */
  closableFromDocked = true;
  /** No extended state, by drag or by the up handle; a drag cannot lift the drawer above its docked place. */
  disableDragToTop = false;
  /** A finished drag snaps the drawer to a state; false leaves it where the finger let go. */
  shouldBounce = true;
  /** A dimming overlay covers the page above the drawer whenever it is not hidden. */
  overlay = false;
}
