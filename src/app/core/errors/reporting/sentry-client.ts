import { InjectionToken } from '@angular/core';
import * as Sentry from '@sentry/angular';

/** The part of the crash-report client the app uses; a token so that tests can stand in for it. */
export interface SentryClient {
  init: typeof Sentry.init;
  captureException: (exception: unknown) => string;
  setTag: typeof Sentry.setTag;
  setUser: typeof Sentry.setUser;
}

export const SENTRY_CLIENT = new InjectionToken<SentryClient>('SENTRY_CLIENT', {
  providedIn: 'root',
  factory: () => ({
    init: Sentry.init,
    captureException: (exception: unknown) => Sentry.captureException(exception),
    setTag: Sentry.setTag,
    setUser: Sentry.setUser,
  }),
});
