/*
 * Answers the router from a single reading of the current user, so a navigation waits until both
 * the session's and the local user are known.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, switchMap, of } from 'rxjs';

import { LoggerService } from '../logging/logger.service';
import { NavigationService } from '../navigation/navigation.service';
import { CurrentUserService } from './current-user.service';

export const CURRENT_USER_GUARD_REDIRECT = '/login';

/** Lets a route (and its children) open only with a current user; otherwise goes to "/login". */
@Injectable({ providedIn: 'root' })
export class CurrentUserGuard {
  private readonly currentUserService = inject(CurrentUserService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  canActivate(): Observable<boolean> {
    return this.currentUserService.getCurrentUser().pipe(
      switchMap((user) => {
        if (user) {
          return of(true);
        }
        this.logger.debug('[CurrentUserGuard] No current user');
        // The refusal is given once navigateRoot emits, whatever value it emits.
        return this.navigationService.navigateRoot(CURRENT_USER_GUARD_REDIRECT).pipe(map(() => false));
      }),
    );
  }

  canActivateChild(): Observable<boolean> {
    // Reads the current user again, so a logout since the parent route opened is noticed when a
    // child is activated.
    return this.canActivate();
  }
}
