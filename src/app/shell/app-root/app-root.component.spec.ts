/*
 * Tests the root component with its collaborators replaced by fakes, while the router is real.
 * `setUp` creates the component and hands back subjects with which a test plays the outside world:
 * app ready, pause and resume, disconnection, the current user and the detailed person. The fakes
 * answer synchronously, so effects can be checked right after an emission, and only navigations
 * are awaited. Nearly all tests must emit `ready` before anything else, because the wiring
 * subscribes to those subjects only then and a plain subject does not repeat what was missed. The
 * tests of the surface colour and of the Enter key do without it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, EMPTY, Observable, Subject, filter, map, of, take, throwError } from 'rxjs';

import { SuspendedAccountService } from '../../account/suspended-account/suspended-account.service';
import { InvoiceHttpService } from '../../core/api/invoice/invoice-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import type { DetailedPersonDto, FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import { AppLayoutService } from '../../core/platform/app-layout.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { SessionBusinessService } from '../../core/session/session-business.service';
import type { ConnectedUser } from '../../core/session/session.dto';
import { CurrentUserService } from '../../core/user/current-user.service';
import { RemoteUser } from '../../core/user/remote-user';
import { NemovaDeepLinkingService } from '../deep-links/nemova-deep-linking.service';
import { NemovaNetworkService } from '../network/nemova-network.service';
import { NemovaPushNotificationsService } from '../push/nemova-push-notifications.service';
import { NemovaInitAppService } from '../start-up/nemova-init-app.service';
import { AnalyticsService } from './analytics.service';
import { AppRootComponent } from './app-root.component';
import { BlockingInvoiceService } from './blocking-invoice.service';
import { TermsAndConditionsService } from './terms-and-conditions.service';

/**
 * Gives the test routes something to load; the tests look only at the addresses.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * A signed-in user whose terms are accepted unless stated otherwise. The id is what the checks are
 * told apart by.
 */
const remote = (id: string, accepted = true) =>
  new RemoteUser({
    name: `NEMOVA/core/${id}`,
    user: { _id: id, termsAndConditionsOfUseAccepted: accepted },
    anonymous: false,
  });

/**
 * Cast because only the fields used in the decision on the blocking-invoice alert are filled in.
 */
const detailedPerson = (id: string, manager: boolean, foAccounts: Partial<FoAccountSummaryDto>[]): DetailedPersonDto =>
  ({ person: { _id: id }, manager, refundCollaborator: false, foAccounts }) as DetailedPersonDto;

/** Records the subscription to a stream under a name, so that the wiring order shows. */
function recorded<T>(calls: string[], name: string, source: Observable<T>): Observable<T> {
  // The name is noted at subscription and not when the stream is created, so a stream that is
  // merely obtained leaves no trace. Subscribing again would add the name again.
  return new Observable<T>((subscriber) => {
    calls.push(name);
    return source.subscribe(subscriber);
  });
}

/**
 * Defaults to a phone and an empty template. `calls` gathers the names in the order in which the
 * component starts or subscribes to things.
 */
