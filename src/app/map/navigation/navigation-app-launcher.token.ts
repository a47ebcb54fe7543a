import { InjectionToken, inject } from '@angular/core';

import type { NavigationAppLauncher } from './navigation-app-launcher';
import { PhoneNavigationAppLauncher } from './phone-navigation-app-launcher';

/** The phone's launcher; the browser build never calls it. */
export const NAVIGATION_APP_LAUNCHER = new InjectionToken<NavigationAppLauncher>('NAVIGATION_APP_LAUNCHER', {
  providedIn: 'root',
  factory: () => inject(PhoneNavigationAppLauncher),
});
