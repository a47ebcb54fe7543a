import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';

/** The crash-report service address (DSN) of the build; empty sends nothing. */
export const CRASH_REPORT_TOKEN = new InjectionToken<string>('CRASH_REPORT_TOKEN', {
  providedIn: 'root',
  factory: () => environment.sentryDsn,
});

/** The crash-report project name of the build. */
export const CRASH_REPORT_PROJECT = new InjectionToken<string>('CRASH_REPORT_PROJECT', {
  providedIn: 'root',
  factory: () => environment.sentryProject,
});
