/*
 * Runs `RemoteUserGuard` and `ManagerGuard` for real, together with `allChecksAllow`, against
 * stubbed user, person, navigation and logger services. `setUp` fixes who is connected and whether
 * the manager flag is set, and has to run before `TestBed.inject`, which creates the injector.
 * `answers` subscribes to a guard and collects what it emits, while `endNavigation` decides when
 * the redirect is over. This lets a test look at the moment between the start of a redirect and
 * the refusal.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NEVER, Observable, Subject, of } from 'rxjs';

import { LoggerService } from '../../logging/logger.service';
import { NavigationService } from '../navigation.service';
import { CurrentPersonService } from '../../person/current-person.service';
import { principal, silentLogger } from '../../session/testing/session-test-support';
import type { CurrentUser } from '../../user/current-user';
import { CurrentUserService } from '../../user/current-user.service';
import { LocalUser } from '../../user/local-user';
import { RemoteUser } from '../../user/remote-user';
import { ManagerGuard } from './manager.guard';
import { RemoteUserGuard } from './remote-user.guard';

/**
 * Empty objects are enough, since the guards pass route and state along without reading them.
 */
const route = {} as ActivatedRouteSnapshot;
const state = {} as RouterStateSnapshot;
const remote = new RemoteUser(principal('p1'));
const local = new LocalUser({ userId: 'device-1', connected: true });

function setUp(user: CurrentUser | null, isManager$: Observable<boolean> = of(false)) {
  // A subject keeps the redirect pending until the test ends it; with `of()` the refusal would
  // come at once and its order could not be checked.
  const navigationDone = new Subject<void>();
  const navigation = { navigateForward: vi.fn(() => navigationDone) };
  const logger = silentLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: CurrentUserService, useValue: { getCurrentUser: () => of(user) } },
      { provide: CurrentPersonService, useValue: { isManager$ } },
      { provide: NavigationService, useValue: navigation },
      { provide: LoggerService, useValue: logger },
    ],
  });
  const endNavigation = () => {
    // The value matters, not just the completion: the guard maps it to false, so a navigation that
    // only completed would leave `RemoteUserGuard` without an answer.
    navigationDone.next();
    navigationDone.complete();
  };
  return { navigation, logger, endNavigation };
}

/**
 * The returned array stays live: values emitted later still land in it, so a test can read it
 * before and after an event.
 */
function answers(result: Observable<boolean>): boolean[] {
  const seen: boolean[] = [];
  result.subscribe((value) => seen.push(value));
  return seen;
}

describe('RemoteUserGuard', () => {
  it.each(['canActivate', 'canActivateChild'] as const)('%s lets a remote user in without navigating', (check) => {
    const { navigation } = setUp(remote);
    expect(answers(TestBed.inject(RemoteUserGuard)[check](route, state))).toEqual([true]);
    expect(navigation.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['a local user', local],
    ['nobody', null],
  ])('sends %s to the account tab, replacing the address, and refuses once there', (_, user) => {
    const { navigation, logger, endNavigation } = setUp(user);
    const seen = answers(TestBed.inject(RemoteUserGuard).canActivate(route, state));

    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account', { replaceUrl: true });
    expect(logger.warning).toHaveBeenCalledWith('Redirecting to account page. No remote user were found');
    expect(seen).toEqual([]);
    endNavigation();
    expect(seen).toEqual([false]);
  });
});

describe('ManagerGuard', () => {
  // A local user is redirected although both checks fail: the remote check is subscribed first and
  // starts the navigation before the manager flag's false ends the merge. A remote user without
  // the flag is refused with no redirect.
  it.each<[string, CurrentUser | null, boolean, boolean, boolean]>([
    ['a remote manager', remote, true, true, false],
    ['a remote user who is no manager', remote, false, false, false],
    ['a local user', local, false, false, true],
  ])('%s: allowed %s, sent to the account tab %s', (_, user, manager, allowed, redirected) => {
    const { navigation, endNavigation } = setUp(user, of(manager));
    const seen = answers(TestBed.inject(ManagerGuard).canActivateChild(route, state));
    endNavigation();
    expect(seen).toEqual([allowed]);
    expect(navigation.navigateForward).toHaveBeenCalledTimes(redirected ? 1 : 0);
  });

  it('answers for a manager only once the detailed person is known', () => {
    const person = new Subject<boolean>();
    setUp(remote, person);
    const seen = answers(TestBed.inject(ManagerGuard).canActivate(route, state));
    // The remote check has already answered true here, but one true does not settle the result
    // while the other check is open.
    expect(seen).toEqual([]);
    person.next(true);
    expect(seen).toEqual([true]);
  });

  it('refuses at the first false without waiting for the other check', () => {
    setUp(remote, of(false));
    const remoteUserGuard = TestBed.inject(RemoteUserGuard);
    // `ManagerGuard` gets this same root instance, so the spy reaches it. `NEVER` neither emits
    // nor completes, which leaves the manager flag as the only possible source of the false.
    vi.spyOn(remoteUserGuard, 'canActivate').mockReturnValue(NEVER);
    expect(answers(TestBed.inject(ManagerGuard).canActivate(route, state))).toEqual([false]);
  });
});
