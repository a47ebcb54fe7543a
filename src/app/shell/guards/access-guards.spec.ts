/*
 * Checks three route guards against operator settings and, for the anonymous one, the current
 * user. Each test calls setUp first, which fills the injector with mocked answers, then injects
 * the guard and reads the first value of canActivate. The tables include absent switches, because
 * the guards differ there: sign-up and anonymous use stay closed, while the map stays open.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { Observable, firstValueFrom, of } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { LogoutService } from '../../core/session/logout.service';
import { principal, silentLogger } from '../../core/session/testing/session-test-support';
import type { CurrentUser } from '../../core/user/current-user';
import { CurrentUserService } from '../../core/user/current-user.service';
import { LocalUser } from '../../core/user/local-user';
import { RemoteUser } from '../../core/user/remote-user';
import { AnonymousAuthenticationGuard } from './anonymous-authentication.guard';
import { HiddenMapGuard } from './hidden-map.guard';
import { SignUpEnabledGuard } from './sign-up-enabled.guard';

/**
 * Supplies the required id, so a table row names only the settings it is about.
 */
const operator = (info: Partial<FrontEndInfoDto>): FrontEndInfoDto => ({ id: 'NEMOVA', ...info });

/**
 * Must run before the first inject, since TestBed cannot be configured once its injector exists.
 * The user defaults to null, meaning nobody is signed in, and the logout mock is returned so that
 * a test can count or delay its calls.
 */
function setUp(info: FrontEndInfoDto, user: CurrentUser | null = null) {
  const logout = { logout: vi.fn(() => of(undefined)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: FrontEndService,
        useValue: { getFrontEndInfo$: () => of(info), getCurrentFrontEndInfo: () => of(info) },
      },
      { provide: CurrentUserService, useValue: { getCurrentUser: () => of(user) } },
      { provide: LogoutService, useValue: logout },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  return { logout };
}

/**
 * Takes the first value and unsubscribes; a guard that completed without a value would reject the
 * promise and fail the test.
 */
const answer = (result: Observable<boolean | UrlTree>) => firstValueFrom(result);

describe('SignUpEnabledGuard', () => {
  it.each<[string, Partial<FrontEndInfoDto>, boolean]>([
    ['sign-up enabled', { mobileConfig: { enableSignUp: true } }, true],
    ['sign-up disabled', { mobileConfig: { enableSignUp: false } }, false],
    ['switch absent', { mobileConfig: {} }, false],
    ['no mobile settings', { mobileConfig: null }, false],
  ])('%s: %s', async (_name, info, allowed) => {
    setUp(operator(info));
    expect(await answer(TestBed.inject(SignUpEnabledGuard).canActivate())).toBe(allowed);
  });
});

describe('AnonymousAuthenticationGuard', () => {
  const local = new LocalUser({ userId: 'device-1', connected: true });
  const remote = new RemoteUser(principal('p1'));

  // Only a local user can be refused, and then unless the switch is true; remote users and nobody
  // pass whatever it says.
  it.each<[string, CurrentUser | null, boolean | undefined, boolean]>([
    ['a local user, anonymous use on', local, true, true],
    ['a local user, anonymous use off', local, false, false],
    ['a local user, switch absent', local, undefined, false],
    ['a remote user, anonymous use on', remote, true, true],
    ['a remote user, anonymous use off', remote, false, true],
    ['nobody, anonymous use on', null, true, true],
    ['nobody, anonymous use off', null, false, true],
  ])('%s', async (_name, user, enabled, allowed) => {
    const { logout } = setUp(operator({ mobileConfig: { enableAnonymousAuthentication: enabled } }), user);
    expect(await answer(TestBed.inject(AnonymousAuthenticationGuard).canActivate())).toBe(allowed);
    // A refusal also ends the local session, exactly once; an admitted user must not be logged
    // out.
    expect(logout.logout).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  it('refuses only once the logout has ended', () => {
    const { logout } = setUp(operator({ mobileConfig: {} }), local);
    // Assigned when the guard subscribes to the logout, hence the definite assignment mark;
    // calling it earlier would fail.
    let endLogout!: () => void;
    logout.logout.mockReturnValue(
      new Observable<undefined>((subscriber) => {
        endLogout = () => {
          subscriber.next(undefined);
          subscriber.complete();
        };
      }),
    );
    // A spy instead of the promise helper, so the test can see that no answer has come while the
    // logout is still running.
    const result = vi.fn();
    TestBed.inject(AnonymousAuthenticationGuard).canActivate().subscribe(result);
    expect(result).not.toHaveBeenCalled();
    endLogout();
    expect(result).toHaveBeenCalledWith(false);
  });
});

describe('HiddenMapGuard', () => {
  // A string is the address the guard redirects to, and true lets the user in; only a switch set
  // to true hides the map.
  it.each<[string, Partial<FrontEndInfoDto>, string | true]>([
    ['map hidden', { config: { hiddenMap: true } }, '/app/account'],
    ['map shown', { config: { hiddenMap: false } }, true],
    ['switch absent', { config: {} }, true],
    ['no config', { config: null }, true],
  ])('%s', async (_name, info, expected) => {
    setUp(operator(info));
    const result = await answer(TestBed.inject(HiddenMapGuard).canActivate());
    // A UrlTree is an object, so it is turned into its address before toBe compares it; true goes
    // through as it is.
    expect(result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result).toBe(expected);
  });
});
