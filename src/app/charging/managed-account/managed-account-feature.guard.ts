import { inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Observable, catchError, map, of, switchMap } from 'rxjs';

import { ACCOUNT_PAGE_URL } from '../../core/navigation/account-page';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { managedFoAccountRef } from './managed-fo-account-ref';

/**
 * Lets in the manager of a business account that a feature is open to; anybody else goes to the account tab. A failed
 * check keeps the user where they are.
 */
export abstract class ManagedAccountFeatureGuard {
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly router = inject(Router);

  /** Whether the feature is open to the business account `foAccountRef`. */
  protected abstract featureOpenTo(foAccountRef: string): Observable<boolean>;

  canActivate(): Observable<boolean | UrlTree> {
    const accountPage = this.router.parseUrl(ACCOUNT_PAGE_URL);
    return managedFoAccountRef(this.currentPersonService).pipe(
      switchMap((ref) =>
        ref ? this.featureOpenTo(ref).pipe(map((open) => (open ? true : accountPage))) : of(accountPage),
      ),
      catchError(() => of(false)),
    );
  }
}
