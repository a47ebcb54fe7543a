/*
 * Counts taps on its host element and, when a series completes in time, loads the environment page
 * lazily and shows it in a modal. The state is just a counter and the time of the series' first
 * tap. Failures to load or show the page end as logged warnings and nothing is thrown to the click
 * handler.
 */
import { Directive, inject } from '@angular/core';

import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ENVIRONMENT_CHOICE_PAGE } from './environment-choice-page';

export const UNLOCK_TAP_COUNT = 5;
/** The five taps must come within this time, counted from the first. */
export const UNLOCK_SERIES_DURATION_IN_MS = 5000;

/** Five quick taps on a page title open the hidden environment page. */
@Directive({
  selector: '[nemovaUnlockEnvironmentChoice]',
  host: { '(click)': 'onTap()' },
})
export class UnlockEnvironmentChoiceDirective {
  private readonly modals = inject(ModalControllerService);
  private readonly logger = inject(LoggerService);
  private readonly loadEnvironmentChoicePage = inject(ENVIRONMENT_CHOICE_PAGE);

  private tapCount = 0;
  private firstTapAt?: number;

  onTap(): void {
    const now = Date.now();
    // A tap that comes too late is not lost: it resets the count and then starts the next series
    // itself. With taps at 0, 100, 200, 300 and 5500 ms, the last one counts as tap 1.
    if (this.firstTapAt !== undefined && now - this.firstTapAt > UNLOCK_SERIES_DURATION_IN_MS) {
      this.tapCount = 0;
    }
    if (this.tapCount === 0) {
      this.firstTapAt = now;
    }
    this.tapCount += 1;
    if (this.tapCount === UNLOCK_TAP_COUNT) {
      // Reset before opening, so a sixth quick tap counts as the first of a new series.
      this.tapCount = 0;
      this.firstTapAt = undefined;
      this.openEnvironmentChoice();
    }
  }

  private openEnvironmentChoice(): void {
    if (!this.loadEnvironmentChoicePage) {
      this.logger.warning('[UnlockEnvironmentChoiceDirective] No environment page in this app');
      return;
    }
    // The inner error callback handles a modal that fails to show; the catch handles a loader that
    // rejects.
    this.loadEnvironmentChoicePage()
      .then((component) =>
        this.modals.display({ component }).subscribe({
          error: (error: unknown) => this.logger.warning('[UnlockEnvironmentChoiceDirective] Page not opened', error),
        }),
      )
      .catch((error: unknown) => this.logger.warning('[UnlockEnvironmentChoiceDirective] Page not loaded', error));
  }
}
