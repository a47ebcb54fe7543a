/*
 * Sends a destination out of the app in one of two ways. On a mobile device the user's preferred
 * navigation app is read first and handed to the launcher together with the translated chooser
 * texts; elsewhere a web directions address is built and opened through the URI opener. The
 * navigate method decides between the two, and openInBrowser can be called directly to skip that
 * decision. Neither returns a result: the outcome goes only to the debug log.
 */
import { Injectable, inject } from '@angular/core';
import { switchMap, take } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { BrowserTarget } from '../../core/app-info/uri-opener/browser-target';
import { LoggerService } from '../../core/logging/logger.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { TranslateService } from '../../core/translation/translate.service';
import { NAVIGATION_APP_LAUNCHER } from './navigation-app-launcher.token';
import { NavigationDestination } from './navigation-app';
import { NavigationAppService } from './navigation-app.service';
import { buildWebDirectionsAddress } from './web-directions-address';

export interface ExternalNavigationOptions {
  /** Shown by the navigation app. */
  destinationName?: string;
}

/** Hands a destination to a navigation app on a phone, or to the map service's web page elsewhere. */
@Injectable({ providedIn: 'root' })
export class ExternalNavigationService {
  private readonly deviceService = inject(MobileDeviceService);
  private readonly navigationAppService = inject(NavigationAppService);
  private readonly launcher = inject(NAVIGATION_APP_LAUNCHER);
  private readonly uriOpener = inject(NemovaUriOpenerService);
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  navigate(destination: NavigationDestination, options: ExternalNavigationOptions = {}): void {
    if (!this.deviceService.isMobileDevice()) {
      this.openInBrowser(destination);
      return;
    }
    // The name is left out altogether when it is missing or empty, so the launcher does not
    // receive an empty one.
    const launchOptions = {
      appSelectionHeader: this.translateService.translate('navigation.appSelection'),
      cancelText: this.translateService.translate('common.cancel'),
      rememberChoicePrompt: false,
      ...(options.destinationName ? { destinationName: options.destinationName } : {}),
    };
    // A choice that is already known is used at once; otherwise the launch waits until the first
    // one has been read. One call launches at most once, even if the preference changes later.
    this.navigationAppService
      .getCurrentUserNavigationApp()
      .pipe(
        take(1),
        switchMap((app) => this.launcher.navigate(destination, { ...launchOptions, app })),
      )
      .subscribe({
        next: () => this.logger.debug('navigation launched to destination', destination),
        // A refusal and a cancelled chooser both arrive as a rejected promise and are not told
        // apart here.
        error: () => this.logger.debug('navigation to destination canceled', destination),
      });
  }

  openInBrowser(destination: NavigationDestination): void {
    const address = buildWebDirectionsAddress(environment.webDirectionsBaseUrl, destination);
    this.uriOpener.open(address, BrowserTarget.SYSTEM);
    this.logger.debug('navigation opened in new browser tab', address);
  }
}
