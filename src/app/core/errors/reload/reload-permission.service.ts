import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, firstValueFrom, from, map, of, switchMap } from 'rxjs';

import { RELOAD_APP_TRACKER } from '../../config/storage-keys';
import { AbstractStorageService } from '../../storage/abstract-storage.service';
import { ReloadAppTracker } from './reload-app-tracker';

export const MAX_RELOADS_PER_WINDOW = 3;
export const RELOAD_WINDOW_IN_MS = 5 * 60 * 1000;

/** Limits automatic reloads, so that a chunk that never downloads or a start-up that keeps failing cannot loop. */
@Injectable({ providedIn: 'root' })
export class ReloadPermissionService {
  private readonly storage = inject(AbstractStorageService);
  /** Checks run one at a time: each reads the tracker as the previous one wrote it. */
  private lastCheck: Promise<unknown> = Promise.resolve();

  /** One value: whether one more automatic reload is allowed now. A store that fails counts as refused. */
  canReloadApp(): Observable<boolean> {
    return this.countReloadAttempt().pipe(
      map((attempt) => attempt <= MAX_RELOADS_PER_WINDOW),
      catchError((error: unknown) => {
        console.warn('[ReloadPermissionService] Reload tracker unavailable, reload refused', error);
        return of(false);
      }),
    );
  }

  /**
   * One value: the rank of this automatic reload in the current window, once counted in the store (a refused one
   * counts too). Fails when the tracker cannot be read or written.
   */
  countReloadAttempt(): Observable<number> {
    return defer(() => {
      const check = this.lastCheck.then(() => firstValueFrom(this.countReload()));
      this.lastCheck = check.catch(() => undefined);
      return from(check);
    });
  }

  private countReload(): Observable<number> {
    return this.storage.get<Partial<ReloadAppTracker>>(RELOAD_APP_TRACKER).pipe(
      map((stored) => nextTracker(stored, Date.now())),
      switchMap((tracker) => this.storage.set(RELOAD_APP_TRACKER, tracker)),
      map((tracker) => tracker.reloadAttempts),
    );
  }
}

/** Counts one more reload, in the stored window while it lasts (its last instant included), else in a new one. */
export function nextTracker(stored: Partial<ReloadAppTracker> | null | undefined, now: number): ReloadAppTracker {
  const start = stored?.creationDate === undefined ? NaN : new Date(stored.creationDate).getTime();
  const attempts = stored?.reloadAttempts;
  const current =
    Number.isFinite(start) && start + RELOAD_WINDOW_IN_MS >= now && typeof attempts === 'number' && attempts >= 0;
  return current
    ? { reloadAttempts: attempts + 1, creationDate: new Date(start) }
    : { reloadAttempts: 1, creationDate: new Date(now) };
}
