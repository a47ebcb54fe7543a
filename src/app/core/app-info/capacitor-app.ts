import { InjectionToken } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';

import { pluginMethods } from '../platform/plugin-methods';

/** The native app plugin, behind a token so that tests can stand in for the phone. */
export const CAPACITOR_APP = new InjectionToken<Pick<AppPlugin, 'getInfo' | 'exitApp'>>('CAPACITOR_APP', {
  providedIn: 'root',
  factory: () => pluginMethods(App, ['getInfo', 'exitApp']),
});
