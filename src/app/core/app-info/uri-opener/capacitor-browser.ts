import { InjectionToken } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser, BrowserPlugin } from '@capacitor/browser';

import { pluginMethods } from '../../platform/plugin-methods';

/** The native in-app browser, behind a token so that tests can stand in for the phone. */
export const CAPACITOR_BROWSER = new InjectionToken<Pick<BrowserPlugin, 'open' | 'close' | 'addListener'>>(
  'CAPACITOR_BROWSER',
  { providedIn: 'root', factory: () => pluginMethods(Browser, ['open', 'close', 'addListener']) },
);

/** Hands an address to the app of its scheme (system browser, dialler, mail, store). */
export const CAPACITOR_APP_LAUNCHER = new InjectionToken<Pick<AppLauncherPlugin, 'openUrl'>>('CAPACITOR_APP_LAUNCHER', {
  providedIn: 'root',
  factory: () => pluginMethods(AppLauncher, ['openUrl']),
});