function setUp(options: { mobile?: boolean; realTemplate?: boolean } = {}) {
  const calls: string[] = [];
  const ready = new Subject<void>();
  const pause = new Subject<void>();
  const resume = new Subject<void>();
  const disconnects = new Subject<void>();
  // The current user as published: remote users, and null when the user goes.
  const remoteUsers = new Subject<RemoteUser | null>();
  const connectedUser = new BehaviorSubject<ConnectedUser>(null);
  // Has three states: undefined while the person is not known yet, null when the lookup failed,
  // and otherwise the person.
  const detailed = new BehaviorSubject<DetailedPersonDto | null | undefined>(undefined);
  // Holds back while the person is undefined and then gives a single answer. Null passes the
  // filter, so a failed lookup also ends the wait.
  const currentDetailedPerson$ = detailed.pipe(
    filter((person): person is DetailedPersonDto | null => person !== undefined),
    take(1),
  );
  // Read by the network fake on each question, so `setOffline` takes effect in the middle of a
  // test.
  let offline = false;

  // Default answers describe an untroubled user: terms settled, status OPEN and no blocking
  // invoice. A test overrides just the answer it is about, before it emits `ready`.
  const fakes = {
    push: { start: vi.fn(() => calls.push('push')), stop: vi.fn() },
    deepLinks: { start: vi.fn(() => calls.push('deepLinks')), stop: vi.fn() },
    network: {
      // `offlineToast` enters the record when the component subscribes; the toast itself appears
      // only when `disconnects` emits.
      onDisconnect: () => recorded(calls, 'offlineToast', disconnects),
      isOffline: () => offline,
      stop: vi.fn(),
    },
    toast: { showWarningIfExist: vi.fn() },
    analytics: { start: vi.fn(() => recorded(calls, 'analytics', of(undefined))) },
    terms: { displayTermsAndConditionPopup: vi.fn((): Observable<void> => of(undefined)) },
    session: {
      findConnectedUserStatus: vi.fn((): Observable<string> => of('OPEN')),
      connectedUser$: connectedUser.asObservable(),
    },
    suspended: { displaySuspendedPopUp: vi.fn() },
    invoices: { fetchBlockingInvoiceIds: vi.fn((): Observable<string[]> => of([])) },
    blocking: { displayBlockingInvoicePopUp: vi.fn() },
    layout: { setBackground: vi.fn(), setForground: vi.fn() },
    keyboard: { hide: vi.fn() },
    navigation: { navigateForward: vi.fn(() => of(undefined)) },
    logger: { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() },
  };

  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([
        { path: 'app/map', component: BlankPage },
        { path: 'app/events', component: BlankPage },
        { path: 'no-network', component: BlankPage },
        { path: 'app', redirectTo: 'app/map' },
      ]),
      { provide: NemovaInitAppService, useValue: { appReady: () => ready.pipe(take(1)) } },
      {
        provide: NemovaPlatformService,
        useValue: {
          // Pause and resume are wrapped separately because their places in the wiring order are
          // checked one by one.
          get: () => ({ pause: recorded(calls, 'pause', pause), resume: recorded(calls, 'resume', resume) }),
        },
      },
      { provide: MobileDeviceService, useValue: { isMobileDevice: () => options.mobile ?? true } },
      { provide: NemovaPushNotificationsService, useValue: fakes.push },
      { provide: NemovaDeepLinkingService, useValue: fakes.deepLinks },
      { provide: NemovaNetworkService, useValue: fakes.network },
      { provide: ToastService, useValue: fakes.toast },
      { provide: AnalyticsService, useValue: fakes.analytics },
      { provide: TermsAndConditionsService, useValue: fakes.terms },
      {
        provide: CurrentUserService,
        useValue: { getCurrentUserSubject: () => recorded(calls, 'checks', remoteUsers) },
      },
      { provide: SessionBusinessService, useValue: fakes.session },
      { provide: SuspendedAccountService, useValue: fakes.suspended },
      { provide: InvoiceHttpService, useValue: fakes.invoices },
      {
        provide: CurrentPersonService,
        useValue: {
          currentDetailedPerson$,
          isManager$: currentDetailedPerson$.pipe(map((person) => !!person?.manager)),
          hasFoAccount$: currentDetailedPerson$.pipe(map((person) => (person?.foAccounts?.length ?? 0) > 0)),
        },
      },
      { provide: BlockingInvoiceService, useValue: fakes.blocking },
      { provide: AppLayoutService, useValue: fakes.layout },
      { provide: KeyboardService, useValue: fakes.keyboard },
      { provide: NavigationService, useValue: fakes.navigation },
      { provide: LoggerService, useValue: fakes.logger },
    ],
  });
  // Has to happen before the component is created. The empty template avoids rendering Ionic
  // elements in tests that are about the logic alone.
  if (!options.realTemplate) {
    TestBed.overrideComponent(AppRootComponent, { set: { imports: [], template: '' } });
  }
  const fixture = TestBed.createComponent(AppRootComponent);
  // The first change detection runs the component's initialisation hook.
  fixture.detectChanges();
  const component = fixture.componentInstance;
  /** The detailed person of a newly published user, published after the user as the person service does. */
  const publishPerson = (person: DetailedPersonDto | null) => {
    // Going back to undefined first keeps a subscriber from being given the former user's person
    // between the two emissions below. The person is published last, once the connected user is
    // the new one.
    detailed.next(undefined);
    connectedUser.next({ name: 'x', user: person?.person ?? null, anonymous: false } as ConnectedUser);
    detailed.next(person);
  };
  return {
    fixture,
    component,
    calls,
    ready,
    pause,
    resume,
    disconnects,
    remoteUsers,
    detailed,
    publishPerson,
    fakes,
    router: TestBed.inject(Router),
    // A function, because the variable itself could not be changed through the returned object.
    setOffline: (value: boolean) => (offline = value),
  };
}

