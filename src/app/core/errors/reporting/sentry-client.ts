import { InjectionToken } from '@angular/core';
import type * as Sentry from '@sentry/angular';

/** The part of the crash-report client the app uses. */
export interface SentryClient {
  init: typeof Sentry.init;
  captureException: (exception: unknown, hint?: CaptureHint) => string;
  setTag: typeof Sentry.setTag;
  setUser: typeof Sentry.setUser;
}

/** What a capture may say of how the error was caught. */
export type CaptureHint = Parameters<typeof Sentry.captureException>[1];

/**
 * Loads the crash-report client. Only phones start it, so its code stays out of the first download; a token so
 * that tests can stand in for it.
 */
export const SENTRY_CLIENT_LOADER = new InjectionToken<() => Promise<SentryClient>>('SENTRY_CLIENT_LOADER', {
  providedIn: 'root',
  factory: () => () => import('./sentry-browser-client').then((module) => module.sentryBrowserClient),
});
