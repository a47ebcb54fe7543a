import { inject } from '@angular/core';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, map, of, switchMap, take } from 'rxjs';

import { LoggerService } from '../logging/logger.service';
import { ACCOUNT_PAGE_URL } from './account-page';
import { NavigationService } from './navigation.service';

/** Lets in while `allowed()` says so; otherwise shows the account tab instead. */
export abstract class AccountPageFallbackGuard {
  private readonly navigationService = inject(NavigationService);
  protected readonly logger = inject(LoggerService);

  /** Its first answer decides. */
  protected abstract allowed(): Observable<boolean>;
  /** Logged when refused. */
  protected abstract readonly refusal: string;

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<boolean> {
    return this.check();
  }

  canActivateChild(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<boolean> {
    return this.check();
  }

  private check(): Observable<boolean> {
    return this.allowed().pipe(
      take(1),
      switchMap((allowed) => {
        if (allowed) {
          return of(true);
        }
        this.logger.warning(this.refusal);
        // Refused only once the account tab is shown, so that the refused address never flashes.
        return this.navigationService.navigateForward(ACCOUNT_PAGE_URL, { replaceUrl: true }).pipe(map(() => false));
      }),
    );
  }
}
