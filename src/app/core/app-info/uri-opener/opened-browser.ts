import { EMPTY, interval, map, NEVER, Observable, of, share, take, filter } from 'rxjs';

export interface BrowserLoadError {
  code: number;
  message: string;
}

/** A page opened by the URI opener: its load errors, the user's closing of it, and a way to close it. */
export interface OpenedBrowser {
  readonly loadError$: Observable<BrowserLoadError>;
  readonly exit$: Observable<void>;
  close(): void;
}

/** Nothing was opened: one load error, at every subscription. */
export function notOpenedBrowser(message: string): OpenedBrowser {
  return { loadError$: of({ code: -1, message }), exit$: NEVER, close: () => undefined };
}

/** A page handed to another app or to the current window: nothing more is heard of it. */
export function handedOverBrowser(): OpenedBrowser {
  return { loadError$: EMPTY, exit$: NEVER, close: () => undefined };
}

const WINDOW_CLOSED_POLL_IN_MS = 500;

/** A window of the browser build; its closing is noticed by looking at it twice a second. */
export function windowBrowser(opened: Window): OpenedBrowser {
  return {
    loadError$: EMPTY,
    exit$: interval(WINDOW_CLOSED_POLL_IN_MS).pipe(
      filter(() => opened.closed),
      take(1),
      map((): void => undefined),
      share(),
    ),
    close: () => opened.close(),
  };
}
