import { HttpErrorResponse } from '@angular/common/http';
import { SentryErrorHandler } from '@sentry/angular';

import { NemovaPlatformService } from '../../platform/nemova-platform.service';
import { isChunkDownloadFailure } from '../code-load-failure';
import { ReloadPermissionService } from '../reload/reload-permission.service';

/**
 * The app's handler of uncaught errors: backend failures are the screens' business, a code chunk that failed to
 * download reloads the app (within limits), everything else goes to crash reporting through its filter.
 */
export class NemovaErrorHandler extends SentryErrorHandler {
  constructor(
    private readonly platformService: NemovaPlatformService,
    private readonly reloadPermissionService: ReloadPermissionService,
  ) {
    super({ showDialog: false });
  }

  override handleError(error: unknown): void {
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
    super.handleError(error);
  }
}

export function createErrorHandler(
  platformService: NemovaPlatformService,
  reloadPermissionService: ReloadPermissionService,
): NemovaErrorHandler {
  return new NemovaErrorHandler(platformService, reloadPermissionService);
}
