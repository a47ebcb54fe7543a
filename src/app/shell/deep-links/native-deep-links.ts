import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { nativePluginEvent$ } from '../app-root/native-plugin-event';

/** The phone's link facility: every link that opens the app (a link that launched it comes once listened to). */
export interface NativeDeepLinks {
  linkOpened$(): Observable<{ url: string }>;
}

export const NATIVE_DEEP_LINKS = new InjectionToken<NativeDeepLinks>('NATIVE_DEEP_LINKS', {
  providedIn: 'root',
  factory: () => ({
    linkOpened$: () => nativePluginEvent$<{ url: string }>((handler) => App.addListener('appUrlOpen', handler)),
  }),
});

/** The operator's web host whose links open the app. */
export const DEEP_LINK_HOST = new InjectionToken<string>('DEEP_LINK_HOST', {
  providedIn: 'root',
  factory: () => environment.deepLinkHost,
});
