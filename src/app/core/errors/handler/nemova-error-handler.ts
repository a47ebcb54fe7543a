import { HttpErrorResponse } from '@angular/common/http';
import { SentryErrorHandler } from '@sentry/angular';

import { NemovaPlatformService } from '../../platform/nemova-platform.service';
import { ReloadPermissionService } from '../reload/reload-permission.service';

const CHUNK_LOAD_FAILURE = /Loading chunk [\d]+ failed/;
// What browsers say when a lazily imported module cannot be downloaded (the way this build loads its chunks).
const DYNAMIC_IMPORT_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/;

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
    return (
      error instanceof Error && (CHUNK_LOAD_FAILURE.test(error.message) || DYNAMIC_IMPORT_FAILURE.test(error.message))
    );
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
