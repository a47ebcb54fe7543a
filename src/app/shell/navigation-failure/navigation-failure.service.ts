import { Injectable, inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

import { isCodeLoadFailure } from '../../core/errors/code-load-failure';
import { LoggerService } from '../../core/logging/logger.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { NemovaNetworkService } from '../network/nemova-network.service';

export const PAGE_NOT_LOADED_KEY = 'navigation.pageNotLoaded';
export const PAGE_NOT_OPENED_KEY = 'navigation.pageNotOpened';

/**
 * Tells the user of every navigation that failed, in their language. A page whose code could not be loaded
 * gives way to a failure page: offline, the one that waits for the network; otherwise the one that restarts the
 * app, since only a reload fetches the code anew. A navigation that failed otherwise leaves the current page
 * in place, unless there is none yet (a start on a blank screen), when the failure page takes its place too.
 */
@Injectable({ providedIn: 'root' })
export class NavigationFailureService {
  private readonly router = inject(Router);
  private readonly toastService = inject(ToastService);
  private readonly networkService = inject(NemovaNetworkService);
  private readonly logger = inject(LoggerService);

  handle(failure: NavigationError): RedirectCommand | undefined {
    const codeNotLoaded = isCodeLoadFailure(failure.error);
    this.logger.warning('[NavigationFailureService] Navigation failed', failure.url, failure.error);
    this.toastService.showError(codeNotLoaded ? PAGE_NOT_LOADED_KEY : PAGE_NOT_OPENED_KEY, { duration: 'long' });
    if (!codeNotLoaded && this.router.navigated) {
      return undefined;
    }
    const failurePage = this.networkService.isOffline() ? '/no-network' : '/startup-failure';
    return new RedirectCommand(this.router.parseUrl(failurePage), { replaceUrl: true });
  }
}

/** The router's handler of failed navigations (it runs in an injection context). */
export function handleNavigationFailure(failure: NavigationError): RedirectCommand | undefined {
  return inject(NavigationFailureService).handle(failure);
}
