/*
 * Decides whether an auto-charge tunnel may open, from the stored configuration of the account the
 * person manages. The account reference is found first, then its configuration is fetched. The
 * pairing guard reuses this decision after its own checks.
 */
import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Observable, catchError, map, of, switchMap } from 'rxjs';

import { ACCOUNT_PAGE_URL } from '../../../core/navigation/account-page';
import { AutoChargeService } from '../../../core/api/auto-charge/auto-charge.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { managedFoAccountRef } from '../../managed-account/managed-fo-account-ref';

/**
 * Must match the place where AUTO_CHARGE_ROUTES is mounted, since guards redirect here and the
 * activation address is built on it.
 */
export const AUTO_CHARGE_URL = '/app/account/autoCharge';

/** Keeps the tunnels away once auto-charge is on and the vehicle paired: the auto-charge page shows that instead. */
@Injectable({ providedIn: 'root' })
export class AutoChargeActivationGuard {
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly autoChargeService = inject(AutoChargeService);
  private readonly router = inject(Router);

  /**
   * Both flags must be set to redirect: activated but not yet paired still gives true. Without an
   * account reference no configuration is requested. The catch stands last, so a failure in either
   * lookup gives false and cancels the navigation.
   */
  canActivate(): Observable<boolean | UrlTree> {
    return managedFoAccountRef(this.currentPersonService).pipe(
      switchMap((ref) =>
        ref
          ? this.autoChargeService
              .findAutoChargeConfiguration(ref)
              .pipe(
                map((configuration) =>
                  configuration?.autoChargeActivated && configuration.vehiclePaired
                    ? this.router.parseUrl(AUTO_CHARGE_URL)
                    : true,
                ),
              )
          : of(this.router.parseUrl(ACCOUNT_PAGE_URL)),
      ),
      catchError(() => of(false)),
    );
  }
}
