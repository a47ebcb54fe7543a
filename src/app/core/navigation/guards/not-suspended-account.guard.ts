import { Injectable, inject } from '@angular/core';
import { Observable, defaultIfEmpty, map, of, switchMap, take } from 'rxjs';

import { SessionBusinessService } from '../../session/session-business.service';
import { CurrentUserService } from '../../user/current-user.service';

/**
 * Keeps a suspended account out, without a message or a redirect. A user without an account has no status to
 * ask (the backend would refuse the request): let in, as when a status cannot be read; the backend itself
 * refuses what a suspended account may not do.
 */
@Injectable({ providedIn: 'root' })
export class NotSuspendedAccountGuard {
  private readonly sessionBusinessService = inject(SessionBusinessService);
  private readonly currentUserService = inject(CurrentUserService);

  canActivate(): Observable<boolean> {
    return this.currentUserService.getCurrentRemoteUserOrNull().pipe(
      take(1),
      defaultIfEmpty(null),
      switchMap((user) =>
        user
          ? this.sessionBusinessService.isConnectedUserSuspended().pipe(
              take(1),
              defaultIfEmpty(false),
              map((suspended) => !suspended),
            )
          : of(true),
      ),
    );
  }

  canActivateChild(): Observable<boolean> {
    return this.canActivate();
  }
}
