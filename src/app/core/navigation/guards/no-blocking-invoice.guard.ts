/*
 * Decides in up to three steps, each started only when the one before calls for it: the current
 * user, then that user's blocking invoices, then the person flags that choose where to redirect.
 * Without a user id or blocking invoices it answers true and never reads the flags. The refusal is
 * emitted only once the redirect has delivered its value.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, forkJoin, map, of, switchMap, take } from 'rxjs';

import { InvoiceHttpService } from '../../api/invoice/invoice-http.service';
import { LoggerService } from '../../logging/logger.service';
import { NavigationService } from '../navigation.service';
import { CurrentPersonService } from '../../person/current-person.service';
import { CurrentUserService } from '../../user/current-user.service';

export const BLOCKING_INVOICE_INVOICES_REDIRECT = '/app/account/invoices';
export const BLOCKING_INVOICE_ACCOUNT_REDIRECT = '/app/account';

/**
 * Keeps a remote user with unpaid blocking invoices out: those who pay their invoices themselves (managers, and
 * users without a business account) go to the invoices, the others to their account. A failed invoice request
 * fails the navigation.
 */
@Injectable({ providedIn: 'root' })
export class NoBlockingInvoiceGuard {
  private readonly currentUserService = inject(CurrentUserService);
  private readonly invoiceHttpService = inject(InvoiceHttpService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  canActivate(): Observable<boolean> {
    return this.currentUserService.getCurrentRemoteUserOrNull().pipe(
      take(1),
      switchMap((user) => {
        const userId = user?.userId;
        // Covers a null user as well as an empty id, so no request is made without an id.
        if (!userId) {
          return of(true);
        }
        return this.invoiceHttpService
          .fetchBlockingInvoiceIds(userId)
          .pipe(switchMap((invoiceIds) => (invoiceIds?.length ? this.redirect() : of(true))));
      }),
    );
  }

  canActivateChild(): Observable<boolean> {
    return this.canActivate();
  }

  private redirect(): Observable<boolean> {
    // Reduces a flag to exactly one value, with undefined for "unknown". `forkJoin` needs this: an
    // endless flag would hold it up, an empty one would end it without a result, and a failing one
    // would fail the navigation.
    const flag = (flag$: Observable<boolean>) =>
      flag$.pipe(
        take(1),
        defaultIfEmpty(undefined),
        catchError(() => of(undefined)),
      );
    return forkJoin([flag(this.currentPersonService.isManager$), flag(this.currentPersonService.hasFoAccount$)]).pipe(
      switchMap(([isManager, hasFoAccount]) => {
        // The strict comparisons keep an unknown flag from counting as true or false. With
        // undefined for both, the account is chosen; with undefined and false, the invoices.
        if (isManager === true || hasFoAccount === false) {
          this.logger.warning('Redirecting to invoices. Blocking invoice found');
          return this.navigateAndRefuse(BLOCKING_INVOICE_INVOICES_REDIRECT);
        }
        this.logger.warning('Redirecting to account. Blocking invoice found');
        return this.navigateAndRefuse(BLOCKING_INVOICE_ACCOUNT_REDIRECT);
      }),
    );
  }

  /**
   * Replacing the entry keeps the redirect from adding one to the history.
   */
  private navigateAndRefuse(url: string): Observable<boolean> {
    return this.navigationService.navigateForward(url, { replaceUrl: true }).pipe(map(() => false));
  }
}
