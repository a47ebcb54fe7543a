/*
 * Runs the push notification service against a fake facility, fake backend calls and a storage in
 * memory. The tests pin down how the permission and the connected user decide which person a
 * device's token record is tied to. A start registers the token, stores the id of its record,
 * settles the permission and then ties or unties the record. `setUp` builds the injector and
 * returns the fakes; tests steer them through fields and subjects, and call `settle` where the
 * facility answers through promises.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';

import { EventNotificationService } from '../../charging/events/event-notification.service';
import { APP_FIRST_PUSH_NOTIFICATION_PERMISSION_RESPONSE, NOTIFICATION_TOKEN_ID } from '../../core/config/storage-keys';
import { CURRENT_THEME, HOST_THIRD_PARTY_ID, THEME } from '../../core/config/theme/theme';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import { InMemoryStorageService } from '../../core/storage/testing/in-memory-storage.service';
import type { CurrentUser } from '../../core/user/current-user';
import { CurrentUserService } from '../../core/user/current-user.service';
import { LocalUser } from '../../core/user/local-user';
import { RemoteUser } from '../../core/user/remote-user';
import { NATIVE_PUSH_NOTIFICATIONS, NativePushNotifications } from './native-push-notifications';
import { NemovaPushNotificationsService } from './nemova-push-notifications.service';
import { NotificationTokenService } from './notification-token.service';
import { PushNotificationData } from './push-notification-data';

/**
 * The logging test searches for the start of this text, `device-push-token`. Refreshed tokens in
 * these tests share it, so one search finds them too.
 */
const TOKEN = 'device-push-token-1';

/**
 * The mocks read the fields when called, so a test can change the phone's state between two steps.
 */
class FakePush implements NativePushNotifications {
  token = TOKEN;
  /**
   * `granted` is what the phone reports on a check, `answer` what the user replies when asked.
   * They are independent: an accepted request leaves `granted` false unless the test sets it.
   */
  granted = false;
  answer = false;
  tokenFailure?: Error;
  launch: PushNotificationData | null = null;
  /**
   * Plain subjects replay nothing, so a test must let the service subscribe before it emits.
   */
  readonly notifications = new Subject<PushNotificationData>();
  readonly refreshes = new Subject<string>();

  getToken = vi.fn(() => (this.tokenFailure ? Promise.reject(this.tokenFailure) : Promise.resolve(this.token)));
  hasPermission = vi.fn(() => Promise.resolve(this.granted));
  requestPermission = vi.fn(() => Promise.resolve(this.answer));
  notifications$ = () => this.notifications.asObservable();
  tokenRefresh$ = () => this.refreshes.asObservable();
  launchNotification = vi.fn(() => Promise.resolve(this.launch));
}

/**
 * The id given here is the one expected as `personRef` when a record is tied.
 */
const remote = (id: string) => new RemoteUser({ name: `NEMOVA/core/${id}`, user: { _id: id }, anonymous: false });

/** Lets the facility's promises and what follows them settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An option left out means the usual case: a mobile device, push turned on in the theme, and an
 * empty storage. Handing over the storage of an earlier setup imitates a restart of the app.
 */
