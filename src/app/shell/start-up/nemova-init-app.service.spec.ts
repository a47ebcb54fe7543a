/*
 * Pins the app's start-up chain as seen from outside: the order of its steps, the page it ends on,
 * the moment the app counts as ready, and what a retry runs again. `createFakes` supplies the
 * called services, and several of them write into one shared `calls` list, so order can be
 * compared across services. The fakes answer synchronously by default, so a test can assert right
 * after initializeApp(). Where time matters, fake timers move the clock. A test changes a fake
 * before it starts the service.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';

import { ApiInfoHttpService } from '../../core/api/info/api-info-http.service';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { SessionBusinessService } from '../../core/session/session-business.service';
import { InitAppLoadingScreenService } from '../loading-screen/init-app-loading-screen.service';
import { NemovaNetworkService } from '../network/nemova-network.service';
import { NetworkState } from '../network/network-state';
import { CrashReportingStartService } from './crash-reporting-start.service';
import { NemovaInitAppService } from './nemova-init-app.service';
import { TranslationStartupService } from './translation-startup.service';

const FRONT_END_INFO = { id: 'NEMOVA', config: {}, mobileConfig: {} };
/**
 * A function rather than one error object: throwError calls it on each subscription, so a retry
 * that fails again gets a fresh error.
 */
const unavailable = () => new HttpErrorResponse({ status: 503, url: '/api/info/version' });

/** Small stand-ins of the services the start-up calls; each step answers at once unless a test says otherwise. */
function createFakes() {
  // One list for all fakes. Entries are written when a method is called, not when its result is
  // subscribed to, and a test that replaces a return value also loses that fake's entry.
  const calls: string[] = [];
  // Replays the last state to late subscribers, but stays silent until a test pushes one, which
  // makes the case of an unknown network state possible.
  const networkStates = new ReplaySubject<NetworkState>(1);
  const translationReady = new ReplaySubject<void>(1);
  // Emitted in advance, so the translator holds nothing up unless a test replaces `ready`.
  translationReady.next();
  return {
    calls,
    networkStates,
    translationReady,
    logger: { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() },
    loadingScreen: { show: vi.fn(() => calls.push('show')), hide: vi.fn(() => calls.push('hide')) },
    translationStartup: { prepare: vi.fn(), ready: vi.fn(() => translationReady.asObservable()) },
    network: { start: vi.fn(), networkState$: () => networkStates.asObservable() },
    environment: {
      loadCurrentEnvironmentConfig$: vi.fn(() => of({ environmentKey: 'local', customUrl: 'http://localhost:8080' })),
    },
    crashReporting: { startCrashReporting: vi.fn(() => of(false)) },
    apiInfo: {
      version: vi.fn((): Observable<string> => {
        calls.push('version');
        return of('3.4.0');
      }),
    },
    session: {
      isSessionExpired: vi.fn((_limit: Date): Observable<boolean> => of(false)),
      logout: vi.fn((): Observable<void> => {
        calls.push('logout');
        return of(undefined);
      }),
      reloadUser$: vi.fn((): Observable<unknown> => {
        // Notes the step and answers null, so the default run goes through without a user record.
        calls.push('reloadUser');
        return of(null);
      }),
    },
    frontEnd: {
      loadFrontEndInfoFromStorage: vi.fn((): Observable<unknown> => {
        calls.push('loadFrontEndInfo');
        return of(FRONT_END_INFO);
      }),
      resetDefaultFrontEndInfo: vi.fn(() => {
        calls.push('resetDefaultFrontEndInfo');
        return of(undefined);
      }),
    },
    navigation: {
      navigateRoot: vi.fn((url: string): Observable<void> => {
        calls.push(`navigate ${url}`);
        return of(undefined);
      }),
    },
  };
}

