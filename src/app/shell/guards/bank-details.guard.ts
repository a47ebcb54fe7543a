import { Injectable, inject } from '@angular/core';
import { Observable, defaultIfEmpty, from, map, switchMap, take } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { LogoutService } from '../../core/session/logout.service';
import { TranslateService } from '../../core/translation/translate.service';
import { BankDetailsService } from '../../core/user/bank-details.service';
import { MAIN_PAGE } from '../../core/navigation/main-page';

/**
 * Keeps the main pages closed while the current user must fill in bank details, and asks for them: the user
 * either fills them in or logs out.
 */
@Injectable({ providedIn: 'root' })
export class BankDetailsGuard {
  private readonly bankDetailsService = inject(BankDetailsService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly translateService = inject(TranslateService);
  private readonly logoutService = inject(LogoutService);
  private readonly navigationService = inject(NavigationService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly logger = inject(LoggerService);

  /** True from the first popup until the user has saved or logged out: later refusals add no second popup. */
  private asking = false;

  canActivate(): Observable<boolean> {
    return this.bankDetailsService.userHasToFillBankDetails$.pipe(
      take(1),
      // A failed state check (null) or none does not block.
      defaultIfEmpty(null),
      map((mustFill) => {
        if (mustFill !== true) {
          return true;
        }
        if (!this.asking) {
          this.asking = true;
          this.showBankDetailsRequiredPopup();
        }
        return false;
      }),
    );
  }

  private showBankDetailsRequiredPopup(): void {
    const text = (key: string) => this.translateService.translate(`common.bankDetails.required.${key}`);
    this.alertControllerService
      .display({
        header: text('header'),
        message: text('message'),
        backdropDismiss: false,
        cssClass: 'bank-details-required-alert',
        buttons: [
          { text: text('button.cancel'), role: 'cancel', handler: () => this.logout() },
          { text: text('button.ok'), handler: () => this.openBankDetailsModal() },
        ],
      })
      .subscribe({
        error: (error: unknown) => {
          this.asking = false;
          this.logger.error('[BankDetailsGuard] Could not show the bank details popup', error);
        },
      });
  }

  private logout(): void {
    this.asking = false;
    this.logoutService.logout().subscribe();
  }

  /** Saved: the map opens as the new root page; closed without saving: the popup comes back. */
  private openBankDetailsModal(): void {
    from(import('../../payment/bank-details/bank-details.component'))
      .pipe(
        switchMap(({ BankDetailsComponent }) =>
          this.modalControllerService.displayAndWaitForCloseOutput({
            component: BankDetailsComponent,
            backdropDismiss: false,
          }),
        ),
      )
      .subscribe({
        next: (saved) => {
          if (saved) {
            this.asking = false;
            this.navigationService.navigateRoot(MAIN_PAGE).subscribe();
          } else {
            this.showBankDetailsRequiredPopup();
          }
        },
        error: (error: unknown) => {
          this.logger.error('[BankDetailsGuard] The bank details modal failed', error);
          this.showBankDetailsRequiredPopup();
        },
      });
  }
}
