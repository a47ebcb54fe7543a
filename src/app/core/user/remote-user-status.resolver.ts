import { Injectable, inject } from '@angular/core';
import { Observable, defaultIfEmpty } from 'rxjs';

import type { ConnectedUserStatus } from '../session/connected-user-status';
import { CurrentUserService } from './current-user.service';

/**
 * Route data `remoteUserStatus`: the connected user's status; null for a local user or when the status is not
 * known (a resolver that answers nothing would cancel the navigation).
 */
@Injectable({ providedIn: 'root' })
export class RemoteUserStatusResolver {
  private readonly currentUserService = inject(CurrentUserService);

  resolve(): Observable<ConnectedUserStatus | null> {
    return this.currentUserService.findRemoteUserStatus().pipe(defaultIfEmpty(null));
  }
}
