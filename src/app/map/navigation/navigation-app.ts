/** The navigation apps the app can hand a destination to, as stored and as the launcher names them. */
export const NavigationApp = {
  GOOGLE_MAPS: 'google_maps',
  WAZE: 'waze',
  APPLE_MAPS: 'apple_maps',
} as const;
export type NavigationApp = (typeof NavigationApp)[keyof typeof NavigationApp];

/** No fixed app: the launcher asks each time. */
export const USER_SELECT = 'user_select' as const;

/** A user's choice: one app, or "ask each time". */
export type NavigationAppChoice = NavigationApp | typeof USER_SELECT;

/** The supported apps in the order they are offered, from the launcher's identifiers. */
export function listNavigationApps(): NavigationApp[] {
  return [NavigationApp.GOOGLE_MAPS, NavigationApp.WAZE, NavigationApp.APPLE_MAPS];
}

export const SUPPORTED_NAVIGATION_APPS: readonly NavigationApp[] = listNavigationApps();

export function isNavigationAppChoice(value: unknown): value is NavigationAppChoice {
  return value === USER_SELECT || SUPPORTED_NAVIGATION_APPS.includes(value as NavigationApp);
}

/** A destination: decimal degrees. */
export interface NavigationDestination {
  latitude: number;
  longitude: number;
}
