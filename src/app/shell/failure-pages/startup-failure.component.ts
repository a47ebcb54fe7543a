import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { NemovaInitAppService } from '../start-up/nemova-init-app.service';
import { FailurePageLayoutComponent } from './failure-page-layout.component';
import { retryUntilFirstSuccess } from './retry-until-first-success';

export const STARTUP_RETRY_DELAY_IN_MS = 5000;

/** Shown when the start-up failed while online: retries the failed step until it succeeds, then restarts. */
@Component({
  selector: 'startup-failure',
  imports: [FailurePageLayoutComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <failure-page-layout
      titleKey="serverDown.title"
      pictureUrl="assets/images/gif/updating_datas.gif"
      labelTitle="serverDown.message"
      labelSubTitle="serverDown.retryMessage"
    ></failure-page-layout>
  `,
})
export class StartupFailureComponent {
  private readonly initAppService = inject(NemovaInitAppService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  constructor() {
    retryUntilFirstSuccess(() => this.initAppService.retryStartUpAtLastFailure(), STARTUP_RETRY_DELAY_IN_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.logger.info('Failure seems to be fixed! Reloading app.');
        this.navigationService.restart();
      });
  }
}
