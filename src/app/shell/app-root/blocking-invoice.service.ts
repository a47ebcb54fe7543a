/*
 * Builds a two-button alert from translated texts and shows it; the confirming button leads to the
 * invoices page. Both the display and the navigation report failures to the log only, so the
 * caller learns nothing of them.
 */
import { Injectable, inject } from '@angular/core';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { TranslateService } from '../../core/translation/translate.service';

export const INVOICES_PAGE = '/app/account/invoices';

/** The alert that tells a user with unpaid blocking invoices to pay them. */
@Injectable({ providedIn: 'root' })
export class BlockingInvoiceService {
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly navigationService = inject(NavigationService);
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  displayBlockingInvoicePopUp(): void {
    // Texts are looked up at each display: 'button.ok' becomes
    // 'common.blockingInvoice.required.button.ok'.
    const text = (key: string) => this.translateService.translate(`common.blockingInvoice.required.${key}`);
    this.alertControllerService
      .display({
        header: text('header'),
        message: text('message'),
        backdropDismiss: false,
        buttons: [
          { text: text('button.cancel'), role: 'cancel' },
          {
            text: text('button.ok'),
            // The block body returns nothing, so Ionic closes the alert without waiting for the
            // navigation; returning false would hold it open.
            handler: () => {
              // With replaceUrl the invoices page takes the place of the current history entry.
              this.navigationService.navigateForward(INVOICES_PAGE, { replaceUrl: true }).subscribe({
                error: (error: unknown) => this.logger.warning('[BlockingInvoiceService] Navigation failed', error),
              });
            },
          },
        ],
      })
      .subscribe({
        error: (error: unknown) => this.logger.warning('[BlockingInvoiceService] Alert not shown', error),
      });
  }
}
