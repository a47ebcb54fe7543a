import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Observable, catchError, map, of, switchMap } from 'rxjs';

import { ACCOUNT_PAGE_URL } from '../../../core/navigation/account-page';
import { AutoChargeService } from '../../../core/api/auto-charge/auto-charge.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { managedFoAccountRef } from '../../managed-account/managed-fo-account-ref';

/** Lets in the manager of a business account that auto-charge is available to; others go to the account tab. */
@Injectable({ providedIn: 'root' })
export class AutoChargeAvailableGuard {
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly autoChargeService = inject(AutoChargeService);
  private readonly router = inject(Router);

  canActivate(): Observable<boolean | UrlTree> {
    const accountPage = this.router.parseUrl(ACCOUNT_PAGE_URL);
    return managedFoAccountRef(this.currentPersonService).pipe(
      switchMap((ref) =>
        ref
          ? this.autoChargeService
              .getAutoChargeAvailable(ref)
              .pipe(map((answer) => (answer?.autoChargeAvailable === true ? true : accountPage)))
          : of(accountPage),
      ),
      catchError(() => of(false)),
    );
  }
}
