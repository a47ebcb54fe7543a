import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, map, of, switchMap, take } from 'rxjs';

import { UNAUTHORIZED_REDIRECT_PATH } from '../http/http-settings';
import { LoggerService } from '../logging/logger.service';
import { NavigationService } from '../navigation/navigation.service';
import { FrontEndService } from '../operator/front-end.service';
import { AlertControllerService } from '../overlays/alert/alert-controller.service';
import { ModalControllerService } from '../overlays/modal/modal-controller.service';
import { CurrentUserService } from '../user/current-user.service';

/** The one full logout: open modals and alerts closed, the current user out, the build's operator back, then "/login". */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly currentUserService = inject(CurrentUserService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly navigationService = inject(NavigationService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly logger = inject(LoggerService);
  private readonly loginPath = inject(UNAUTHORIZED_REDIRECT_PATH);

  /**
   * Yields once after the navigation to "/login". Neither a failed user logout nor an operator configuration
   * that cannot be reloaded (offline) keeps the user off the login page: each failure is logged on its own.
   */
  logout(): Observable<void> {
    // What the session had open (a payment, a question) would otherwise stay over the login page.
    return this.settle(this.modalControllerService.closeAll(), 'Modals not closed').pipe(
      switchMap(() => this.settle(this.alertControllerService.closeAll(), 'Alerts not closed')),
      // The operator reload waits for the sign-out: sent beside it, it would still carry the revoked token,
      // be refused with the invalid-token mark and sign the user out a second time.
      switchMap(() => this.settle(this.currentUserService.logout(), 'Current user logout failed')),
      switchMap(() =>
        this.settle(
          this.frontEndService.resetAndReloadDefaultFrontEndInfo(),
          'Default operator configuration not reloaded',
        ),
      ),
      switchMap(() => this.navigationService.navigateRoot(this.loginPath, { replaceUrl: true })),
      take(1),
      defaultIfEmpty(undefined),
      map(() => undefined),
    );
  }

  private settle(work: Observable<unknown>, failure: string): Observable<void> {
    return work.pipe(
      take(1),
      defaultIfEmpty(undefined),
      map(() => undefined),
      catchError((error: unknown) => {
        this.logger.warning(`[LogoutService] ${failure}`, LogoutService.describe(error));
        return of(undefined);
      }),
    );
  }

  /** A failure told by its kind and status only: the failure itself may carry personal data. */
  private static describe(error: unknown): string {
    if (error && typeof error === 'object' && 'status' in error) {
      return `status ${(error as { status: unknown }).status}`;
    }
    return error instanceof Error ? error.name : typeof error;
  }
}
