import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, map, of, switchMap, take } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { ACCOUNT_PAGE_URL } from '../../core/navigation/account-page';
import { NavigationService } from '../../core/navigation/navigation.service';
import { CurrentUserService } from '../../core/user/current-user.service';

/** Lets only the connected account holder in; anybody else is taken to the account tab instead. */
@Injectable({ providedIn: 'root' })
export class RemoteUserGuard {
  private readonly currentUserService = inject(CurrentUserService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<boolean> {
    return this.check();
  }

  canActivateChild(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<boolean> {
    return this.check();
  }

  private check(): Observable<boolean> {
    return this.currentUserService.getCurrentUser().pipe(
      take(1),
      switchMap((user) => {
        if (user?.isRemoteUser()) {
          return of(true);
        }
        this.logger.warning('Redirecting to account page. No remote user were found');
        // Refused only once the account tab is shown, so that the refused address never flashes.
        return this.navigationService.navigateForward(ACCOUNT_PAGE_URL, { replaceUrl: true }).pipe(map(() => false));
      }),
    );
  }
}
