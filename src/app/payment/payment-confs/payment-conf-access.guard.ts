import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, catchError, map, of, switchMap, take } from 'rxjs';

import { ACCOUNT_PAGE_URL } from '../../core/navigation/account-page';
import { PaymentConfAccessService } from '../../account/payment-conf-access/payment-conf-access.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';

/** The payment-method pages open only where the person may have a payment method; others go to the account tab. */
@Injectable({ providedIn: 'root' })
export class PaymentConfAccessGuard {
  private readonly paymentConfAccessService = inject(PaymentConfAccessService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<boolean> {
    return this.check();
  }

  canActivateChild(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<boolean> {
    return this.check();
  }

  private check(): Observable<boolean> {
    return this.paymentConfAccessService.userHasAccess().pipe(
      take(1),
      // An unanswered question opens nothing.
      catchError((error: unknown) => {
        this.logger.warning('[PaymentConfAccessGuard] Access could not be checked', error);
        return of(false);
      }),
      switchMap((access) => {
        if (access) {
          return of(true);
        }
        this.logger.warning('Redirecting to account. Cannot access with no subscription pack and no paymentConfs.');
        return this.navigationService.navigateForward(ACCOUNT_PAGE_URL, { replaceUrl: true }).pipe(map(() => false));
      }),
    );
  }
}