function setUp(options: { mobile?: boolean; theme?: boolean; storage?: InMemoryStorageService } = {}) {
  const push = new FakePush();
  // Person `p-1` is connected from the beginning, and the service learns this as soon as it
  // subscribes.
  const users = new BehaviorSubject<CurrentUser | null>(remote('p-1'));
  const resume = new Subject<void>();
  const logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() };
  // Each registration gets the next id, `nt-1` and then `nt-2`, so a test can tell which record
  // was tied.
  let nextRecordId = 1;
  const tokens = {
    updateOrCreate: vi.fn(() => of({ _id: `nt-${nextRecordId++}` })),
    update: vi.fn((_id: string, _body: { personRef?: string | null }) => of({})),
  };
  const unread = { searchUnreadNotification: vi.fn(() => of(undefined)) };
  const navigateForward = vi.fn(() => of(undefined));
  TestBed.configureTestingModule({
    providers: [
      { provide: HOST_THIRD_PARTY_ID, useValue: 'NEMOVA' },
      options.storage
        ? { provide: AbstractStorageService, useValue: options.storage }
        : { provide: AbstractStorageService, useClass: InMemoryStorageService },
      {
        provide: CURRENT_THEME,
        useValue: {
          ...THEME,
          nativeFeatures: { ...THEME.nativeFeatures, pushNotifications: { enabled: options.theme ?? true } },
        },
      },
      { provide: MobileDeviceService, useValue: { isMobileDevice: () => options.mobile ?? true } },
      { provide: NemovaPlatformService, useValue: { get: () => ({ resume }) } },
      { provide: NATIVE_PUSH_NOTIFICATIONS, useValue: push },
      { provide: NotificationTokenService, useValue: tokens },
      { provide: CurrentUserService, useValue: { getCurrentUserSubject: () => users.asObservable() } },
      { provide: EventNotificationService, useValue: unread },
      { provide: NavigationService, useValue: { navigateForward } },
      { provide: LoggerService, useValue: logger },
    ],
  });
  const service = TestBed.inject(NemovaPushNotificationsService);
  const storage = TestBed.inject(AbstractStorageService) as InMemoryStorageService;
  // Subscribed before the service starts, so an empty list proves that no permission state was
  // published at all.
  const permissions: boolean[] = [];
  service.hasPushPermission().subscribe((granted) => permissions.push(granted));
  // Gives each link request as a pair of record id and person; null as the person unties the
  // record. The calls are read anew each time, so call it after the steps under test.
  const links = () => tokens.update.mock.calls.map(([id, body]) => [id, body.personRef]);
  // Entries are kept as JSON under a prefixed key. A missing entry gives undefined, since parsing
  // it would throw.
  const stored = (key: string) => {
    const text = storage.entries.get(`NEMOVA_${key}`);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { service, push, users, resume, logger, tokens, unread, navigateForward, storage, permissions, links, stored };
}

