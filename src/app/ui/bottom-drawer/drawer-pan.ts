import type { GestureDetail } from '@ionic/angular';

export type DrawerPanType = 'start' | 'move' | 'end';

/** One event of a vertical pan on the drawer. */
export interface DrawerPanEvent {
  type: DrawerPanType;
  /** The finger's y, in px from the top of the viewport. */
  y: number;
  /** Vertical distance since the pan started, in px; negative upwards. */
  deltaY: number;
  /** Direction of the last movement. */
  direction: 'up' | 'down' | 'none';
}

export function toDrawerPanEvent(type: DrawerPanType, detail: GestureDetail, previousY: number): DrawerPanEvent {
  const direction = detail.currentY < previousY ? 'up' : detail.currentY > previousY ? 'down' : 'none';
  return { type, y: detail.currentY, deltaY: detail.deltaY, direction };
}