describe('NemovaInitAppService', () => {
  let fakes: ReturnType<typeof createFakes>;
  let service: NemovaInitAppService;

  beforeEach(() => {
    // Installed before the service is built, so that its waits run on the clock which the tests
    // advance.
    vi.useFakeTimers();
    fakes = createFakes();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoggerService, useValue: fakes.logger },
        { provide: InitAppLoadingScreenService, useValue: fakes.loadingScreen },
        { provide: TranslationStartupService, useValue: fakes.translationStartup },
        { provide: NemovaNetworkService, useValue: fakes.network },
        { provide: CurrentEnvironmentConfigService, useValue: fakes.environment },
        { provide: CrashReportingStartService, useValue: fakes.crashReporting },
        { provide: ApiInfoHttpService, useValue: fakes.apiInfo },
        { provide: SessionBusinessService, useValue: fakes.session },
        { provide: FrontEndService, useValue: fakes.frontEnd },
        { provide: NavigationService, useValue: fakes.navigation },
      ],
    });
    service = TestBed.inject(NemovaInitAppService);
    // Every navigation notes whether the app was already marked ready when it started.
    fakes.navigation.navigateRoot.mockImplementation((url: string) => {
      // Set during the subscription only if appReady() answers at once, so it tells the state at
      // the moment of the navigation. This is how '(ready)' separates ready-then-navigate from
      // navigate-then-ready.
      let ready = false;
      service.appReady().subscribe(() => (ready = true));
      fakes.calls.push(`navigate ${url}${ready ? ' (ready)' : ''}`);
      return of(undefined);
    });
  });

  // Also undoes the fixed system time that one test sets, which would otherwise leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  // Subscribes anew on each call. It relies on appReady() staying silent before the app is ready
  // and answering late subscribers at once afterwards.
  function isReady(): boolean {
    let ready = false;
    service.appReady().subscribe(() => (ready = true));
    return ready;
  }

  describe('outcome', () => {
    it('on success marks the app ready, then opens the root, then hides the loading screen', () => {
      service.initializeApp();

      // The whole list is compared, so an additional, missing or swapped step fails. '(ready)' on
      // the navigation shows that the app was marked ready before the root was opened.
      expect(fakes.calls).toEqual(['show', 'version', 'reloadUser', 'loadFrontEndInfo', 'navigate / (ready)', 'hide']);
      expect(fakes.translationStartup.prepare).toHaveBeenCalledTimes(1);
      expect(fakes.network.start).toHaveBeenCalledTimes(1);
      expect(fakes.logger.info).toHaveBeenCalledWith('--- API version: 3.4.0 ---');
      // The crash-reporting fake answers false, and the start still succeeds: a refused start is
      // logged, not treated as a failure.
      expect(fakes.logger.info).toHaveBeenCalledWith('--- ErrorReportingService started: false ---');
    });

    it('waits for the translator before calling the start-up a success', () => {
      // Unlike the default fake, this subject has not emitted yet, so all other steps are done
      // while the translator is still pending.
      const translationReady = new Subject<void>();
      fakes.translationStartup.ready.mockReturnValue(translationReady);
      service.initializeApp();
      expect(isReady()).toBe(false);

      translationReady.next();
      expect(isReady()).toBe(true);
      expect(fakes.navigation.navigateRoot).toHaveBeenCalledWith('/');
    });

    it('goes to "/request-timeout" when the whole chain takes longer than 15 s, ready before the navigation', () => {
      // A version call that neither answers nor fails leaves the time limit as the only way out.
      fakes.apiInfo.version.mockReturnValue(NEVER);
      service.initializeApp();

      // One millisecond short of the limit nothing may happen yet; the next advance crosses it, so
      // the two together fix the limit at exactly 15 s.
      vi.advanceTimersByTime(14_999);
      expect(fakes.navigation.navigateRoot).not.toHaveBeenCalled();
      expect(isReady()).toBe(false);

      vi.advanceTimersByTime(1);
      // On a timeout the app is ready before the failure page opens, unlike the other failures
      // below, where readiness follows the navigation.
      expect(fakes.calls.slice(-2)).toEqual(['navigate /request-timeout (ready)', 'hide']);
      expect(fakes.logger.warning).toHaveBeenCalledWith(
        '[handleInitializationError] Requests have timed out (low mobile network or busy server)',
        expect.anything(),
      );
    });

    it('counts the 15 s over the whole chain, not per step', () => {
      // Answers 6 s after the subscription and then completes, so consecutive steps add up only if
      // each waits for the one before.
      const slow = (value: unknown) =>
        new Observable((subscriber) => {
          setTimeout(() => {
            subscriber.next(value);
            subscriber.complete();
          }, 6000);
        });
      // Three steps of 6 s need 18 s. The version answers at 6 s and the user at 12 s, so the
      // limit falls into the third step. A limit per step would never be reached, and the start
      // would end on '/'.
      fakes.apiInfo.version.mockReturnValue(slow('3.4.0') as Observable<string>);
      fakes.session.reloadUser$.mockReturnValue(slow(null));
      fakes.frontEnd.loadFrontEndInfoFromStorage.mockReturnValue(slow(FRONT_END_INFO));
      service.initializeApp();

      vi.advanceTimersByTime(15_000);
      expect(fakes.navigation.navigateRoot).toHaveBeenCalledWith('/request-timeout');
      // Rules out that the start also went on to the root in addition to the failure page.
      expect(fakes.navigation.navigateRoot).not.toHaveBeenCalledWith('/');
    });

    // The columns are the network state, the milliseconds to wait, and the expected page. A state
    // with wait 0 is known before the start, one with 3000 arrives late, and null with 5000 lets
    // the wait for a state run out, which counts as online.
    it.each<[string, NetworkState | null, number, string]>([
      ['503 while online', { connected: true }, 0, '/startup-failure'],
      ['503 while offline', { connected: false }, 0, '/no-network'],
      ['503 with no network state within 5 s', null, 5000, '/startup-failure'],
      ['503 with the first network state after 3 s, offline', { connected: false }, 3000, '/no-network'],
    ])(
      'routes a failure (%s) to its page and marks the app ready only after that navigation',
      (_name, state, wait, page) => {
        fakes.apiInfo.version.mockReturnValue(throwError(unavailable));
        // A navigation that stays open until the test ends it, so the state in between can be
        // checked. It replaces the noting version from beforeEach.
        const navigation = new Subject<void>();
        fakes.navigation.navigateRoot.mockReturnValue(navigation);
        // Pushed before the start, so the failure handling finds the state at once and needs no
        // time to pass.
        if (state && wait === 0) fakes.networkStates.next(state);

        service.initializeApp();
        if (state && wait > 0) {
          // Time passes first and the state comes second, which puts the answer inside the 5 s
          // wait.
          vi.advanceTimersByTime(wait);
          fakes.networkStates.next(state);
        } else {
          vi.advanceTimersByTime(wait);
        }

        expect(fakes.navigation.navigateRoot).toHaveBeenCalledWith(page);
        // The failure page is still opening: the app must not count as ready, and the loading
        // screen must still cover it.
        expect(isReady()).toBe(false);
        expect(fakes.loadingScreen.hide).not.toHaveBeenCalled();
        // The first value is enough; the subject does not complete, so readiness must not depend
        // on completion.
        navigation.next();
        expect(isReady()).toBe(true);
        expect(fakes.loadingScreen.hide).toHaveBeenCalledTimes(1);
        expect(fakes.logger.warning).toHaveBeenCalledWith(
          '[handleInitializationError] Server under maintenance',
          expect.anything(),
        );
      },
    );

    it('logs "Network state thrown:" when no network state comes in time', () => {
      fakes.apiInfo.version.mockReturnValue(throwError(unavailable));
      service.initializeApp();
      // At 4999 ms the choice of the page is still waiting for a network state; the last
      // millisecond ends the wait and logs the timeout.
      vi.advanceTimersByTime(4999);
      expect(fakes.navigation.navigateRoot).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(fakes.logger.debug).toHaveBeenCalledWith('Network state thrown:', expect.anything());
    });

    // The payment failure is a plain Error with a changed name, so it cannot be recognised by its
    // class. It is logged as a warning, whereas an unknown error is logged as an error.
    it.each([
      [
        'a payment-library failure',
        Object.assign(new Error('Payment library could not be loaded from x'), { name: 'PaymentLibraryLoadError' }),
        'warning',
        '[handleInitializationError] Could not load required external resource',
      ],
      [
        'an unexpected failure',
        new Error('boom'),
        'error',
        '[handleInitializationError] Unexpected error while initializing app',
      ],
    ] as const)('logs %s by its kind', (_name, failure, level, message) => {
      fakes.environment.loadCurrentEnvironmentConfig$.mockReturnValue(throwError(() => failure));
      // With the network state known, the failure is handled without the 5 s wait, and the page is
      // '/startup-failure'.
      fakes.networkStates.next({ connected: true });
      service.initializeApp();
      // The original error object must reach the log along with the message, otherwise its cause
      // would be lost.
      expect(fakes.logger[level]).toHaveBeenCalledWith(message, failure);
      expect(fakes.navigation.navigateRoot).toHaveBeenCalledWith('/startup-failure');
    });

    it('still marks the app ready when the failure page cannot be opened', () => {
      fakes.apiInfo.version.mockReturnValue(throwError(unavailable));
      // Even the way to the failure page fails here. Whatever waits for appReady() would hang for
      // good if this error stopped the chain.
      fakes.navigation.navigateRoot.mockReturnValue(throwError(() => new Error('no route')));
      fakes.networkStates.next({ connected: true });
      service.initializeApp();
      expect(isReady()).toBe(true);
    });
  });

  describe('session about to expire', () => {
    it('logs out and stores the default operator before the user is reloaded, asking with now + one day', () => {
      // Fixes the clock, so that 'now + one day' is an exact date: 1 May 10:00 gives 2 May 10:00.
      vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
      fakes.session.isSessionExpired.mockReturnValue(of(true));
      service.initializeApp();

      expect(fakes.session.isSessionExpired).toHaveBeenCalledWith(new Date('2026-05-02T10:00:00Z'));
      // The logout and the operator reset stand between the version and the user reload, so the
      // reload already sees the ended session, and the operator configuration is loaded after the
      // default one was stored.
      expect(fakes.calls).toEqual([
        'show',
        'version',
        'logout',
        'resetDefaultFrontEndInfo',
        'reloadUser',
        'loadFrontEndInfo',
        'navigate / (ready)',
        'hide',
      ]);
      expect(fakes.logger.warning).toHaveBeenCalledWith(
        'Session is about to expire. Should log out remote user and reset default third party id.',
      );
    });

    it('waits for both the logout and the operator reset before reloading the user', () => {
      const logout = new Subject<void>();
      fakes.session.isSessionExpired.mockReturnValue(of(true));
      // Only the logout is held open; the operator reset still answers at once, so the missing
      // reload must be due to the logout.
      fakes.session.logout.mockReturnValue(logout);
      service.initializeApp();
      expect(fakes.session.reloadUser$).not.toHaveBeenCalled();
      logout.next();
      // Both a value and the completion are sent, so the test does not depend on which of them the
      // service waits for.
      logout.complete();
      expect(fakes.session.reloadUser$).toHaveBeenCalledTimes(1);
    });

    // The last row completes without any value. A chain that simply mapped the answer would end
    // silently there, so an empty check has to count as 'not expired', just like a failing one.
    it.each([
      ['not expired', of(false)],
      ['failing', throwError(() => new Error('expiration unknown'))],
      ['empty', of<boolean>()],
    ])('goes on without logout when the check is %s', (_name, answer) => {
      fakes.session.isSessionExpired.mockReturnValue(answer as Observable<boolean>);
      service.initializeApp();
      expect(fakes.session.logout).not.toHaveBeenCalled();
      expect(fakes.frontEnd.resetDefaultFrontEndInfo).not.toHaveBeenCalled();
      // Reaching the root shows that the chain went on, not merely that the logout was skipped.
      expect(fakes.navigation.navigateRoot).toHaveBeenCalledWith('/');
    });
  });

  describe('retryStartUpAtLastFailure', () => {
    // The caller must break a step first, since the failing start runs in here. The start fails,
    // the list is emptied, and the returned array collects what the retry answers, even after this
    // function has returned.
    function failThenRetry(): unknown[] {
      // A known network state lets the failure handling finish at once, so the retry does not
      // overlap with a pending 5 s wait.
      fakes.networkStates.next({ connected: true });
      service.initializeApp();
      // Empties the list in place: the fakes hold this same array, so assigning a new one would
      // leave them writing to the old.
      fakes.calls.length = 0;
      const results: unknown[] = [];
      service.retryStartUpAtLastFailure().subscribe((value) => results.push(value));
      return results;
    }

    it('loads only the operator configuration again after it failed', () => {
      // `Once` limits the fault to the first call; the retry then meets the default fake, which
      // notes its call and answers.
      fakes.frontEnd.loadFrontEndInfoFromStorage.mockReturnValueOnce(throwError(() => new Error('no operator')));
      const results = failThenRetry();
      // The version and the user reload had already succeeded, so they must not appear a second
      // time.
      expect(fakes.calls).toEqual(['loadFrontEndInfo']);
      expect(results).toEqual([FRONT_END_INFO]);
    });

    // The version retry passes on its answer, '3.4.0'. The user reload answers undefined although
    // its fake gives null, so what it loaded is not handed to the caller.
    it.each([
      ['the version call', () => fakes.apiInfo.version.mockReturnValueOnce(throwError(unavailable)), 'version', '3.4.0'],
      [
        'the user reload (a passing server fault)',
        () => fakes.session.reloadUser$.mockReturnValueOnce(throwError(unavailable)),
        'reloadUser',
        undefined,
      ],
    ])('after %s failed, runs only that step again', (_name, breakStep, step, result) => {
      // Has to run before failThenRetry, which starts the service.
      breakStep();
      const results = failThenRetry();
      expect(fakes.calls).toEqual([step]);
      expect(results).toEqual([result]);
    });

    it('keeps failing while the user reload still fails', () => {
      // Without `Once`, the fault lasts through the start and the retry alike.
      fakes.session.reloadUser$.mockReturnValue(throwError(unavailable));
      fakes.networkStates.next({ connected: true });
      service.initializeApp();
      const failure = vi.fn();
      // An error handler is needed here: the retry must report the failure to its caller instead
      // of swallowing it.
      service.retryStartUpAtLastFailure().subscribe({ error: failure });
      expect(failure).toHaveBeenCalled();
      // The one call belongs to the first start, so the failed retry did not go back to the
      // beginning of the chain.
      expect(fakes.apiInfo.version).toHaveBeenCalledTimes(1);
    });

    it('with no failed step to run again, warns and answers an empty value only after 5 s', () => {
      // The environment configuration is not among the steps that can be run again, so its failure
      // leaves nothing to retry.
      fakes.environment.loadCurrentEnvironmentConfig$.mockReturnValue(throwError(() => new Error('store closed')));
      const results = failThenRetry();
      expect(fakes.logger.warning).toHaveBeenCalledWith(
        '[NemovaInitAppService] retryStartUpAtLastFailure called but there was no failure...',
      );
      vi.advanceTimersByTime(4999);
      // Nothing arrives before the full 5 s. The answer then is a single undefined, an ordinary
      // value and not an error, so the caller can go on.
      expect(results).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(results).toEqual([undefined]);
      // Checked after the wait, to show that no step ran in the meantime either.
      expect(fakes.calls).toEqual([]);
    });

    it('finds no failure to retry once the operator configuration has loaded, even if a later step failed', () => {
      // The translator comes after the operator configuration, so this start fails with all
      // retryable steps behind it.
      fakes.translationStartup.ready.mockReturnValue(throwError(() => new Error('not prepared')));
      failThenRetry();
      expect(fakes.calls).toEqual([]);
      expect(fakes.logger.warning).toHaveBeenCalledWith(
        '[NemovaInitAppService] retryStartUpAtLastFailure called but there was no failure...',
      );
    });
  });

  it('never logs the user record or a token at start-up', () => {
    // The record mixes one value that may be logged, the id, with two that may not, the e-mail
    // address and the access token.
    const principal = {
      name: 'NEMOVA/core/alice',
      user: { _id: 'p-1', email: 'alice@example.org' },
      accessToken: 'secret',
    };
    fakes.session.reloadUser$.mockReturnValue(of(principal));
    service.initializeApp();
    // Serialising all arguments also finds a value buried inside a logged object, which a
    // comparison of messages alone would miss.
    const logged = JSON.stringify([...fakes.logger.info.mock.calls, ...fakes.logger.debug.mock.calls]);
    expect(logged).not.toContain('alice@example.org');
    expect(logged).not.toContain('secret');
    // Shows that the record really went through the logging step, so the two checks above do not
    // pass merely because nothing was logged.
    expect(fakes.logger.info).toHaveBeenCalledWith('--- Remote User loaded ---', 'p-1');
  });
});
