import { InjectionToken } from '@angular/core';
import { Network, type NetworkPlugin } from '@capacitor/network';

import { pluginMethods } from '../../core/platform/plugin-methods';

/** The native network facility (the plugin's web form in a browser). */
export const NATIVE_NETWORK = new InjectionToken<Pick<NetworkPlugin, 'getStatus' | 'addListener'>>(
  'native network facility',
  {
    providedIn: 'root',
    factory: () => pluginMethods(Network, ['getStatus', 'addListener']),
  },
);
