/*
 * Takes down the native splash screen as soon as the platform reports ready. `hide()` returns at
 * once; the work happens in the subscription, and a failure ends as a warning in the log.
 */
import { Injectable, inject } from '@angular/core';

import { LoggerService } from '../../core/logging/logger.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { NATIVE_SPLASH_SCREEN } from './native-splash-screen';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(NemovaPlatformService);
  private readonly logger = inject(LoggerService);
  private readonly splashScreen = inject(NATIVE_SPLASH_SCREEN);

  /** Only a phone shows a native splash screen; the browser build has none to hide. */
  hide(): void {
    this.platform.ready().subscribe(() => {
      if (!this.platform.isNativeShell()) return;
      this.logger.info('Dismiss splash screen');
      // The caller gets no promise, so a rejection has to be caught here or it would surface as an
      // unhandled one.
      this.splashScreen
        .hide()
        .catch((error: unknown) =>
          this.logger.warning('[SplashScreenService] Could not hide the splash screen', error),
        );
    });
  }
}
