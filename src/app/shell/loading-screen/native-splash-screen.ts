/*
 * Gives the app just the `hide` method of Capacitor's splash screen plugin behind an injection
 * token, so tests can provide a fake.
 */
import { InjectionToken } from '@angular/core';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';

import { pluginMethods } from '../../core/platform/plugin-methods';

/** The native splash screen facility. */
export const NATIVE_SPLASH_SCREEN = new InjectionToken<Pick<SplashScreenPlugin, 'hide'>>('native splash screen', {
  providedIn: 'root',
  factory: () => pluginMethods(SplashScreen, ['hide']),
});
