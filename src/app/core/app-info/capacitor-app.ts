import { InjectionToken } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';

/** The native app plugin, behind a token so that tests can stand in for the phone. */
export const CAPACITOR_APP = new InjectionToken<Pick<AppPlugin, 'getInfo' | 'exitApp'>>('CAPACITOR_APP', {
  providedIn: 'root',
  factory: () => App,
});
