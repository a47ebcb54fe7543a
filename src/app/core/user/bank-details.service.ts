import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, catchError, filter, map, of, take } from 'rxjs';

import { BankDetailsHttpService } from '../api/payment/bank-details-http.service';
import type { CurrentUser } from './current-user';

/**
 * Whether the current user must fill in bank details first: undefined while not yet known, null when the state
 * call failed (readers treat it like false).
 */
@Injectable({ providedIn: 'root' })
export class BankDetailsService {
  private readonly bankDetailsHttpService = inject(BankDetailsHttpService);
  private readonly state$ = new BehaviorSubject<boolean | null | undefined>(undefined);
  private stateCall?: Subscription;

  /** The first known state, then completes. */
  readonly userHasToFillBankDetails$: Observable<boolean | null> = this.state$.pipe(
    filter((state): state is boolean | null => state !== undefined),
    take(1),
  );

  computeCurrentUserHasToFillBankDetails(user: CurrentUser | null): void {
    // A late answer for an earlier user must not decide for this one.
    this.stateCall?.unsubscribe();
    if (!user) {
      this.state$.next(undefined);
      return;
    }
    if (user.isLocalUser()) {
      this.state$.next(false);
      return;
    }
    this.state$.next(undefined);
    this.stateCall = this.bankDetailsHttpService
      .getCurrentUserBankDetailsState()
      .pipe(
        map((state) => state?.bankDetailsFilled === false && state.bankDetailsNeedToBeFilled === true),
        catchError(() => of(null)),
      )
      .subscribe((state) => this.state$.next(state));
  }

  setCurrentUserHasToFillBankDetailsNextValue(value: boolean | null): void {
    this.stateCall?.unsubscribe();
    this.state$.next(value);
  }
}
