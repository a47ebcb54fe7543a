/*
 * Tests the login page against fakes of its services, with the real component and template. Every
 * test starts with open, which builds new fakes, lets the test adjust them and creates the page;
 * signIn then queues backend answers, fills in the credentials and starts a sign-in. The fakes
 * write their calls to one shared list, so a test can check the order of steps across services.
 * Most of them answer synchronously, and a test that needs to look at an unfinished state puts in
 * a Subject that it completes itself.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertButton, AlertInput, AlertOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import type { LoginCredentials } from '../../core/session/authentication.dto';
import { SessionBusinessService } from '../../core/session/session-business.service';
import type { ConnectedUser, PrincipalDto } from '../../core/session/session.dto';
import { TranslateService } from '../../core/translation/translate.service';
import { LocalUserService } from '../../core/user/local-user.service';
import { LoginComponent } from './login.component';

const PASSWORD = 's3cret-Pa55';

function principal(operator: string, id: string, operatorName = operator): PrincipalDto {
  return {
    name: `${operator}/core/ada@example.com`,
    frontOperatorName: operatorName,
    user: { _id: id },
    anonymous: false,
  };
}

/**
 * Both flags are optional, so the tests can also hand over a configuration that leaves them out.
 */
interface MobileFlags {
  enableSignUp?: boolean;
  enableAnonymousAuthentication?: boolean;
}

/**
 * One set of fakes per test. Session, local user, operator, alert, toast and navigation all push
 * to the same calls array, which is what makes an expectation about their relative order possible.
 */
function createFakes() {
  const calls: string[] = [];
  const sent: LoginCredentials[] = [];
  const answers: Observable<PrincipalDto[]>[] = [];
  const shownAlerts: AlertOptions[] = [];
  // Stands for the alert on screen. The display fake hands out this same object each time, so the
  // buttons that the page assigns to it later can be read back here.
  const alertElement = { buttons: undefined as AlertButton[] | undefined };
  return {
    calls,
    sent,
    answers,
    shownAlerts,
    alertElement,
    session: {
      connectedUser$: new BehaviorSubject<ConnectedUser>(null),
      authenticate: vi.fn((credentials: LoginCredentials) => {
        calls.push('authenticate');
        // A copy is kept because the page goes on changing the same credentials object: without
        // it, sent[0] would show the account chosen after the first request.
        sent.push({ ...credentials });
        // Answers are used up in the order they were queued. Once the queue is empty the backend
        // answers no account, which the page treats as a failed sign-in.
        return answers.shift() ?? of([]);
      }),
      logout: vi.fn(() => {
        calls.push('session logout');
        return of(undefined);
      }),
    },
    localUser: {
      logout: vi.fn(() => {
        calls.push('local logout');
        return of(undefined);
      }),
      connectOrCreateLocalUser: vi.fn(() => {
        calls.push('local user');
        return of({ userId: 'device-1' });
      }),
    },
    frontEnd: {
      info: of<{ mobileConfig?: MobileFlags | null } | undefined>({
        mobileConfig: { enableSignUp: true, enableAnonymousAuthentication: true },
      }),
      checkFrontEndInfoOrReload: vi.fn((id?: string): Observable<unknown> => {
        // Records the operator reference the page asked for, so a test can see which one was
        // derived from the account.
        calls.push(`operator ${id}`);
        return of(undefined);
      }),
    },
    alerts: {
      display: vi.fn((options: AlertOptions) => {
        calls.push('alert');
        shownAlerts.push(options);
        return of(alertElement);
      }),
    },
    toast: {
      showError: vi.fn((key: string) => calls.push(`toast ${key}`)),
    },
    navigation: {
      navigateRoot: vi.fn((url: string): Observable<void> => {
        calls.push(`root ${url}`);
        return of(undefined);
      }),
      navigateForward: vi.fn((url: string, _options?: unknown): Observable<void> => {
        calls.push(`forward ${url}`);
        return of(undefined);
      }),
    },
    logger: { debug: vi.fn(), warning: vi.fn(), error: vi.fn() },
  };
}

