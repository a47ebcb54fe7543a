import { Injectable, inject } from '@angular/core';
import { Observable, defaultIfEmpty, map, take } from 'rxjs';

import { SessionBusinessService } from '../../core/session/session-business.service';

/**
 * Keeps a suspended account out, without a message or a redirect. A status that cannot be read lets the user
 * in: the backend itself refuses what a suspended account may not do.
 */
@Injectable({ providedIn: 'root' })
export class NotSuspendedAccountGuard {
  private readonly sessionBusinessService = inject(SessionBusinessService);

  canActivate(): Observable<boolean> {
    return this.sessionBusinessService.isConnectedUserSuspended().pipe(
      take(1),
      defaultIfEmpty(false),
      map((suspended) => !suspended),
    );
  }

  canActivateChild(): Observable<boolean> {
    return this.canActivate();
  }
}
