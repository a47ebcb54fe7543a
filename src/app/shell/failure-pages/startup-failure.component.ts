import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { NemovaInitAppService } from '../start-up/nemova-init-app.service';
import { FailurePageLayoutComponent } from './failure-page-layout.component';
import { FailurePageRestart } from './failure-page-restart';
import { retryUntilFirstSuccess } from './retry-until-first-success';

export const STARTUP_RETRY_DELAY_IN_MS = 5000;

/**
 * Shown when the start-up failed while online: retries the failed step until it succeeds, then restarts. Restarts
 * are counted with the other automatic reloads and spaced; past the limit the user restarts with the retry button.
 */
@Component({
  selector: 'startup-failure',
  imports: [FailurePageLayoutComponent],
  providers: [FailurePageRestart],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <failure-page-layout
      titleKey="serverDown.title"
      pictureUrl="assets/images/gif/updating_datas.gif"
      labelTitle="serverDown.message"
      [labelSubTitle]="manualRetry() ? 'serverDown.manualRetryMessage' : 'serverDown.retryMessage'"
      [retryShown]="manualRetry()"
      (retry)="restartNow()"
    ></failure-page-layout>
  `,
})
export class StartupFailureComponent {
  private readonly initAppService = inject(NemovaInitAppService);
  private readonly restart = inject(FailurePageRestart);

  readonly manualRetry = this.restart.manualRetry;

  constructor() {
    this.restart.restartOnceFixed(
      retryUntilFirstSuccess(() => this.initAppService.retryStartUpAtLastFailure(), STARTUP_RETRY_DELAY_IN_MS),
      'StartupFailureComponent',
      'Failure seems to be fixed! Reloading app.',
    );
  }

  restartNow(): void {
    this.restart.restartNow('StartupFailureComponent');
  }
}
