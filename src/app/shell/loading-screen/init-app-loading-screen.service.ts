/*
 * Shows a modal over the first render and takes it away by id, whatever the order in which `show`
 * and `hide` are called. Presenting is asynchronous, so the state is one of three: nothing shown,
 * being presented, or shown with a known id. `show` starts only from the first state. `hide`
 * closes a known id at once, leaves a request behind during presentation, and otherwise only
 * warns.
 */
import { Injectable, inject } from '@angular/core';
import { finalize } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { InitAppLoadingScreenComponent } from './init-app-loading-screen.component';
import { loadingScreenEnterAnimation, loadingScreenLeaveAnimation } from './modal-animations';
import { SplashScreenService } from './splash-screen.service';

/** The loading screen that hides the first render until the start-up has ended. */
@Injectable({ providedIn: 'root' })
export class InitAppLoadingScreenService {
  private readonly modals = inject(ModalControllerService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly logger = inject(LoggerService);

  /**
   * Set when the modal has been presented and cleared only when its close completes.
   */
  private loadingScreenModalId?: string;
  private isComputingModal = false;
  /** A hide asked while the modal was still being presented, done as soon as it exists. */
  private hideRequested = false;

  show(): void {
    // The id covers a modal that is shown, the flag one still on its way; testing the id alone
    // would let a second call present a second modal.
    if (this.loadingScreenModalId || this.isComputingModal) {
      this.logger.debug('Loading screen already displayed');
      return;
    }
    this.isComputingModal = true;
    this.logger.info('Show init app loading screen (formerly splash screen)');
    this.modals
      .display({
        component: InitAppLoadingScreenComponent,
        backdropDismiss: false,
        keyboardClose: false,
        enterAnimation: loadingScreenEnterAnimation,
        leaveAnimation: loadingScreenLeaveAnimation,
      })
      .pipe(
        finalize(() => {
          // Runs after success and failure alike. The flag must be cleared before the `hide()`
          // below, which would otherwise just record another request and close nothing.
          this.isComputingModal = false;
          // The native splash screen goes only once the loading screen stands in front of the first render.
          this.splashScreen.hide();
          if (this.hideRequested) {
            // After a failed presentation there is no id, so this replayed hide ends in the
            // warning.
            this.hideRequested = false;
            this.hide();
          }
        }),
      )
      .subscribe({
        // The emission comes before `finalize`, so a replayed hide already finds the id.
        next: (id) => (this.loadingScreenModalId = id),
        error: (error: unknown) => this.logger.warning('[InitAppLoadingScreenService] Loading screen not shown', error),
      });
  }

  hide(): void {
    const id = this.loadingScreenModalId;
    // Prints "undefined" as the id when the modal is still being presented or was never shown.
    this.logger.info(`Hide app loading screen (id = ${id})`);
    if (id) {
      this.modals.closeById(id).subscribe({
        // Cleared on completion, not on error, so a failed close can be tried again with the same
        // id.
        complete: () => (this.loadingScreenModalId = undefined),
        error: (error: unknown) =>
          this.logger.warning('[InitAppLoadingScreenService] Loading screen not closed', error),
      });
    } else if (this.isComputingModal) {
      this.hideRequested = true;
    } else {
      this.logger.warning('No modal to hide');
    }
  }
}
