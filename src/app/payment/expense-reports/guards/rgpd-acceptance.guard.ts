/*
 * Decides whether the expense reports may open by reading the business account, then the
 * subscriber's acceptance of its workflow. Both entry points run the same check, which makes its
 * requests afresh on each subscription and keeps no result. The answer is true, false, or false
 * after a redirect to the consent page; a failure shows a toast and is passed on as an error.
 */
import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, catchError, map, of, switchMap, throwError } from 'rxjs';

import { FrontFoAccountService } from '../../../core/api/fo-account/front-fo-account.service';
import { RGPDWorkflowSubscriberAcceptanceStatus } from '../../../core/model/account.enums';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { RgpdWorkflowService } from '../../../core/person/rgpd-workflow.service';
import type { SubscriberAcceptanceDto } from '../../../core/person/subscriber-acceptance.dto';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { EXPENSE_REPORTS_URL } from '../expense-reports-urls';

/**
 * The statuses that lead to the consent page. A status outside this list that is not ACCEPTED is
 * refused without a redirect.
 */
const TO_ACCEPT: readonly string[] = [
  RGPDWorkflowSubscriberAcceptanceStatus.ACCEPTANCE_REQUIRED,
  RGPDWorkflowSubscriberAcceptanceStatus.NOT_READY_FOR_ACCEPTANCE,
];

/** Opens the expense reports once the business account's personal-data notice is accepted, else the consent page. */
@Injectable({ providedIn: 'root' })
export class RgpdAcceptanceGuard {
  private readonly foAccountService = inject(FrontFoAccountService);
  private readonly rgpdWorkflowService = inject(RgpdWorkflowService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<boolean> {
    return this.check();
  }

  canActivateChild(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<boolean> {
    return this.check();
  }

  private check(): Observable<boolean> {
    return this.foAccountService.findFOAccount().pipe(
      switchMap((account) => {
        // A missing account and an empty reference are treated alike: there is nothing to accept,
        // so the check allows.
        const workflowRef = account?.splitbillingRGPDWorkflowRef;
        // Both branches yield an observable of an observable, hence the double "of"; the next
        // switchMap flattens it. That second step is what waits for the redirect when decide
        // starts one.
        return workflowRef
          ? this.rgpdWorkflowService.getSubscriberAcceptanceByWorkflowId(workflowRef).pipe(map((a) => this.decide(a)))
          : of(of(true));
      }),
      switchMap((answer) => answer),
      catchError((failure: unknown) => {
        // Without a message the tap on the account tab would seem to do nothing.
        this.toastService.showServerErrorOrFallback(failure, 'expenseReports.guard.error');
        // Rethrown so that the navigation fails instead of receiving an answer. Placed after both
        // switchMaps, the handler also covers a redirect that fails.
        return throwError(() => failure);
      }),
    );
  }

  private decide(acceptance: SubscriberAcceptanceDto | null | undefined): Observable<boolean> {
    const status = acceptance?.subscriberAcceptanceStatus;
    // No record at all counts as allowed, the same as ACCEPTED; only an existing record can block.
    if (!acceptance || status === RGPDWorkflowSubscriberAcceptanceStatus.ACCEPTED) {
      return of(true);
    }
    // A record without a status also ends here, with a plain refusal and no message.
    if (!status || !TO_ACCEPT.includes(status)) {
      return of(false);
    }
    // The false is emitted when the navigation emits, so the guard's answer follows the redirect
    // rather than racing it.
    return this.navigationService
      .navigateForward(`${EXPENSE_REPORTS_URL}/rgpdAcceptance`, {
        queryParams: { workflowRef: acceptance.workflowRef },
      })
      .pipe(map(() => false));
  }
}
