import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';
import { FrontOrigin } from '../model/account.enums';

/** Which front sends the requests (the header "X-FRONT-ORIGIN"). */
export const FRONT_ORIGIN = new InjectionToken<FrontOrigin>('FRONT_ORIGIN', {
  providedIn: 'root',
  factory: () => FrontOrigin.MOBILE_V2,
});

/** The page to which unauthorized or unauthenticated users are sent. */
export const UNAUTHORIZED_REDIRECT_PATH = new InjectionToken<string>('UNAUTHORIZED_REDIRECT_PATH', {
  providedIn: 'root',
  factory: () => '/login',
});

/** Password of the operator's anonymous backend account: a setting of the build. */
export const ANONYMOUS_PASSWORD = new InjectionToken<string>('ANONYMOUS_PASSWORD', {
  providedIn: 'root',
  factory: () => environment.anonymousPassword,
});