describe('NemovaPushNotificationsService', () => {
  it.each([
    ['in a browser', { mobile: false }],
    ['when the theme turns it off', { theme: false }],
  ])('does nothing %s: no permission asked, no token sent', async (_case, options) => {
    const { service, push, tokens, permissions } = setUp(options);

    service.start();
    await settle();

    expect(push.getToken).not.toHaveBeenCalled();
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(tokens.updateOrCreate).not.toHaveBeenCalled();
    expect(tokens.update).not.toHaveBeenCalled();
    // The stream stays silent instead of giving false, so a listener can't mistake an unused
    // feature for a refusal.
    expect(permissions).toEqual([]);
  });

  it('on a first start without permission registers the token, asks once, stores "declined" and detaches', async () => {
    const { service, push, tokens, permissions, links, stored } = setUp();

    service.start();
    await settle();

    // The token is registered even though the permission is missing; the refusal shows only in the
    // link, which is set to null.
    expect(tokens.updateOrCreate).toHaveBeenCalledWith({ token: TOKEN });
    expect(stored(NOTIFICATION_TOKEN_ID)).toBe('nt-1');
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(stored(APP_FIRST_PUSH_NOTIFICATION_PERMISSION_RESPONSE)).toEqual({
      permission: 'declined',
      responseDate: expect.any(String),
    });
    expect(permissions).toEqual([false]);
    expect(links()).toEqual([['nt-1', null]]);
  });

  it('never asks again once "declined" is stored, on later starts and later runs', async () => {
    const first = setUp();
    first.service.start();
    await settle();
    // The same service starts again within one run, and the stored refusal must hold here as well.
    first.service.start();
    await settle();
    expect(first.push.requestPermission).toHaveBeenCalledTimes(1);

    // A new injector means a new service without memory of the first run. Only the storage is
    // carried over, so the refusal must come from there.
    TestBed.resetTestingModule();
    const nextRun = setUp({ storage: first.storage });
    nextRun.service.start();
    await settle();

    expect(nextRun.push.requestPermission).not.toHaveBeenCalled();
    expect(nextRun.permissions).toEqual([false]);
  });

  it('asks again at the next start while no answer is stored', async () => {
    const { service, push, storage } = setUp();
    service.start();
    await settle();
    // The service instance stays the same and only the stored answer goes, which shows that the
    // storage decides whether to ask again.
    storage.entries.delete(`NEMOVA_${APP_FIRST_PUSH_NOTIFICATION_PERMISSION_RESPONSE}`);

    service.start();
    await settle();

    expect(push.requestPermission).toHaveBeenCalledTimes(2);
  });

  it('stores "granted" and ties the token when the user accepts', async () => {
    const { service, push, links, stored, permissions } = setUp();
    // The phone's own check still says no in this test, so the tie has to follow from the user's
    // answer.
    push.answer = true;

    service.start();
    await settle();

    expect(stored(APP_FIRST_PUSH_NOTIFICATION_PERMISSION_RESPONSE)?.permission).toBe('granted');
    expect(permissions).toEqual([true]);
    expect(links()).toEqual([['nt-1', 'p-1']]);
  });

  it('with the permission granted follows the user: a new user re-ties, logout unties, a local user unties', async () => {
    const { service, push, users, links } = setUp();
    push.granted = true;
    service.start();
    await settle();

    // No `settle` is needed between these steps: the subject and the faked requests both answer
    // synchronously.
    users.next(remote('p-2'));
    users.next(null);
    users.next(remote('p-3'));
    // A local user has no person to tie the record to. Although connected, it is handled like a
    // logout, and the tie to `p-3` gives way to null.
    users.next(new LocalUser({ userId: 'device-1', connected: true }));

    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(links()).toEqual([
      ['nt-1', 'p-1'],
      ['nt-1', 'p-2'],
      ['nt-1', null],
      ['nt-1', 'p-3'],
      ['nt-1', null],
    ]);
  });

  it('a newer user cancels a pending tie', async () => {
    const { service, push, users, tokens } = setUp();
    push.granted = true;
    const pending = new Subject<object>();
    // Only the first link request, the one for `p-1`, is left without an answer; later ones use
    // the normal fake again.
    tokens.update.mockImplementationOnce(() => pending);
    service.start();
    await settle();

    users.next(remote('p-2'));

    // Nobody observes the request any more, so the service has let go of the old tie and a late
    // answer to it has no effect.
    expect(pending.observed).toBe(false);
    expect(tokens.update).toHaveBeenLastCalledWith('nt-1', { personRef: 'p-2' });
  });

  it('on resume follows the phone settings: granted ties the connected person, revoked detaches', async () => {
    const { service, push, resume, links, permissions } = setUp();
    service.start();
    await settle();
    expect(links()).toEqual([['nt-1', null]]);

    push.granted = true;
    resume.next();
    await settle();
    // The permission has not changed since the last resume, so this one must add neither a
    // permission value nor a link. Three resumes therefore lead to two new entries.
    resume.next();
    await settle();
    push.granted = false;
    resume.next();
    await settle();

    expect(permissions).toEqual([false, true, false]);
    expect(links()).toEqual([
      ['nt-1', null],
      ['nt-1', 'p-1'],
      ['nt-1', null],
    ]);
  });

  it('after the detach a user change sends nothing', async () => {
    const { service, users, tokens } = setUp();
    service.start();
    await settle();
    // Forgets the untying sent during the start but keeps the fake's behaviour, so the check below
    // sees only what the user change causes.
    tokens.update.mockClear();

    users.next(remote('p-2'));

    expect(tokens.update).not.toHaveBeenCalled();
  });

  it('registers a refreshed token and ties its record again while the permission is granted', async () => {
    const { service, push, tokens, links, stored } = setUp();
    push.granted = true;
    service.start();
    await settle();

    // The refreshed token gets a record of its own, `nt-2`. That record has no person yet, so the
    // service must tie it although the user is the same.
    push.refreshes.next('device-push-token-2');

    expect(tokens.updateOrCreate).toHaveBeenLastCalledWith({ token: 'device-push-token-2' });
    expect(stored(NOTIFICATION_TOKEN_ID)).toBe('nt-2');
    expect(links()).toEqual([
      ['nt-1', 'p-1'],
      ['nt-2', 'p-1'],
    ]);
  });

  it('registers a refreshed token without tying it while the permission is missing', async () => {
    const { service, push, tokens } = setUp();
    service.start();
    await settle();
    tokens.update.mockClear();

    push.refreshes.next('device-push-token-2');

    // One call comes from the start and one from the refresh: the backend learns the new token
    // even while no person may be tied to it.
    expect(tokens.updateOrCreate).toHaveBeenCalledTimes(2);
    expect(tokens.update).not.toHaveBeenCalled();
  });

  // Each row leaves the service without a record id, so there is nothing to tie and the start must
  // end there.
  it.each([
    ['the token cannot be read', (s: ReturnType<typeof setUp>) => (s.push.tokenFailure = new Error('no token'))],
    [
      'the backend refuses the token',
      (s: ReturnType<typeof setUp>) => s.tokens.updateOrCreate.mockReturnValue(throwError(() => ({ status: 500 }))),
    ],
    [
      'the answer has no record id',
      (s: ReturnType<typeof setUp>) => s.tokens.updateOrCreate.mockReturnValue(of({} as { _id: string })),
    ],
  ])('stays silent when %s: no permission, no link, no resume watch', async (_case, breakIt) => {
    const setup = setUp();
    breakIt(setup);
    // With the permission granted, the silence can only come from the failed registration.
    setup.push.granted = true;

    setup.service.start();
    await settle();
    // Would trigger a permission check if the service were watching for resumes.
    setup.resume.next();
    await settle();

    expect(setup.permissions).toEqual([]);
    expect(setup.tokens.update).not.toHaveBeenCalled();
    expect(setup.push.hasPermission).not.toHaveBeenCalled();
    expect(setup.logger.debug).toHaveBeenCalledWith(
      '[NemovaPushNotificationsService] Push token registration failed',
      expect.any(String),
    );
  });

  it('refreshes the unread list for every notification and opens the page of a tapped one only', async () => {
    const { service, push, unread, navigateForward } = setUp();
    service.start();
    await settle();
    // The service must pass this text on unchanged as the `event` query parameter, without parsing
    // it into an object.
    const event = JSON.stringify({ eventDate: '2026-01-02T10:00:00Z' });

    push.notifications.next({ wasTapped: false, routeType: 'EVENT' });
    // Checked before the tapped notification is sent, so a navigation caused by the untapped one
    // can't hide behind it.
    expect(navigateForward).not.toHaveBeenCalled();
    push.notifications.next({ wasTapped: true, routeType: 'AUTO_CHARGE_PAIRING', serializedRouteData: event });

    expect(unread.searchUnreadNotification).toHaveBeenCalledTimes(2);
    expect(navigateForward).toHaveBeenCalledWith('/app/account/autoCharge/pairing', { queryParams: { event } });
  });

  it('opens the page of the notification that launched the app, once', async () => {
    const { service, push, navigateForward } = setUp();
    push.launch = { wasTapped: true, routeType: 'EVENT' };

    service.start();
    await settle();
    // The second start must not ask for the launch notification again, or the same page would open
    // twice.
    service.start();
    await settle();

    expect(push.launchNotification).toHaveBeenCalledTimes(1);
    expect(navigateForward).toHaveBeenCalledTimes(1);
    expect(navigateForward).toHaveBeenCalledWith('/app/events', {});
  });

  it('starts its listeners once however often it starts, and handles nothing after stop', async () => {
    const { service, push, unread } = setUp();
    const notifications = vi.spyOn(push, 'notifications$');
    service.start();
    // Called without waiting, so the second start arrives while the first is still busy with its
    // promises.
    service.start();
    await settle();
    expect(notifications).toHaveBeenCalledTimes(1);

    service.stop();
    // Even a tapped notification must have no effect once the service has stopped.
    push.notifications.next({ wasTapped: true });

    expect(unread.searchUnreadNotification).not.toHaveBeenCalled();
  });

  it('refreshes the unread notifications once per notification the facility delivers', async () => {
    const { service, push, unread } = setUp();
    unread.searchUnreadNotification.mockImplementation(() => of(undefined));
    service.start();
    await settle();

    push.notifications.next({ wasTapped: false });

    expect(unread.searchUnreadNotification).toHaveBeenCalledTimes(1);
  });

  it('never logs the push token', async () => {
    const { service, push, logger, tokens } = setUp();
    push.granted = true;
    // The refused request carries the token in its message, so a log line that includes this
    // message would fail the test.
    tokens.update.mockReturnValue(throwError(() => new Error(`refused ${TOKEN}`)));
    service.start();
    await settle();
    push.refreshes.next('device-push-token-2');

    // Joins the arguments of the calls at each log level into one text, so the search does not
    // depend on which level was used.
    const everyLine = JSON.stringify(Object.values(logger).flatMap((level) => level.mock.calls));
    expect(everyLine).not.toContain('device-push-token');
  });
});
