import { InjectionToken } from '@angular/core';
import { NEVER, Observable } from 'rxjs';

/** What screens may know of the phone's push permission: silent until known, then every change. */
export interface PushPermission {
  hasPushPermission(): Observable<boolean>;
}

/** Nothing is ever known unless the shell, which runs push notifications, provides its own (see the shell layer). */
export const PUSH_PERMISSION = new InjectionToken<PushPermission>('PUSH_PERMISSION', {
  providedIn: 'root',
  factory: () => ({ hasPushPermission: () => NEVER }),
});
