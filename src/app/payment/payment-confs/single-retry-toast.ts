import { Injectable, inject } from '@angular/core';

import { LoggerService } from '../../core/logging/logger.service';
import { ToastService } from '../../core/overlays/toast/toast.service';

/** At most one retry toast at a time for its owner, which dismisses it when the user leaves. */
@Injectable()
export class SingleRetryToast {
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  /** The toast asked for, while it is shown or on its way. */
  private current?: { toast?: HTMLIonToastElement; dismissed: boolean };

  show(key: string, retry: () => void): void {
    if (this.current) {
      return;
    }
    const current: { toast?: HTMLIonToastElement; dismissed: boolean } = { dismissed: false };
    this.current = current;
    this.toastService
      .showErrorWithRetryAction$(key, () => {
        this.dismiss();
        retry();
      })
      .subscribe({
        next: (toast) => {
          current.toast = toast;
          // Dismissed before it was on screen: the owner has gone.
          if (current.dismissed) {
            void toast.dismiss();
            return;
          }
          void toast.onDidDismiss().then(() => {
            if (this.current === current) this.current = undefined;
          });
        },
        error: (error: unknown) => {
          this.logger.warning('[SingleRetryToast] Could not show the toast', error);
          if (this.current === current) this.current = undefined;
        },
      });
  }

  dismiss(): void {
    const current = this.current;
    this.current = undefined;
    if (current) {
      current.dismissed = true;
      void current.toast?.dismiss();
    }
  }
}
