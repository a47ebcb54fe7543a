/*
 * Checks that the splash screen service waits for the platform to be ready and touches the plugin
 * only in the native shell. Fakes stand in for the platform, the plugin and the logger.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { NATIVE_SPLASH_SCREEN } from './native-splash-screen';
import { SplashScreenService } from './splash-screen.service';

describe('SplashScreenService', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('inside the native shell (%s) hides the splash screen %i time(s), once the platform is ready', (native, times) => {
    // A plain Subject holds nothing back for later, so readiness comes exactly when the test calls
    // `next()`.
    const ready = new Subject<void>();
    const splashScreen = { hide: vi.fn(async () => undefined), show: vi.fn() };
    const logger = { info: vi.fn(), warning: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NemovaPlatformService, useValue: { ready: () => ready, isNativeShell: () => native } },
        { provide: NATIVE_SPLASH_SCREEN, useValue: splashScreen },
        { provide: LoggerService, useValue: logger },
      ],
    });

    TestBed.inject(SplashScreenService).hide();
    // Asserted between the request and readiness: hiding at once would fail here, even in the
    // native row.
    expect(splashScreen.hide).not.toHaveBeenCalled();
    ready.next();
    expect(splashScreen.hide).toHaveBeenCalledTimes(times);
    expect(logger.info).toHaveBeenCalledTimes(times);
  });
});
