import { inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { LoggerService } from '../../../core/logging/logger.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';

export interface StepLoad<T> {
  next: (value: T) => void;
  /** Called before the retry toast is shown. */
  failed: (error: unknown) => void;
  /** Message of the retry toast. */
  retryMessageKey: string;
  /** What "Retry" does: usually the placeholder again and the same load. */
  retry: () => void;
}

/**
 * The one load a wizard screen runs, with the error toast of a failed load ("Retry", no time-out). Stopping it
 * cancels the request and dismisses the toast, so that neither outlives the screen.
 */
export class StepLoader {
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  private request?: Subscription;
  private toastShown?: Subscription;
  private toast?: HTMLIonToastElement;

  load<T>(source: Observable<T>, handlers: StepLoad<T>): void {
    this.stop();
    this.request = source.subscribe({
      next: (value) => handlers.next(value),
      error: (error: unknown) => {
        handlers.failed(error);
        this.showRetryToast(handlers.retryMessageKey, handlers.retry);
      },
    });
  }

  stop(): void {
    this.request?.unsubscribe();
    this.request = undefined;
    this.toastShown?.unsubscribe();
    this.toastShown = undefined;
    void this.toast?.dismiss();
    this.toast = undefined;
  }

  private showRetryToast(messageKey: string, retry: () => void): void {
    this.toastShown = this.toastService.showErrorWithRetryAction$(messageKey, retry).subscribe({
      next: (toast) => (this.toast = toast),
      error: (error: unknown) => this.logger.warning('[StepLoader] Could not show the retry toast', error),
    });
  }
}
