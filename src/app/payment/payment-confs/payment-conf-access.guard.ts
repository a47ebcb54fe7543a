import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, take } from 'rxjs';

import { PaymentConfAccessService } from '../../core/navigation/payment-conf-access/payment-conf-access.service';
import { AccountPageFallbackGuard } from '../../core/navigation/account-page-fallback.guard';

/** The payment-method pages open only where the person may have a payment method; others go to the account tab. */
@Injectable({ providedIn: 'root' })
export class PaymentConfAccessGuard extends AccountPageFallbackGuard {
  private readonly paymentConfAccessService = inject(PaymentConfAccessService);

  protected readonly refusal = 'Redirecting to account. Cannot access with no subscription pack and no paymentConfs.';

  protected allowed(): Observable<boolean> {
    return this.paymentConfAccessService.userHasAccess().pipe(
      take(1),
      map((access) => !!access),
      // An unanswered question opens nothing.
      catchError((error: unknown) => {
        this.logger.warning('[PaymentConfAccessGuard] Access could not be checked', error);
        return of(false);
      }),
    );
  }
}
