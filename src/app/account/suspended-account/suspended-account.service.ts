import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ConnectedUserStatus, isSuspendedStatus } from '../../core/session/connected-user-status';
import { TranslateService } from '../../core/translation/translate.service';

/** The id that lets any part of the app close the alert (the registration does before a first payment). */
export const SUSPENSION_ALERT_ID = 'suspensionAlert';

const INVOICES_PAGE = '/app/account/invoices';

/** Tells a user whose account is suspended why, and for unpaid invoices offers the way to them. */
@Injectable({ providedIn: 'root' })
export class SuspendedAccountService {
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly navigationService = inject(NavigationService);
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** Shows the alert and returns at once; throws for a status that is not a suspension. */
  displaySuspendedPopUp(status: ConnectedUserStatus): void {
    if (isSuspendedStatus(status) !== true) {
      throw new Error('Connecter used is not suspended');
    }
    const buttons: AlertButton[] = [
      { text: this.translateService.translate('suspendedAccount.close'), role: 'cancel' },
    ];
    if (status === ConnectedUserStatus.AUTO_SUSPENDED) {
      buttons.push({
        text: this.translateService.translate('suspendedAccount.invoices'),
        handler: () => {
          this.navigationService.navigateRoot(INVOICES_PAGE, { replaceUrl: true }).subscribe({
            error: (error: unknown) => this.logger.warning('[SuspendedAccountService] Navigation failed', error),
          });
        },
      });
    }
    this.alertControllerService
      .display({
        id: SUSPENSION_ALERT_ID,
        header: this.translateService.translate('suspendedAccount.header'),
        message: this.translateService.translate(`suspendedAccount.connectedUserStatus.${status}`),
        backdropDismiss: false,
        buttons,
      })
      .subscribe({
        error: (error: unknown) => this.logger.warning('[SuspendedAccountService] Alert not shown', error),
      });
  }
}
