import { BottomDrawerOptions } from '../../ui/bottom-drawer/bottom-drawer-options';
import { DrawerState } from '../../ui/bottom-drawer/drawer-state';

/** What the map page's drawer options depend on. */
export interface DrawerSituation {
  directionMode: boolean;
  hasRoute: boolean;
  markerSelected: boolean;
  placeSelected: boolean;
}

/** The drawer's behaviour for the page's situation: a new record each time, so that the drawer takes it. */
export function drawerOptionsFor(situation: DrawerSituation): BottomDrawerOptions {
  const options = new BottomDrawerOptions();
  options.shouldBounce = true;
  options.overlay = false;
  if (situation.directionMode && !situation.hasRoute) {
    options.closableFromDocked = false;
    options.drawerStateAfterCloseFromTop = DrawerState.BOTTOM;
    options.disableDragToTop = !situation.markerSelected;
  } else {
    options.closableFromDocked = true;
    options.drawerStateAfterCloseFromTop = situation.directionMode ? DrawerState.DOCKED : DrawerState.BOTTOM;
    options.disableDragToTop = false;
  }
  // A place has nothing to show at the top.
  if (situation.placeSelected) {
    options.drawerStateAfterCloseFromTop = DrawerState.DOCKED;
    options.disableDragToTop = true;
  }
  return options;
}
