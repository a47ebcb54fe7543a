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
