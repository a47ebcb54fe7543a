/*
 * Checks the reset-link guard against mocked services: when it lets the page open, which toast it
 * shows and where it redirects. The token check answers true unless a test replaces it. The
 * redirect is a Subject that the tests end by hand, which lets them see whether the guard waits
 * for it. The services are created afresh before each test, so recorded calls do not carry over.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';

import { FrontPasswordHttpService } from '../../../core/api/password/front-password-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { ResetPasswordTokenGuard } from './reset-password-token.guard';

/**
 * The slash and the plus make the encoded form, tok%2Fen%2B1, differ from the raw one, so the log
 * test can look for both.
 */
const TOKEN = 'tok/en+1';

/**
 * Only queryParamMap is filled in, the one part of the snapshot that the guard reads; a guard that
 * reads more needs more here.
 */
function routeWith(query: Record<string, string>): ActivatedRouteSnapshot {
  return { queryParamMap: convertToParamMap(query) } as ActivatedRouteSnapshot;
}

describe('ResetPasswordTokenGuard', () => {
  let check: ReturnType<typeof vi.fn<(token: string) => Observable<unknown>>>;
  let navigation: Subject<void>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let toast: { showWarning: ReturnType<typeof vi.fn>; showError: ReturnType<typeof vi.fn> };
  let logger: { warning: ReturnType<typeof vi.fn> };
  let guard: ResetPasswordTokenGuard;

  beforeEach(() => {
    // Typed as Observable<unknown> so that tests can also return answers that are not booleans.
    check = vi.fn<(token: string) => Observable<unknown>>(() => of(true));
    navigation = new Subject<void>();
    // The arrow function reads the variable when it is called, and so returns the Subject of the
    // current test.
    navigateForward = vi.fn(() => navigation);
    toast = { showWarning: vi.fn(), showError: vi.fn() };
    logger = { warning: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: FrontPasswordHttpService, useValue: { isResetTokenValid: check } },
        { provide: NavigationService, useValue: { navigateForward } },
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: logger },
      ],
    });
    guard = TestBed.inject(ResetPasswordTokenGuard);
  });

  /** Runs the guard; the redirect's navigation ends at once. */
  function run(query: Record<string, string>, method: 'canActivate' | 'canActivateChild' = 'canActivate') {
    // firstValueFrom subscribes at once, and the mocks answer synchronously, so the guard is
    // already listening to the navigation when next is called below. The order matters: a Subject
    // does not replay, and a redirect subscribed after next and complete would end without a value
    // and reject the promise.
    const answer = firstValueFrom(guard[method](routeWith(query)));
    navigation.next();
    navigation.complete();
    return answer;
  }

  it.each(['canActivate', 'canActivateChild'] as const)(
    '%s lets the page open for a token the backend accepts',
    async (method) => {
      await expect(run({ token: TOKEN }, method)).resolves.toBe(true);
      expect(check).toHaveBeenCalledWith(TOKEN);
      expect(navigateForward).not.toHaveBeenCalled();
      expect(toast.showWarning).not.toHaveBeenCalled();
    },
  );

  // A missing parameter reads as null and a bare one as an empty string; the guard must treat both
  // as no token.
  it.each<Record<string, string>>([{}, { token: '' }])(
    'sends a link without token (%o) to the forgotten-password page, without toast or check',
    async (query) => {
      await expect(run(query)).resolves.toBe(false);
      expect(check).not.toHaveBeenCalled();
      expect(navigateForward).toHaveBeenCalledWith('/login/forgotten-password', { replaceUrl: true });
      expect(toast.showWarning).not.toHaveBeenCalled();
      expect(toast.showError).not.toHaveBeenCalled();
    },
  );

  // Only the boolean true counts as acceptance: the string 'true' and an empty object are truthy,
  // yet must be refused.
  it.each([false, null, 'true', {}])('warns and redirects when the backend answers %o', async (answer) => {
    check.mockReturnValue(of(answer));
    await expect(run({ token: TOKEN })).resolves.toBe(false);
    expect(toast.showWarning).toHaveBeenCalledWith('password.reset.error.token');
    expect(navigateForward).toHaveBeenCalledWith('/login/forgotten-password', { replaceUrl: true });
  });

  it('answers only once the redirect has ended, the toast shown before it', async () => {
    check.mockReturnValue(of(false));
    let answered: boolean | undefined;
    guard.canActivate(routeWith({ token: TOKEN })).subscribe((value) => (answered = value));
    expect(toast.showWarning).toHaveBeenCalled();
    // The navigation Subject has not emitted yet, so an answer here would mean that the guard did
    // not wait for the redirect.
    expect(answered).toBeUndefined();
    navigation.next();
    expect(answered).toBe(false);
  });

  // The first failure carries the token in its url, so logging the whole error would be caught
  // below; the second is a plain Error without a status.
  it.each([
    [
      'a failed check',
      () => throwError(() => new HttpErrorResponse({ status: 500, url: `/api/front/resetPassword/${TOKEN}` })),
    ],
    ['a token the path refuses', () => throwError(() => new Error('Refused path segment'))],
  ])('toasts and redirects after %s, and keeps the token out of the log', async (_case, failure) => {
    check.mockImplementation(failure);
    await expect(run({ token: TOKEN })).resolves.toBe(false);
    expect(toast.showError).toHaveBeenCalledWith('password.reset.error.tokenCheck');
    expect(navigateForward).toHaveBeenCalledWith('/login/forgotten-password', { replaceUrl: true });
    const logged = JSON.stringify(logger.warning.mock.calls);
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain(encodeURIComponent(TOKEN));
  });
});
