import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';

import { NemovaPlatformService } from '../../platform/nemova-platform.service';
import { isChunkDownloadFailure } from '../code-load-failure';
import { ReloadPermissionService } from '../reload/reload-permission.service';
import { NemovaErrorReportingService } from '../reporting/nemova-error-reporting.service';
import { reportableError } from './reportable-error';

/** How the crash reports tell the errors this handler caught from those the client caught itself. */
const CAUGHT_BY_HANDLER = { mechanism: { type: 'auto.function.angular.error_handler', handled: false } };

/**
 * The app's handler of uncaught errors: backend failures are the screens' business, a code chunk that failed to
 * download reloads the app (within limits), everything else is logged and goes to crash reporting through its filter.
 */
export class NemovaErrorHandler implements ErrorHandler {
  constructor(
    private readonly platformService: NemovaPlatformService,
    private readonly reloadPermissionService: ReloadPermissionService,
    private readonly errorReportingService: NemovaErrorReportingService,
  ) {}

  handleError(error: unknown): void {
    if (error instanceof HttpErrorResponse) {
      console.debug('[NemovaErrorHandler] HttpErrorResponse has been caught and will not be handled.', error.error);
      return;
    }
    if (this.couldBeNetworkConnectionIssue(error)) {
      console.debug('[NemovaErrorHandler] Captured error looks like a network connection issue', error);
      this.reloadPermissionService.canReloadApp().subscribe({
        next: (allowed) => (allowed ? this.platformService.reload() : this.report(error)),
        error: () => this.report(error),
      });
      return;
    }
    this.report(error);
  }

  couldBeNetworkConnectionIssue(error: unknown): boolean {
    return isChunkDownloadFailure(error);
  }

  private report(error: unknown): void {
    const reportable = reportableError(error);
    this.errorReportingService.capture(reportable ?? 'Handled unknown error', CAUGHT_BY_HANDLER);
    // The console is where a browser build, which reports nothing, shows its crashes.
    console.error(reportable ?? error);
  }
}

export function createErrorHandler(
  platformService: NemovaPlatformService,
  reloadPermissionService: ReloadPermissionService,
  errorReportingService: NemovaErrorReportingService,
): NemovaErrorHandler {
  return new NemovaErrorHandler(platformService, reloadPermissionService, errorReportingService);
}
