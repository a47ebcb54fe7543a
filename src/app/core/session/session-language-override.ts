import { InjectionToken } from '@angular/core';

/** Name of the session-lifetime entry whose value, when present, replaces the principal's locale at every reload. */
export const SESSION_LANGUAGE_KEY = 'lang';

/** Reads that entry anew at each call; nothing when it is absent or the store cannot be read. */
export const SESSION_LANGUAGE_OVERRIDE = new InjectionToken<() => string | undefined>('SESSION_LANGUAGE_OVERRIDE', {
  providedIn: 'root',
  factory: () => () => {
    try {
      return globalThis.sessionStorage?.getItem(SESSION_LANGUAGE_KEY) || undefined;
    } catch {
      return undefined;
    }
  },
});
