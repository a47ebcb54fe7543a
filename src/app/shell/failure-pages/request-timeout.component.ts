import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Observable, timeout } from 'rxjs';

import { ApiInfoHttpService } from '../../core/api/info/api-info-http.service';
import { REQUEST_TIMEOUT_IN_MS } from '../../core/config/constants/named-constants';
import { FailurePageLayoutComponent } from './failure-page-layout.component';
import { FailurePageRestart } from './failure-page-restart';
import { OfflinePictureService } from './offline-picture.service';
import { retryUntilFirstSuccess } from './retry-until-first-success';

export const VERSION_POLL_DELAY_IN_MS = 5000;

/**
 * Shown when the start-up ran out of time: asks the backend's version until it answers, then restarts. A version
 * that answers says nothing of the step that hung (a session check the backend holds would time out again), so
 * restarts are counted with the other automatic reloads and spaced; past the limit the user restarts with the retry
 * button.
 */
@Component({
  selector: 'nemova-request-timeout',
  imports: [FailurePageLayoutComponent],
  providers: [FailurePageRestart],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <failure-page-layout
      titleKey="requestTimeout.title"
      [pictureUrl]="picture()"
      labelTitle="requestTimeout.message"
      [labelSubTitleHtml]="manualRetry() ? 'requestTimeout.manualRetryDetails' : 'requestTimeout.details'"
      [retryShown]="manualRetry()"
      (retry)="restartNow()"
    ></failure-page-layout>
  `,
})
export class RequestTimeoutComponent {
  private readonly apiInfoHttpService = inject(ApiInfoHttpService);
  private readonly requestTimeoutInMs = inject(REQUEST_TIMEOUT_IN_MS);
  private readonly restart = inject(FailurePageRestart);

  protected readonly picture = inject(OfflinePictureService).picture();
  readonly manualRetry = this.restart.manualRetry;

  constructor() {
    this.restart.restartOnceFixed(
      this.pollEnvironmentUntilResponse(),
      'RequestTimeoutComponent',
      'Network seem to be better ! Reloading app.',
    );
  }

  /** The first version answer; each request gives up after the start-up time limit, the next comes 5 s later. */
  pollEnvironmentUntilResponse(): Observable<string> {
    return retryUntilFirstSuccess(
      () => this.apiInfoHttpService.version().pipe(timeout({ first: this.requestTimeoutInMs })),
      VERSION_POLL_DELAY_IN_MS,
    );
  }

  restartNow(): void {
    this.restart.restartNow('RequestTimeoutComponent');
  }
}