describe('AppRootComponent', () => {
  describe('app-ready wiring', () => {
    it('runs nothing but the surface colour before ready, then wires in order', () => {
      const { ready, calls } = setUp();
      // Nothing in the record yet: push, network, user checks, pause, resume, deep links and
      // analytics all wait for `ready`.
      expect(calls).toEqual([]);

      ready.next();

      // Compares the entire list, so an extra subscription or a changed order fails as well. Deep
      // links come after the user checks and the pause and resume handling.
      expect(calls).toEqual(['push', 'offlineToast', 'checks', 'pause', 'resume', 'deepLinks', 'analytics']);
    });

    it('starts no push outside a phone', () => {
      const { ready, calls, fakes } = setUp({ mobile: false });

      ready.next();

      expect(fakes.push.start).not.toHaveBeenCalled();
      // The rest of the wiring still runs, now beginning with the network.
      expect(calls[0]).toBe('offlineToast');
    });

    it('stops deep links, network watching and push when it ends, and follows nothing more', () => {
      const { ready, fixture, fakes, disconnects, remoteUsers } = setUp();
      ready.next();

      fixture.destroy();
      // Emitting after the destruction shows whether the subscriptions were really released; a
      // forgotten one would raise the toast or the terms popup.
      disconnects.next();
      remoteUsers.next(remote('p-1'));

      expect(fakes.deepLinks.stop).toHaveBeenCalled();
      expect(fakes.network.stop).toHaveBeenCalled();
      expect(fakes.push.stop).toHaveBeenCalled();
      expect(fakes.toast.showWarningIfExist).not.toHaveBeenCalled();
      expect(fakes.terms.displayTermsAndConditionPopup).not.toHaveBeenCalled();
    });
  });

  // The last row is redirected to `/app/map`, so the colour must follow the address reached and
  // not the one asked for.
  it.each([
    ['/app/events', true],
    ['/app/map', false],
    ['/app', false],
  ])('after a navigation to %s the surface colour is %s', async (url, colorized) => {
    const { component, router } = setUp();

    await router.navigateByUrl(url);

    // Needs no `ready`: the colour follows navigation from the creation of the component on.
    expect(component.colorizeAppSurface()).toBe(colorized);
  });

  it('hosts the pages in an Ionic app whose surface takes the colour away from the map', async () => {
    // Uses the real template, as the link between the value and the CSS class exists only there.
    const { fixture, router } = setUp({ realTemplate: true });
    // Searches the page again at each call, so it reads the current state of the element.
    const app = () => (fixture.nativeElement as HTMLElement).querySelector('ion-app')!;
    expect(app().querySelector('ion-router-outlet')).not.toBeNull();

    await router.navigateByUrl('/app/events');
    // The value changes with the navigation, but the class is updated only by a change detection.
    fixture.detectChanges();
    expect(app().classList).toContain('colorize');
    await router.navigateByUrl('/app/map');
    fixture.detectChanges();

    expect(app().classList).not.toContain('colorize');
  });

  describe('network', () => {
    it('shows the offline toast at each disconnection, not in the background, again on resume', () => {
      const { ready, disconnects, pause, resume, fakes } = setUp();
      ready.next();

      // Three disconnections, two toasts: the first is shown, the second falls between pause and
      // resume and is swallowed, and the third is shown again.
      disconnects.next();
      pause.next();
      disconnects.next();
      resume.next();
      disconnects.next();

      expect(fakes.toast.showWarningIfExist).toHaveBeenCalledTimes(2);
      expect(fakes.toast.showWarningIfExist).toHaveBeenCalledWith('noNetwork.message');
      // One pause and one resume, so the layout is told once of each change.
      expect(fakes.layout.setBackground).toHaveBeenCalledTimes(1);
      expect(fakes.layout.setForground).toHaveBeenCalledTimes(1);
    });

    it('sends a navigation started while offline to "/no-network", replacing the history entry', async () => {
      const { ready, router, fakes, setOffline } = setUp();
      ready.next();

      // While online a navigation is left alone, which is the reference for the offline case.
      await router.navigateByUrl('/app/events');
      expect(fakes.navigation.navigateForward).not.toHaveBeenCalled();
      setOffline(true);
      await router.navigateByUrl('/app/map');
      // Going to the no-network page while offline must not trigger another redirect, or it would
      // lead to itself without end. The navigation service is a fake, so the test makes this step
      // itself.
      await router.navigateByUrl('/no-network');

      // Of the three navigations only the one to `/app/map` counts: the first was online and the
      // last was already on its way to `/no-network`.
      expect(fakes.navigation.navigateForward).toHaveBeenCalledTimes(1);
      expect(fakes.navigation.navigateForward).toHaveBeenCalledWith('/no-network', { replaceUrl: true });
    });
  });

  describe('connected-user checks', () => {
    it('shows the terms first; the status is asked only once the terms modal has closed', () => {
      const { ready, remoteUsers, fakes } = setUp();
      // Stays silent until the test emits, as an open terms popup would. The default fake answers
      // at once and could not show the waiting.
      const termsClosed = new Subject<void>();
      fakes.terms.displayTermsAndConditionPopup.mockReturnValue(termsClosed);
      ready.next();

      const user = remote('p-1', false);
      remoteUsers.next(user);
      expect(fakes.terms.displayTermsAndConditionPopup).toHaveBeenCalledWith(user.user);
      expect(fakes.session.findConnectedUserStatus).not.toHaveBeenCalled();
      // The emission stands for the closing of the popup and lets the chain go on to the status.
      termsClosed.next();

      expect(fakes.session.findConnectedUserStatus).toHaveBeenCalledTimes(1);
    });

    it.each(['SUSPENDED_BY_ADMIN', 'AUTO_SUSPENDED', 'MISSING_PAYMENT_CONF'])(
      'shows the suspended alert for %s and never looks for blocking invoices',
      (status) => {
        const { ready, remoteUsers, fakes } = setUp();
        fakes.session.findConnectedUserStatus.mockReturnValue(of(status));
        // An invoice is made available on purpose, so that the missing second alert can be due
        // only to the suspended status.
        fakes.invoices.fetchBlockingInvoiceIds.mockReturnValue(of(['inv-1']));
        ready.next();

        remoteUsers.next(remote('p-1'));

        expect(fakes.suspended.displaySuspendedPopUp).toHaveBeenCalledWith(status);
        expect(fakes.invoices.fetchBlockingInvoiceIds).not.toHaveBeenCalled();
        expect(fakes.blocking.displayBlockingInvoicePopUp).not.toHaveBeenCalled();
      },
    );

    // EMPTY completes without a value. The search for invoices must still run then, so it cannot
    // simply depend on a status being emitted. CLOSED raises no suspended alert either.
    it.each([
      ['OPEN', of('OPEN')],
      ['CLOSED', of('CLOSED')],
      ['a failed status request', EMPTY],
    ])('after %s looks for blocking invoices of the user', (_case, status) => {
      const { ready, remoteUsers, fakes } = setUp();
      fakes.session.findConnectedUserStatus.mockReturnValue(status as Observable<string>);
      ready.next();

      remoteUsers.next(remote('p-1'));

      expect(fakes.suspended.displaySuspendedPopUp).not.toHaveBeenCalled();
      expect(fakes.invoices.fetchBlockingInvoiceIds).toHaveBeenCalledWith('p-1');
    });

    // The alert is withheld only from a person who has a business account without being a manager.
    // Having no business account is enough to see it, as the last row shows with `manager` false
    // and an empty list.
    it.each([
      ['a manager with a business account', true, [{ manager: true }], true],
      ['a manager flag without business account', true, [], true],
      ['a collaborator of a business account', false, [{ manager: false }], false],
      ['a person without business account', false, [], true],
    ])('with blocking invoices, %s: alert %s', (_case, manager, foAccounts, shown) => {
      const { ready, remoteUsers, fakes, publishPerson } = setUp();
      fakes.invoices.fetchBlockingInvoiceIds.mockReturnValue(of(['inv-1']));
      ready.next();

      // The user comes first, as in the app; the checks then wait for the detailed person
      // published by the next line.
      remoteUsers.next(remote('p-1'));
      publishPerson(detailedPerson('p-1', manager as boolean, foAccounts as Partial<FoAccountSummaryDto>[]));

      expect(fakes.blocking.displayBlockingInvoicePopUp).toHaveBeenCalledTimes(shown ? 1 : 0);
    });

    // A failed request has the same visible outcome as an empty list. The person is a manager, who
    // would otherwise see the alert, so the cause lies in the invoices.
    it.each([
      ['no blocking invoice', of([])],
      ['a failed invoice request', throwError(() => new Error('down'))],
    ])('shows no alert with %s', (_case, invoices) => {
      const { ready, remoteUsers, fakes, publishPerson } = setUp();
      fakes.invoices.fetchBlockingInvoiceIds.mockReturnValue(invoices as Observable<string[]>);
      ready.next();

      remoteUsers.next(remote('p-1'));
      publishPerson(detailedPerson('p-1', true, []));

      expect(fakes.blocking.displayBlockingInvoicePopUp).not.toHaveBeenCalled();
    });

    it('decides on the detailed person of the user it is about, never on the previous one', () => {
      const { ready, remoteUsers, fakes, detailed, publishPerson } = setUp();
      fakes.invoices.fetchBlockingInvoiceIds.mockReturnValue(of(['inv-1']));
      // Already available when the checks begin, so a decision taken too early would use this
      // person: no business account, hence an alert.
      detailed.next(detailedPerson('p-old', false, [])); // would show the alert
      ready.next();

      remoteUsers.next(remote('p-new'));
      // With only the old person known, the decision has to wait.
      expect(fakes.blocking.displayBlockingInvoicePopUp).not.toHaveBeenCalled();
      // A collaborator with a business account gets no alert. The test therefore fails if the old
      // person is used at either moment.
      publishPerson(detailedPerson('p-new', false, [{ manager: false }]));

      expect(fakes.blocking.displayBlockingInvoicePopUp).not.toHaveBeenCalled();
    });

    it('shows no alert when the person lookup failed', () => {
      const { ready, remoteUsers, fakes, publishPerson } = setUp();
      fakes.invoices.fetchBlockingInvoiceIds.mockReturnValue(of(['inv-1']));
      ready.next();

      remoteUsers.next(remote('p-1'));
      // Null makes both person streams of the fake answer false: no manager and no business
      // account. That looks like a private person, who does get the alert, so a failed lookup has
      // to be told apart from a real person.
      publishPerson(null);

      expect(fakes.blocking.displayBlockingInvoicePopUp).not.toHaveBeenCalled();
    });

    it('a newer remote user cancels the checks still running for the previous one', () => {
      const { ready, remoteUsers, fakes } = setUp();
      const firstTerms = new Subject<void>();
      // Applies to the first user alone; the second gets the default answer and passes the terms
      // at once.
      fakes.terms.displayTermsAndConditionPopup.mockReturnValueOnce(firstTerms);
      ready.next();

      remoteUsers.next(remote('p-1', false));
      remoteUsers.next(remote('p-2'));
      firstTerms.next();

      // The popup's stream has been unsubscribed, so its late emission on the line above could not
      // continue the checks of p-1.
      expect(firstTerms.observed).toBe(false);
      // The single status request belongs to p-2.
      expect(fakes.session.findConnectedUserStatus).toHaveBeenCalledTimes(1);
      expect(fakes.invoices.fetchBlockingInvoiceIds).toHaveBeenCalledWith('p-2');
      expect(fakes.invoices.fetchBlockingInvoiceIds).not.toHaveBeenCalledWith('p-1');
    });

    it('checks a signed-in user once: a reload of the same user raises nothing, a new sign-in is checked again', () => {
      const { ready, remoteUsers, fakes } = setUp();
      fakes.session.findConnectedUserStatus.mockReturnValue(of('AUTO_SUSPENDED'));
      ready.next();

      remoteUsers.next(remote('p-1'));
      // The same id is published a second time, as a reload of the user does. Neither the terms
      // nor the suspended alert may come back.
      remoteUsers.next(remote('p-1'));
      expect(fakes.terms.displayTermsAndConditionPopup).toHaveBeenCalledTimes(1);
      expect(fakes.suspended.displaySuspendedPopUp).toHaveBeenCalledTimes(1);

      // Null marks the user as gone, which makes the same id count as a new sign-in on the next
      // line.
      remoteUsers.next(null);
      remoteUsers.next(remote('p-1'));
      expect(fakes.suspended.displaySuspendedPopUp).toHaveBeenCalledTimes(2);
    });

    it('after a refusal of the terms runs the wiring again, so that the next remote user is checked', () => {
      const { ready, remoteUsers, fakes, pause } = setUp();
      // Refuses once; the default answer is back for the next user.
      fakes.terms.displayTermsAndConditionPopup.mockReturnValueOnce(
        throwError(() => new Error('Terms and conditions refused')),
      );
      ready.next();

      remoteUsers.next(remote('p-1', false));
      // The subject does not repeat values, so p-2 is seen only if the checks were subscribed
      // again right after the refusal.
      remoteUsers.next(remote('p-2'));

      // `ready` was emitted once, so the second start comes from the component and not from the
      // test.
      expect(fakes.push.start).toHaveBeenCalledTimes(2);
      expect(fakes.deepLinks.start).toHaveBeenCalledTimes(2);
      expect(fakes.invoices.fetchBlockingInvoiceIds).toHaveBeenCalledWith('p-2');
      // The earlier run's subscriptions are released, not piled up.
      pause.next();
      expect(fakes.layout.setBackground).toHaveBeenCalledTimes(1);
    });
  });

  describe('Enter key', () => {
    // The fields are added straight to the document body, outside the component, so they have to
    // be removed by hand to keep ids and focus from reaching the next test.
    afterEach(() => (document.body.innerHTML = ''));

    // Sent from the focused element and bubbling, as a real key press is, so a listener higher in
    // the page receives it.
    function keydown(key: string) {
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }

    it('moves to the next field, and hides the keyboard after the last one', () => {
      const { fakes } = setUp();
      document.body.insertAdjacentHTML('beforeend', '<div class="ion-page"><input id="a" /><input id="b" /></div>');
      // Both elements were inserted on the line before, hence the assertions that they exist.
      const [first, second] = ['a', 'b'].map((id) => document.getElementById(id)!);
      first!.focus();

      // From field a the first Enter moves the focus to b. The second finds no field after b and
      // hides the keyboard, so `hide` is called once in all.
      keydown('Enter');
      expect(document.activeElement).toBe(second);
      keydown('Enter');

      expect(fakes.keyboard.hide).toHaveBeenCalledTimes(1);
    });

    it('ignores other keys', () => {
      const { fakes } = setUp();
      document.body.insertAdjacentHTML('beforeend', '<div class="ion-page"><input id="a" /><input id="b" /></div>');
      document.getElementById('a')!.focus();

      // A scripted Tab event does not move the focus by itself, so any move seen here would come
      // from the component.
      keydown('Tab');
      keydown('a');

      expect(document.activeElement?.id).toBe('a');
      expect(fakes.keyboard.hide).not.toHaveBeenCalled();
    });
  });
});
