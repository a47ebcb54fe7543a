import { Observable, combineLatest, debounceTime, map, switchMap, timer } from 'rxjs';

import type { CurrentUser } from '../../core/user/current-user';

/** A user change and a tick this close together give one refresh. */
export const REFRESH_DEBOUNCE_IN_MS = 100;

/**
 * Runs `refresh` for the current user at once, on every change of user and every period. The timer keeps its
 * own rhythm: a user change does not restart it. A newer pass abandons the refresh still running.
 */
export function refreshForCurrentUser(
  currentUser$: Observable<CurrentUser | null>,
  periodInMs: number,
  refresh: (user: CurrentUser | null) => Observable<unknown>,
): Observable<unknown> {
  return combineLatest([currentUser$, timer(0, periodInMs)]).pipe(
    debounceTime(REFRESH_DEBOUNCE_IN_MS),
    map(([user]) => user),
    switchMap((user) => refresh(user)),
  );
}
