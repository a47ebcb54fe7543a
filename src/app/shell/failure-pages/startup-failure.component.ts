import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, map, of, switchMap, timer } from 'rxjs';

import { MAX_RELOADS_PER_WINDOW, ReloadPermissionService } from '../../core/errors/reload/reload-permission.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { NemovaInitAppService } from '../start-up/nemova-init-app.service';
import { FailurePageLayoutComponent } from './failure-page-layout.component';
import { restartDelayInMs } from './restart-delay';
import { retryUntilFirstSuccess } from './retry-until-first-success';

export const STARTUP_RETRY_DELAY_IN_MS = 5000;

/**
 * Shown when the start-up failed while online: retries the failed step until it succeeds, then restarts. Restarts
 * are counted with the other automatic reloads and spaced; past the limit the user restarts with the retry button.
 */
@Component({
  selector: 'startup-failure',
  imports: [FailurePageLayoutComponent, TextButtonWithLoaderComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <failure-page-layout
      titleKey="serverDown.title"
      pictureUrl="assets/images/gif/updating_datas.gif"
      labelTitle="serverDown.message"
      [labelSubTitle]="manualRetry() ? 'serverDown.manualRetryMessage' : 'serverDown.retryMessage'"
    >
      @if (manualRetry()) {
        <nemova-text-button-with-loader
          class="retry"
          [text]="'common.retry' | translate"
          (nemova-click)="restartNow()"
        ></nemova-text-button-with-loader>
      }
    </failure-page-layout>
  `,
  styles: `
    .retry {
      margin: 16px;
    }
  `,
})
export class StartupFailureComponent {
  private readonly initAppService = inject(NemovaInitAppService);
  private readonly navigationService = inject(NavigationService);
  private readonly reloadPermissionService = inject(ReloadPermissionService);
  private readonly logger = inject(LoggerService);

  /** Automatic restarts are used up: the page waits for the user. */
  readonly manualRetry = signal(false);

  constructor() {
    retryUntilFirstSuccess(() => this.initAppService.retryStartUpAtLastFailure(), STARTUP_RETRY_DELAY_IN_MS)
      .pipe(
        switchMap(() => this.reloadPermissionService.countReloadAttempt().pipe(catchError(() => of(Infinity)))),
        switchMap((attempt) =>
          attempt <= MAX_RELOADS_PER_WINDOW ? timer(restartDelayInMs(attempt)).pipe(map(() => true)) : of(false),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((allowed) => {
        if (!allowed) {
          this.logger.warning('[StartupFailureComponent] Too many automatic restarts: waiting for the user');
          this.manualRetry.set(true);
          return;
        }
        this.logger.info('Failure seems to be fixed! Reloading app.');
        this.navigationService.restart();
      });
  }

  restartNow(): void {
    this.logger.info('[StartupFailureComponent] Restart asked by the user');
    this.navigationService.restart();
  }
}
