import { InjectionToken } from '@angular/core';
import { Network, type NetworkPlugin } from '@capacitor/network';

/** The native network facility (the plugin's web form in a browser). */
export const NATIVE_NETWORK = new InjectionToken<NetworkPlugin>('native network facility', {
  providedIn: 'root',
  factory: () => Network,
});
