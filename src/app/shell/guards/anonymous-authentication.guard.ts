/*
 * Decides whether a local user may enter a route, using the operator's front-end info and the
 * current user together. Entry is granted at once unless the user is local and the setting is off;
 * then a logout runs first and the answer is false.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, map, of, switchMap } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { LogoutService } from '../../core/session/logout.service';
import { CurrentUserService } from '../../core/user/current-user.service';

/** A local user may use the app only while the operator allows use without an account. */
@Injectable({ providedIn: 'root' })
export class AnonymousAuthenticationGuard {
  private readonly frontEndService = inject(FrontEndService);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly logoutService = inject(LogoutService);
  private readonly logger = inject(LoggerService);

  canActivate(): Observable<boolean> {
    // forkJoin emits once, after both sources have completed, so the check sees the last value of
    // each.
    return forkJoin([this.frontEndService.getCurrentFrontEndInfo(), this.currentUserService.getCurrentUser()]).pipe(
      switchMap(([info, user]) => {
        // Only an explicit true turns the setting on; a missing `mobileConfig` counts as off. No
        // user at all passes, because `!undefined` is true.
        if (info.mobileConfig?.enableAnonymousAuthentication === true || !user?.isLocalUser()) {
          return of(true);
        }
        this.logger.info('[AnonymousAuthenticationGuard] Use without an account is off: logging the local user out');
        return this.logoutService.logout().pipe(map(() => false));
      }),
    );
  }
}
