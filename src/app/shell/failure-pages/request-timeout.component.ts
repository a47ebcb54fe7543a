import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, timeout } from 'rxjs';

import { ApiInfoHttpService } from '../../core/api/info/api-info-http.service';
import { REQUEST_TIMEOUT_IN_MS } from '../../core/config/constants/named-constants';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FailurePageLayoutComponent } from './failure-page-layout.component';
import { OfflinePictureService } from './offline-picture.service';
import { retryUntilFirstSuccess } from './retry-until-first-success';

export const VERSION_POLL_DELAY_IN_MS = 5000;

/** Shown when the start-up ran out of time: asks the backend's version until it answers, then restarts. */
@Component({
  selector: 'nemova-request-timeout',
  imports: [FailurePageLayoutComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <failure-page-layout
      titleKey="requestTimeout.title"
      [pictureUrl]="picture()"
      labelTitle="requestTimeout.message"
      labelSubTitleHtml="requestTimeout.details"
    ></failure-page-layout>
  `,
})
export class RequestTimeoutComponent {
  private readonly apiInfoHttpService = inject(ApiInfoHttpService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);
  private readonly requestTimeoutInMs = inject(REQUEST_TIMEOUT_IN_MS);

  protected readonly picture = inject(OfflinePictureService).picture();

  constructor() {
    this.pollEnvironmentUntilResponse()
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.logger.info('Network seem to be better ! Reloading app.');
        this.navigationService.restart();
      });
  }

  /** The first version answer; each request gives up after the start-up time limit, the next comes 5 s later. */
  pollEnvironmentUntilResponse(): Observable<string> {
    return retryUntilFirstSuccess(
      () => this.apiInfoHttpService.version().pipe(timeout({ first: this.requestTimeoutInMs })),
      VERSION_POLL_DELAY_IN_MS,
    );
  }
}