describe('LoginComponent', () => {
  let fakes: ReturnType<typeof createFakes>;
  let fixture: ComponentFixture<LoginComponent>;
  let page: LoginComponent;
  let element: HTMLElement;

  // Creates the page and runs the first change detection, and with it ngOnInit. What tune changes
  // is therefore in place before the page reads the connected user or the operator's flags.
  function open(tune?: (f: ReturnType<typeof createFakes>) => void) {
    fakes = createFakes();
    // Has to run before the providers below are set up: checkFrontEndInfoOrReload is passed by
    // reference at that moment, and a function replaced afterwards would not reach the page.
    tune?.(fakes);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService(),
        { provide: SessionBusinessService, useValue: fakes.session },
        { provide: LocalUserService, useValue: fakes.localUser },
        {
          provide: FrontEndService,
          useValue: {
            // Read when the page calls it, so an info stream that tune has replaced is the one
            // delivered.
            getCurrentFrontEndInfo: () => fakes.frontEnd.info,
            checkFrontEndInfoOrReload: fakes.frontEnd.checkFrontEndInfoOrReload,
          },
        },
        { provide: AlertControllerService, useValue: fakes.alerts },
        { provide: ToastService, useValue: fakes.toast },
        { provide: TranslateService, useValue: { translate: (key: string) => `t(${key})` } },
        { provide: NavigationService, useValue: fakes.navigation },
        { provide: LoggerService, useValue: fakes.logger },
      ],
    });
    fixture = TestBed.createComponent(LoginComponent);
    page = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  }

  // Template-driven forms pass model values to their controls asynchronously. The first pass
  // starts that, whenStable waits for it, and the second pass draws the outcome, such as a button
  // that is no longer disabled.
  async function render() {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The answers serve successive requests: the first goes to this sign-in, a second one to the
  // request sent after an account is chosen. The fields are written straight into the page's
  // current credentials object, and that same object is submitted.
  function signIn(login = 'ada@example.com', ...answers: Observable<PrincipalDto[]>[]) {
    fakes.answers.push(...answers);
    page.credentials().login = login;
    page.credentials().password = PASSWORD;
    page.authenticate(page.credentials());
  }

  // Looks in the options of the latest alert, by translated text; the translation fake turns a key
  // such as 'login.logIn' into 't(login.logIn)'. Buttons replaced after the alert was shown are
  // found on alertElement instead.
  const alertButton = (text: string) =>
    fakes.shownAlerts.at(-1)!.buttons!.find((b) => (b as AlertButton).text === text) as AlertButton;
  const chooseButton = () => alertButton('t(login.logIn)');
  const cancelButton = () => alertButton('t(common.cancel)');
  const radios = () => fakes.shownAlerts.at(-1)!.inputs as AlertInput[];

  describe('sign-in', () => {
    it('trims the identifier, logs the signed-in account out first, and asks for a hashed password and a token', () => {
      open((f) => f.session.connectedUser$.next(principal('NEMOVA', 'p-old')));
      signIn('  ada@example.com  ', of([principal('NEMOVA', 'p-1')]));
      expect(page.credentials().login).toBe('ada@example.com');
      // The order matters here: the old session has to be closed before the new request goes out,
      // or the logout could hit the session just opened.
      expect(fakes.calls.slice(0, 2)).toEqual(['session logout', 'authenticate']);
      // The password reaches the session service in clear; turning it into a hash is requested
      // through the options checked below. loginData and userRef are empty because no account has
      // been chosen yet.
      expect(fakes.sent[0]).toEqual({
        login: 'ada@example.com',
        password: PASSWORD,
        rememberMe: true,
        userRef: null,
        loginData: undefined,
      });
      expect(fakes.session.authenticate).toHaveBeenCalledWith(expect.anything(), {
        shouldHashPassword: true,
        preferredAuthenticationMethod: 'ACCESS_TOKEN',
      });
      // Searches everything passed to the debug log, whatever the argument position, so a password
      // nested in a logged object would be found too.
      expect(JSON.stringify(fakes.logger.debug.mock.calls)).not.toContain(PASSWORD);
    });

    // All three values fail the page's test for a signed-in account, a principal that is present
    // and not anonymous, and so take the local branch.
    it.each([
      ['nobody', null],
      ['the anonymous session', { ...principal('NEMOVA', 'anonymous'), anonymous: true }],
      ['a session not yet known', undefined],
    ])('disconnects the local user first when %s is signed in', (_case, connected: ConnectedUser) => {
      open((f) => f.session.connectedUser$.next(connected));
      signIn('ada@example.com', of([principal('NEMOVA', 'p-1')]));
      expect(fakes.calls.slice(0, 2)).toEqual(['local logout', 'authenticate']);
      expect(fakes.session.logout).not.toHaveBeenCalled();
    });

    it.each([
      ['the current operator', 'NEMOVA'],
      ['another operator', 'VOLTIS'],
    ])('with one account of %s, lets the operator be checked, then opens the map', (_case, operator) => {
      open();
      signIn('ada@example.com', of([principal(operator, 'p-1')]));
      // The first call, the local logout, is left out. The rest shows that the operator check is
      // also made when the account belongs to the current operator: the page does not compare the
      // two itself.
      expect(fakes.calls.slice(1)).toEqual(['authenticate', `operator ${operator}`, 'root /app/map']);
      expect(fakes.toast.showError).not.toHaveBeenCalled();
      expect(page.authenticating()).toBe(false);
    });

    it('waits for the operator configuration before opening the map', () => {
      // Holds the operator check open, so the state between the backend's answer and the opening
      // of the map can be observed.
      const reload = new Subject<unknown>();
      open((f) => f.frontEnd.checkFrontEndInfoOrReload.mockReturnValue(reload));
      signIn('ada@example.com', of([principal('VOLTIS', 'p-1')]));
      expect(fakes.navigation.navigateRoot).not.toHaveBeenCalled();
      // The page stays busy through the operator check because the flag is cleared when the whole
      // chain ends, not when the backend has answered.
      expect(page.authenticating()).toBe(true);
      reload.next({ id: 'VOLTIS' });
      reload.complete();
      expect(fakes.navigation.navigateRoot).toHaveBeenCalledTimes(1);
      expect(page.authenticating()).toBe(false);
    });

    // The first two rows answer without an HTTP error and are turned into a LoginFailedError by
    // the page; the last two arrive as errors already. All four end in the same handler.
    it.each([
      ['an empty answer', () => of([])],
      ['no answer body', () => of(null as unknown as PrincipalDto[])],
      ['a refusal', () => throwError(() => new HttpErrorResponse({ status: 401 }))],
      ['a server failure', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ])('shows "login.error" for %s and stays on the page with the fields filled', (_case, answer) => {
      open();
      // The leading space shows that the identifier is trimmed even when the sign-in fails: the
      // field keeps the trimmed text.
      signIn(' ada@example.com', answer());
      expect(fakes.toast.showError).toHaveBeenCalledWith('login.error');
      expect(fakes.navigation.navigateRoot).not.toHaveBeenCalled();
      expect(page.authenticating()).toBe(false);
      expect(page.credentials()).toMatchObject({ login: 'ada@example.com', password: PASSWORD });
      expect(JSON.stringify(fakes.logger.debug.mock.calls)).not.toContain(PASSWORD);
    });

    it('shows "login.error" when the previous user cannot be logged out, without signing in', () => {
      // No account is connected by default, so the local logout is the first step; its error skips
      // the rest of the chain.
      open((f) => f.localUser.logout.mockReturnValue(throwError(() => new Error('store'))));
      signIn();
      expect(fakes.session.authenticate).not.toHaveBeenCalled();
      expect(fakes.toast.showError).toHaveBeenCalledWith('login.error');
    });

    it('reports no sign-in failure when only the map fails to open, which the shell tells the user', () => {
      // The page handles a navigation error separately from sign-in errors. If it reached the
      // common handler, the user would read "login.error" although the session is open.
      open((f) => f.navigation.navigateRoot.mockReturnValue(throwError(() => new Error('no page'))));
      signIn('ada@example.com', of([principal('NEMOVA', 'p-1')]));
      expect(fakes.toast.showError).not.toHaveBeenCalled();
      expect(fakes.session.logout).not.toHaveBeenCalled();
      expect(page.authenticating()).toBe(false);
    });

    it('logs the new session out before showing the error when the operator switch fails', () => {
      open((f) =>
        f.frontEnd.checkFrontEndInfoOrReload.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 }))),
      );
      signIn('ada@example.com', of([principal('VOLTIS', 'p-1')]));
      // At that point the session service already holds the new user. Logout comes before the
      // toast because the original error is raised again once the logout has answered.
      expect(fakes.calls.slice(-2)).toEqual(['session logout', 'toast login.error']);
      expect(fakes.navigation.navigateRoot).not.toHaveBeenCalled();
      expect(page.authenticating()).toBe(false);
    });
  });

  describe('one sign-in at a time', () => {
    // A request with no answer yet: the sign-in stays in progress until the test makes the subject
    // emit or fail.
    const running = () => new Subject<PrincipalDto[]>();

    it.each<[string, (page: LoginComponent) => void]>([
      ['a second sign-in', (p) => p.authenticate(p.credentials())],
      ['going on without an account', (p) => p.skipLogin()],
    ])('ignores %s while a sign-in runs, then accepts the next one', (_case, second) => {
      open();
      const answer = running();
      signIn('ada@example.com', answer);
      // Called while authenticating is still true, so it must return before it touches any
      // service.
      second(page);
      expect(fakes.session.authenticate).toHaveBeenCalledTimes(1);
      expect(fakes.localUser.connectOrCreateLocalUser).not.toHaveBeenCalled();

      // The failure ends the first run and clears the flag. The request count going from 1 to 2
      // then proves that the page is not left locked.
      answer.error(new HttpErrorResponse({ status: 401 }));
      signIn('ada@example.com', of([principal('NEMOVA', 'p-1')]));
      expect(fakes.session.authenticate).toHaveBeenCalledTimes(2);
    });

    it.each<[string, (page: LoginComponent) => void]>([
      ['a sign-in', (p) => p.authenticate(p.credentials())],
      ['a second local start', (p) => p.skipLogin()],
    ])('ignores %s while going on without an account', (_case, second) => {
      // The local start itself answers at once, so it is the pending navigation that keeps the
      // page busy here.
      const navigation = new Subject<void>();
      open((f) => f.navigation.navigateRoot.mockReturnValue(navigation));
      page.skipLogin();
      second(page);
      expect(fakes.session.authenticate).not.toHaveBeenCalled();
      // One call, the one made by the first skipLogin; in the second row a repeated start would
      // bring it to 2.
      expect(fakes.localUser.connectOrCreateLocalUser).toHaveBeenCalledTimes(1);
    });
  });

  describe('choice among several accounts', () => {
    // Labels and operator codes differ in case, 'Voltis' against 'VOLTIS', so a test can tell
    // whether the page used the label or the account name.
    const THREE = [
      principal('NEMOVA', 'p-1', 'Nemova'),
      principal('VOLTIS', 'p-2', 'Voltis'),
      principal('AMPERA', 'p-3', 'Ampera'),
    ];

    it('shows one radio per account, in the answer order, and clears the spinner once the alert is shown', () => {
      open();
      signIn('ada@example.com', of(THREE));
      expect(fakes.shownAlerts).toHaveLength(1);
      expect(fakes.shownAlerts[0]!.header).toBe('t(login.chooseFo.title)');
      // The value of a radio is the account name, not its position: the sign-in button receives
      // this value and looks the account up by it.
      expect(radios().map(({ type, label, value }) => ({ type, label, value }))).toEqual(
        THREE.map((p) => ({ type: 'radio', label: p.frontOperatorName, value: p.name })),
      );
      expect(fakes.shownAlerts[0]!.buttons!.map((b) => (b as AlertButton).text)).toEqual([
        't(common.cancel)',
        't(login.logIn)',
      ]);
      expect(fakes.frontEnd.checkFrontEndInfoOrReload).not.toHaveBeenCalled();
      expect(fakes.navigation.navigateRoot).not.toHaveBeenCalled();
      // The flag has to be down while the alert is open, because choosing an account calls
      // authenticate again and that call is ignored on a busy page.
      expect(page.authenticating()).toBe(false);
    });

    it('cancels without a toast or a second request', () => {
      open();
      signIn('ada@example.com', of(THREE));
      expect(cancelButton().role).toBe('cancel');
      // The cancel button may have no handler at all, hence the optional call; its role is enough
      // to close the alert.
      cancelButton().handler?.(undefined);
      expect(fakes.session.authenticate).toHaveBeenCalledTimes(1);
      expect(fakes.toast.showError).not.toHaveBeenCalled();
    });

    it('enables the sign-in button only once an account is chosen', () => {
      open();
      signIn('ada@example.com', of(THREE));
      expect(chooseButton().htmlAttributes).toEqual({ disabled: true });
      // Returning false keeps an Ionic alert open. The handler refuses an empty choice by itself,
      // even if the disabled attribute did not hold back the click.
      expect(chooseButton().handler!(undefined)).toBe(false);
      expect(fakes.session.authenticate).toHaveBeenCalledTimes(1);

      // Runs the handler of the second radio as the alert would on a selection.
      radios()[1]!.handler!(radios()[1]!);
      // Read from the displayed element, because the page assigns new buttons to it and leaves the
      // options it passed to display as they were.
      const enabled = fakes.alertElement.buttons!.find((b) => b.text === 't(login.logIn)')!;
      expect(enabled.htmlAttributes).toEqual({ disabled: false });
    });

    it('signs in again with the chosen account name and person id, the same password, then opens the map', () => {
      open();
      // The first request is answered with three accounts, the second with the chosen one alone,
      // which takes the page down the path that opens the map.
      signIn('ada@example.com', of(THREE), of([THREE[1]!]));
      chooseButton().handler!(THREE[1]!.name);
      expect(fakes.sent[1]).toMatchObject({
        login: 'ada@example.com',
        password: PASSWORD,
        loginData: 'VOLTIS/core/ada@example.com',
        userRef: 'p-2',
      });
      // The account is labelled 'Voltis' but the operator asked for is 'VOLTIS', so the reference
      // does not come from the label.
      expect(fakes.calls.slice(-2)).toEqual(['operator VOLTIS', 'root /app/map']);
    });

    it('forgets the chosen account when the second sign-in fails', () => {
      open();
      // The first answer opens the choice and the second refuses the account picked from it.
      signIn(
        'ada@example.com',
        of(THREE),
        throwError(() => new HttpErrorResponse({ status: 401 })),
      );
      chooseButton().handler!(THREE[2]!.name);
      expect(fakes.toast.showError).toHaveBeenCalledWith('login.error');
      expect(page.credentials().loginData).toBeUndefined();
      expect(page.credentials().userRef).toBeNull();
      // This is the third request, hence sent[2] below. It must go out without the account refused
      // before, or the user could not get back to the choice.
      signIn('ada@example.com', of([THREE[0]!]));
      expect(fakes.sent[2]).toMatchObject({ loginData: undefined, userRef: null });
    });

    it('forgets the chosen account when the identifier is edited', async () => {
      open();
      await render();
      // This second sign-in succeeds, and success does not clear the chosen account; the
      // expectation after it confirms that there is something to forget.
      signIn('ada@example.com', of(THREE), of([THREE[1]!]));
      chooseButton().handler!(THREE[1]!.name);
      expect(page.credentials().loginData).toBe(THREE[1]!.name);
      const field = element.querySelector('ion-input[name="login"]') as HTMLIonInputElement;
      field.value = 'bob@example.com';
      // Ionic inputs report typing through ionInput, so the event has to follow the new value for
      // the form to pick it up.
      field.dispatchEvent(new CustomEvent('ionInput'));
      await render();
      expect(page.credentials()).toMatchObject({ login: 'bob@example.com', loginData: undefined, userRef: null });
    });
  });

  describe('going on without an account', () => {
    it('logs the signed-in account out, connects the local user, then opens the map', () => {
      open((f) => f.session.connectedUser$.next(principal('NEMOVA', 'p-old')));
      page.skipLogin();
      // The complete list is compared, so an authentication request or an operator check in
      // between would fail the test.
      expect(fakes.calls).toEqual(['session logout', 'local user', 'root /app/map']);
      expect(page.skipping()).toBe(false);
    });

    it('stops spinning, with no error of its own, when the map fails to open', () => {
      // The navigation error is absorbed inside the page, and the skipping flag is cleared because
      // the chain still completes.
      open((f) => f.navigation.navigateRoot.mockReturnValue(throwError(() => new Error('no page'))));
      page.skipLogin();
      expect(fakes.toast.showError).not.toHaveBeenCalled();
      expect(page.skipping()).toBe(false);
    });

    it('spins until the map has opened', () => {
      // The local user is connected immediately, which leaves the navigation as the one step still
      // pending.
      const navigation = new Subject<void>();
      open((f) => f.navigation.navigateRoot.mockReturnValue(navigation));
      page.skipLogin();
      expect(page.skipping()).toBe(true);
      navigation.next();
      navigation.complete();
      expect(page.skipping()).toBe(false);
    });
  });

  describe('the other pages', () => {
    // The identifier has a space at both ends to show that it is handed over untouched: trimming
    // belongs to the sign-in and not to these links.
    it.each([
      ['forgotten password', (p: LoginComponent) => p.goToForgottenPassword(), '/login/forgotten-password'],
      ['registration', (p: LoginComponent) => p.goToRegistration(), '/register'],
    ])('opens %s with the identifier as typed, busy until the navigation ends', (_case, go, url) => {
      const navigation = new Subject<void>();
      open((f) => f.navigation.navigateForward.mockReturnValue(navigation));
      page.credentials().login = ' ada@example ';
      go(page);
      expect(fakes.navigation.navigateForward).toHaveBeenCalledWith(url, { queryParams: { email: ' ada@example ' } });
      expect(page.navigating()).toBe(true);
      // Completes without a value: the flag is cleared by the end of the stream, not by something
      // it emits.
      navigation.complete();
      expect(page.navigating()).toBe(false);
    });
  });

  describe('the screen', () => {
    const button = (name: string) => element.querySelector(`nemova-text-button-with-loader.${name}`);

    // A button appears just when its flag is exactly true. A configuration without flags, or null
    // in its place, hides both.
    it.each([
      [{ enableSignUp: true, enableAnonymousAuthentication: true }, true, true],
      [{ enableSignUp: false, enableAnonymousAuthentication: true }, false, true],
      [{ enableSignUp: true, enableAnonymousAuthentication: false }, true, false],
      [{}, false, false],
      [null, false, false],
    ])('with the operator flags %o shows sign-up: %s, skip: %s', (flags, signUp, skip) => {
      // The stream is replaced before the component exists, so ngOnInit subscribes to this one.
      open((f) => (f.frontEnd.info = of({ mobileConfig: flags })));
      fixture.detectChanges();
      expect(!!button('register')).toBe(signUp);
      expect(!!button('skip')).toBe(skip);
    });

    it('shows both buttons until the operator configuration is known', () => {
      // Never emits, so the flags keep their initial value of true.
      open((f) => (f.frontEnd.info = new Subject()));
      expect(button('register')).not.toBeNull();
      expect(button('skip')).not.toBeNull();
    });

    it('keeps the sign-in button disabled until both fields hold a value, whatever the identifier', async () => {
      open();
      const logIn = () =>
        element.querySelector('nemova-text-button-with-loader.log-in ion-button') as HTMLIonButtonElement;
      await render();
      expect(logIn().disabled).toBe(true);
      // Replaces the object through the signal, which tells the OnPush page to redraw; writing
      // into the current object would notify nobody.
      page.credentials.update((credentials) => ({ ...credentials, login: 'not an address' }));
      await render();
      expect(logIn().disabled).toBe(true);
      page.credentials.update((credentials) => ({ ...credentials, password: PASSWORD }));
      await render();
      expect(logIn().disabled).toBe(false);
    });

    it('clears the busy flags before showing, and empties only the password after leaving', () => {
      open();
      page.credentials.set({ ...page.credentials(), login: 'ada@example.com', password: PASSWORD });
      // Sets the flags by hand, as if the page had been left in the middle of an action.
      for (const busy of [page.authenticating, page.skipping, page.navigating]) {
        busy.set(true);
      }
      page.ionViewWillEnter();
      expect([page.authenticating(), page.skipping(), page.navigating()]).toEqual([false, false, false]);
      page.ionViewDidLeave();
      // The identifier stays so that a returning user finds it again, while the password has to be
      // typed anew.
      expect(page.credentials()).toMatchObject({ login: 'ada@example.com', password: '' });
    });
  });
});
