/*
 * Runs TutorialGuard against mocked storage, operator configuration and navigation. setUp() takes
 * the two inputs that decide the outcome, the stored flag and the configuration, and returns the
 * guard with the mocks to inspect. The table covers flags that can be read, the last test one that
 * cannot.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import type { MobileConfigDto } from '../../core/operator/front-end-info.dto';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { TutorialGuard } from './tutorial.guard';
import { TutorialService } from './tutorial.service';

/**
 * undefined means that nothing was stored. 'unreadable' is no stored value: it tells setUp() to
 * make the read fail.
 */
type Flag = boolean | undefined | 'unreadable';

describe('TutorialGuard', () => {
  function setUp(flag: Flag, mobileConfig: MobileConfigDto | null) {
    const navigation = { navigateRoot: vi.fn(() => of(undefined)) };
    const logger = silentLogger();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: FrontEndService, useValue: { getMobileConfig: () => mobileConfig } },
        {
          provide: TutorialService,
          useValue: {
            // The failure comes through the observable rather than as a thrown exception, since
            // that is where the guard catches it.
            isTutorialAlreadyDisplayed: () =>
              flag === 'unreadable' ? throwError(() => new Error('store closed')) : of(flag),
          },
        },
        { provide: LoggerService, useValue: logger },
      ],
    });
    return { guard: TestBed.inject(TutorialGuard), navigation, logger };
  }

  // The last column is the guard's answer, so false means the user was sent to the tutorial. That
  // takes both a flag other than true and a switch that is exactly true: undefined with {} is let
  // through.
  it.each<[string, Flag, MobileConfigDto | null, boolean]>([
    ['not shown yet and enabled: the tutorial', undefined, { enableTutorial: true }, false],
    ['already shown', true, { enableTutorial: true }, true],
    ['flag stored false and enabled', false, { enableTutorial: true }, false],
    ['disabled by the operator', undefined, { enableTutorial: false }, true],
    ['switch absent', undefined, {}, true],
    ['no operator configuration', undefined, null, true],
  ])('%s', async (_name, flag, mobileConfig, allowed) => {
    const { guard, navigation } = setUp(flag, mobileConfig);
    expect(await firstValueFrom(guard.canActivate())).toBe(allowed);
    // In a refused case navigateRoot has now been called twice, once for each method, so the check
    // below asks for its argument and not for a count.
    expect(await firstValueFrom(guard.canActivateChild())).toBe(allowed);
    if (allowed) {
      expect(navigation.navigateRoot).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigateRoot).toHaveBeenCalledWith('/tutorial');
    }
  });

  it('counts an unreadable flag as shown, with a warning, so that "/login" and "/app" still open', async () => {
    // The tutorial is enabled here, so only the unreadable flag can explain that the guard lets
    // the user through.
    const { guard, navigation, logger } = setUp('unreadable', { enableTutorial: true });
    expect(await firstValueFrom(guard.canActivate())).toBe(true);
    expect(navigation.navigateRoot).not.toHaveBeenCalled();
    expect(logger.warning).toHaveBeenCalledWith(expect.stringContaining('counted as shown'), expect.any(Error));
  });
});
