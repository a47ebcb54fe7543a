import * as Sentry from '@sentry/angular';

import type { SentryClient } from './sentry-client';

/** The crash-report client itself, loaded on demand. */
export const sentryBrowserClient: SentryClient = {
  init: Sentry.init,
  captureException: (exception, hint) => Sentry.captureException(exception, hint),
  setTag: Sentry.setTag,
  setUser: Sentry.setUser,
};
