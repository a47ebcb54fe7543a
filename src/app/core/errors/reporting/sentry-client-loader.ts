import { InjectionToken } from '@angular/core';

import type { SentryClient } from './sentry-client';

/**
 * Loads the crash-report client. Only phones start it, so its code stays out of the first download; a token so
 * that tests can stand in for it.
 */
export const SENTRY_CLIENT_LOADER = new InjectionToken<() => Promise<SentryClient>>('SENTRY_CLIENT_LOADER', {
  providedIn: 'root',
  factory: () => () => import('./sentry-browser-client').then((module) => module.sentryBrowserClient),
});
