/*
 * Runs the two guards of the activation pages and reads the first value each one emits. The
 * manager guard goes through a table of persons and must answer alike for canActivate and
 * canActivateChild. The context guard reads the ActivateMediaService that the test takes from the
 * same injector, so a context created in the test is the one it judges.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { setUpPassScreens } from '../testing/pass-test-bed';
import { ActivateMediaService } from './activate-media.service';
import { MediaActivationGuard } from './media-activation.guard';
import { MediaContextGuard } from './media-context.guard';

describe('MediaActivationGuard', () => {
  it.each([
    ['a manager without business account', { isManager: true }, true],
    ['a non-manager without business account, at once', { isManager: false }, false],
    ['a non-manager whose business account has no pass configuration', { foAccountWithoutConfiguration: true }, false],
    [
      'a collaborator whose account does not let activate',
      { configuration: { collaboratorsActivatePass: false } },
      false,
    ],
    ['a collaborator whose account lets activate', { configuration: { collaboratorsActivatePass: true } }, true],
  ])('answers for %s', async (_case, person, allowed) => {
    setUpPassScreens(person);
    const guard = TestBed.inject(MediaActivationGuard);
    // The cases that expect false need a real answer: a guard still waiting for a configuration
    // would leave firstValueFrom pending until the test timed out.
    expect(await firstValueFrom(guard.canActivate())).toBe(allowed);
    expect(await firstValueFrom(guard.canActivateChild())).toBe(allowed);
  });
});

describe('MediaContextGuard', () => {
  it('sends a visit without passes to the pass list, replacing the address', async () => {
    const { navigation } = setUpPassScreens();
    const service = TestBed.inject(ActivateMediaService);
    const guard = TestBed.inject(MediaContextGuard);
    expect(await firstValueFrom(guard.canActivate())).toBe(false);
    // A context with an empty list exists, yet its length is 0, so it is refused like a missing
    // one.
    service.createContext([], 'UID', false);
    expect(await firstValueFrom(guard.canActivate())).toBe(false);
    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/pass', { replaceUrl: true });
    expect(TestBed.inject(LoggerService).warning).toHaveBeenCalledWith(
      'Redirecting to account. No media context found',
    );

    // Forgets the redirects of the refused visits, so the last assertion speaks for the accepted
    // one alone.
    navigation.navigateForward.mockClear();
    service.createContext([{ id: 'a' }], 'UID');
    expect(await firstValueFrom(guard.canActivate())).toBe(true);
    // The third argument was left out, and createContext turns that into false.
    expect(service.context?.reactivate).toBe(false);
    expect(navigation.navigateForward).not.toHaveBeenCalled();
  });
});
