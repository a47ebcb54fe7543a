import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defaultIfEmpty, from, map, of, switchMap, take, tap } from 'rxjs';

import {
  type ClosableAccountStateDto,
  UserAccountHttpService,
} from '../../../core/api/account-closing/user-account-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AlertControllerService } from '../../../core/overlays/alert/alert-controller.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { SessionBusinessService } from '../../../core/session/session-business.service';
import { TranslateService } from '../../../core/translation/translate.service';
import { LOGIN_PATH } from '../../login/login-paths';
import { AccountClosingStateInformationsComponent } from './account-closing-state-informations.component';

const CONFIRM_ROLE = 'confirm';

export function isClosable(state: ClosableAccountStateDto | null | undefined): boolean {
  return !state?.unpaidInvoices && !state?.blockingSubscriptions;
}

/** Closing the connected account: what still prevents it, the user's confirmation, the close and the sign-out. */
@Injectable({ providedIn: 'root' })
export class AccountClosingService {
  private readonly userAccountHttpService = inject(UserAccountHttpService);
  private readonly sessionBusinessService = inject(SessionBusinessService);
  private readonly navigationService = inject(NavigationService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly translateService = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /**
   * Shows why the account cannot be closed yet, or asks to confirm and closes it. Ends once the reasons are shown,
   * the confirmation is declined, or the close has ended; failures end in their toast.
   */
  closeAccountIfClosable(): Observable<void> {
    return this.userAccountHttpService.currentAccountClosableState().pipe(
      take(1),
      catchError((error: unknown) => {
        this.logger.warning('[AccountClosingService] Closable state not read', (error as { status?: unknown })?.status);
        this.toastService.showError('user.deleteAccount.error');
        return EMPTY;
      }),
      switchMap((state) => (isClosable(state) ? this.confirmThenClose() : this.showReasons(state))),
    );
  }

  /**
   * The closed session is dropped on this device only: its token is no longer valid, so a sign-out request would
   * be refused and end in a second logout over the success. Once the backend has closed the account, the sign-out
   * and the login page are best effort: the close is told as done whatever they give.
   */
  closeAccount(): Observable<void> {
    return this.userAccountHttpService.closeCurrentAccount().pipe(
      take(1),
      catchError((error: unknown) => {
        this.logger.warning('[AccountClosingService] Account not closed', (error as { status?: unknown })?.status);
        this.toastService.showError('user.deleteAccount.error');
        return EMPTY;
      }),
      switchMap(() => this.afterClose(this.sessionBusinessService.disconnectUser(), 'Session not dropped')),
      switchMap(() => this.afterClose(this.navigationService.navigateRoot(LOGIN_PATH), 'Login page not opened')),
      tap(() => this.toastService.showSuccess('user.deleteAccount.success')),
    );
  }

  /** One value once `step` has ended, whatever it gave. */
  private afterClose(step: Observable<unknown>, failure: string): Observable<void> {
    return step.pipe(
      take(1),
      defaultIfEmpty(undefined),
      map((): void => undefined),
      catchError((error: unknown) => {
        this.logger.warning(`[AccountClosingService] ${failure} after the close`, (error as Error)?.name);
        return of(undefined);
      }),
    );
  }

  private showReasons(state: ClosableAccountStateDto): Observable<void> {
    return this.modalControllerService
      .display({
        component: AccountClosingStateInformationsComponent,
        componentProps: { closableAccountState: state },
        backdropDismiss: false,
      })
      .pipe(map((): void => undefined));
  }

  private confirmThenClose(): Observable<void> {
    return this.alertControllerService
      .display({
        header: this.translateService.translate('user.deleteAccount.confirm.header'),
        message: this.translateService.translate('user.deleteAccount.confirm.message'),
        backdropDismiss: false,
        buttons: [
          {
            text: this.translateService.translate('user.deleteAccount.confirm.cancel'),
            role: 'cancel',
            cssClass: 'delete-account-cancel',
          },
          {
            text: this.translateService.translate('user.deleteAccount.confirm.ok'),
            role: CONFIRM_ROLE,
            cssClass: 'delete-account-confirm',
          },
        ],
      })
      .pipe(
        switchMap((alert) => from(alert.onWillDismiss())),
        switchMap(({ role }) => (role === CONFIRM_ROLE ? this.closeAccount() : EMPTY)),
      );
  }
}
