import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { LoggerService } from '../logging/logger.service';
import { NavigationService } from '../navigation/navigation.service';
import { FrontEndService } from '../operator/front-end.service';
import { AlertControllerService } from '../overlays/alert/alert-controller.service';
import { ModalControllerService } from '../overlays/modal/modal-controller.service';
import { CurrentUserGuard } from '../user/current-user.guard';
import { CurrentUserService } from '../user/current-user.service';
import { LogoutService } from './logout.service';
import { silentLogger } from './testing/session-test-support';

describe('LogoutService and CurrentUserGuard', () => {
  let userLogout: Observable<void>;
  let reload: Observable<unknown>;
  let currentUser: unknown;
  let navigation: Subject<void>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let logger: ReturnType<typeof silentLogger>;
  let steps: string[];
  let closeModals: Observable<void>;

  beforeEach(() => {
    steps = [];
    closeModals = of(undefined);
    userLogout = of(undefined);
    reload = of({ id: 'NEMOVA' });
    currentUser = null;
    navigation = new Subject<void>();
    navigateRoot = vi.fn(() => navigation);
    logger = silentLogger();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CurrentUserService,
          useValue: {
            logout: () => (steps.push('user'), userLogout),
            getCurrentUser: () => of(currentUser),
          },
        },
        { provide: ModalControllerService, useValue: { closeAll: () => (steps.push('modals'), closeModals) } },
        {
          provide: AlertControllerService,
          useValue: { closeAll: () => (steps.push('alerts'), of(undefined)) },
        },
        { provide: FrontEndService, useValue: { resetAndReloadDefaultFrontEndInfo: () => reload } },
        { provide: NavigationService, useValue: { navigateRoot } },
        { provide: LoggerService, useValue: logger },
      ],
    });
  });

  function logout() {
    const seen = { values: 0, completed: false, failed: false };
    TestBed.inject(LogoutService)
      .logout()
      .subscribe({
        next: () => seen.values++,
        complete: () => (seen.completed = true),
        error: () => (seen.failed = true),
      });
    return seen;
  }

  it.each([
    ['both steps succeed', () => undefined, false],
    [
      'the operator configuration cannot be reloaded (offline)',
      () => (reload = throwError(() => new HttpErrorResponse({ status: 0 }))),
      true,
    ],
    ['the user logout fails', () => (userLogout = throwError(() => new Error('store'))), true],
    ['the user logout ends without a value', () => (userLogout = new Observable((s) => s.complete())), false],
  ])('when %s, yields one value once on "/login"', (_case, arrange, warned) => {
    arrange();
    const seen = logout();
    expect(navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
    expect(seen.values).toBe(0);
    navigation.next();
    navigation.complete();
    expect(seen).toEqual({ values: 1, completed: true, failed: false });
    expect(logger.warning).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it('navigates only once both steps have delivered', () => {
    const pendingReload = new Subject<unknown>();
    reload = pendingReload;
    logout();
    expect(navigateRoot).not.toHaveBeenCalled();
    pendingReload.next({ id: 'NEMOVA' });
    pendingReload.complete();
    expect(navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('reloads the operator configuration only once the user is signed out (no request with the revoked token)', () => {
    const pendingLogout = new Subject<void>();
    userLogout = pendingLogout;
    let reloadStarted = false;
    reload = new Observable((subscriber) => {
      reloadStarted = true;
      subscriber.next({ id: 'NEMOVA' });
      subscriber.complete();
    });
    logout();
    expect(reloadStarted).toBe(false);
    pendingLogout.next();
    pendingLogout.complete();
    expect(reloadStarted).toBe(true);
    expect(navigateRoot).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['close', () => of(undefined)],
    ['fail to close', () => throwError(() => new Error('overlay'))],
  ])('closes open modals and alerts before signing out, even when they %s', (_case, closing) => {
    closeModals = closing();
    logout();
    expect(steps).toEqual(['modals', 'alerts', 'user']);
    expect(navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('the guard lets a current user in and sends nobody to "/login"', () => {
    const guard = TestBed.inject(CurrentUserGuard);
    currentUser = { userId: 'p1' };
    const allowed = vi.fn();
    guard.canActivateChild().subscribe(allowed);
    expect(allowed).toHaveBeenCalledWith(true);

    currentUser = null;
    navigateRoot.mockReturnValue(of(undefined));
    const refused = vi.fn();
    guard.canActivate().subscribe(refused);
    expect(refused).toHaveBeenCalledWith(false);
    expect(navigateRoot).toHaveBeenCalledWith('/login');
  });
});
