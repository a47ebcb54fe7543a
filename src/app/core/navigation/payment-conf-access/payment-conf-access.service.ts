import { Injectable, inject } from '@angular/core';
import { Observable, map, of, switchMap, take } from 'rxjs';

import { PaymentConfHttpService } from '../../api/payment/payment-conf-http.service';
import { CurrentPersonService } from '../../person/current-person.service';

/** Whether the payment-method pages are open to the connected person. */
@Injectable({ providedIn: 'root' })
export class PaymentConfAccessService {
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly paymentConfHttpService = inject(PaymentConfHttpService);

  /**
   * One value, read as a truth value: true for a member of a business account (asked nothing more), otherwise
   * the number of configured payment methods, so that none means no access.
   */
  userHasAccess(): Observable<boolean | number> {
    return this.currentPersonService.hasFoAccount$.pipe(
      take(1),
      switchMap((hasFoAccount) =>
        hasFoAccount ? of(true) : this.paymentConfHttpService.findConfigured().pipe(map((confs) => confs?.length ?? 0)),
      ),
      take(1),
    );
  }
}
