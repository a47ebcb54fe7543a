import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Whether the phone build is a debug build, as its native shell tells the web view before the app starts (Android's
 * debuggable flag, iOS's debug configuration). Meaningful inside the native shell only.
 */
export const NATIVE_DEBUG_FLAG = new InjectionToken<() => boolean | undefined>('NATIVE_DEBUG_FLAG', {
  providedIn: 'root',
  factory: () => () => Capacitor.DEBUG,
});
