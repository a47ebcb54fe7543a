/** The three places of the bottom drawer. States are only ever compared with these members, never parsed. */
export const DrawerState = {
  /** Hidden below the screen. */
  BOTTOM: 'BOTTOM',
  /** The header and the docked card show above the bottom of the screen. */
  DOCKED: 'DOCKED',
  /** Extended: the top edge sits `distanceTop` px from the top of the screen. */
  TOP: 'TOP',
} as const;
export type DrawerState = (typeof DrawerState)[keyof typeof DrawerState];
