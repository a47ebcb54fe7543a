import { Injectable, inject } from '@angular/core';
import { Observable, switchMap, take, throwError } from 'rxjs';

import { UserNotConnectedError } from '../errors/user-not-connected-error';
import { CurrentUserService } from '../user/current-user.service';
import type { LocalUser } from '../user/local-user';
import type { RemoteUser } from '../user/remote-user';

/**
 * Base of the services whose data lives on the backend for an account holder and in the local user record for a
 * user without account.
 */
@Injectable()
export abstract class UserTypeShuntService {
  protected readonly currentUserService = inject(CurrentUserService);

  /** Runs the operation of the current user's kind with the user and the extra values; fails with no user. */
  shuntDataByUserType<R, A extends unknown[]>(
    remoteOperation: (user: RemoteUser, ...extra: A) => Observable<R>,
    localOperation: (user: LocalUser, ...extra: A) => Observable<R>,
    ...extra: A
  ): Observable<R> {
    return this.currentUserService.getCurrentUser().pipe(
      take(1),
      switchMap((user) => {
        if (!user) {
          return throwError(() => new UserNotConnectedError('No current user'));
        }
        return user.isRemoteUser() ? remoteOperation(user, ...extra) : localOperation(user, ...extra);
      }),
    );
  }
}
