/*
 * Checks the opportunity carried by the query before the pairing tunnel opens, then leaves the
 * last word to the activation guard. A malformed opportunity leads to the account page and an
 * expired one to the auto-charge page.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import { Observable, of } from 'rxjs';

import { ACCOUNT_PAGE_URL } from '../../../core/navigation/account-page';
import { AUTO_CHARGE_URL, AutoChargeActivationGuard } from './auto-charge-activation.guard';
import { PAIRING_EVENT_PARAM, isPairingOpportunityExpired, parsePairingOpportunity } from './pairing-opportunity';

/** Opens the pairing tunnel for a well-formed opportunity of the last 4 hours, unless the vehicle is paired already. */
@Injectable({ providedIn: 'root' })
export class AutoChargePairingGuard {
  private readonly activationGuard = inject(AutoChargeActivationGuard);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): Observable<boolean | UrlTree> {
    // Parsing comes first because the expiry check relies on a date that can be read. Neither
    // refusal below sends a request; only a fresh opportunity reaches the activation guard.
    const opportunity = parsePairingOpportunity(route.queryParamMap.get(PAIRING_EVENT_PARAM));
    if (!opportunity) {
      return of(this.router.parseUrl(ACCOUNT_PAGE_URL));
    }
    if (isPairingOpportunityExpired(opportunity, Date.now())) {
      return of(this.router.parseUrl(AUTO_CHARGE_URL));
    }
    return this.activationGuard.canActivate();
  }
}
