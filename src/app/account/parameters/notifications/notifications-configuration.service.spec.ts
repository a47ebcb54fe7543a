/*
 * Pins how NotificationsConfigurationService keeps a user's configuration: when it asks the
 * backend, when it answers from what it kept, and what a save or a change of user does to that.
 * setUp() builds the service on stubbed HTTP and user services and returns handles for reading and
 * for switching users. The tests judge by the HTTP calls made and the values delivered.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, filter, lastValueFrom, of, take, throwError, toArray } from 'rxjs';

import { PersonHttpService } from '../../../core/api/person/person-http.service';
import type { NotificationsConfigurationDto } from '../../../core/api/person/person.dto';
import type { CurrentUser } from '../../../core/user/current-user';
import { CurrentUserService } from '../../../core/user/current-user.service';
import { LocalUser } from '../../../core/user/local-user';
import { RemoteUser } from '../../../core/user/remote-user';
import { NotificationsConfigurationService } from './notifications-configuration.service';

const remote = (id: string) => new RemoteUser({ name: `NEMOVA/core/${id}`, user: { _id: id }, anonymous: false });
/**
 * The trigger key carries the user's id, so a record shows whose it is: 'p-2' gives OF_p-2.
 */
const configurationOf = (id: string): NotificationsConfigurationDto => ({
  notificationChannels: { EMAIL: true },
  notificationTriggers: { [`OF_${id}`]: true },
});

function setUp(first: CurrentUser | null) {
  const user$ = new BehaviorSubject<CurrentUser | null>(first);
  const disconnected$ = new Subject<null>();
  // The update stub adds ANSWERED to what it receives, so the backend's answer can be told from
  // the body that was sent.
  const http = {
    findNotificationsConfiguration: vi.fn((id: string) => of(configurationOf(id))),
    updateNotificationsConfiguration: vi.fn(
      (_id: string, configuration: NotificationsConfigurationDto): Observable<NotificationsConfigurationDto> =>
        of({ ...configuration, notificationTriggers: { ...configuration.notificationTriggers, ANSWERED: true } }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PersonHttpService, useValue: http },
      {
        provide: CurrentUserService,
        useValue: {
          // take(1) completes after the present user; the BehaviorSubject alone would stay open.
          getCurrentUser: () => user$.pipe(take(1)),
          getDisconnectedUserSubject: () => disconnected$.pipe(filter((value): value is null => value === null)),
        },
      },
    ],
  });
  const service = TestBed.inject(NotificationsConfigurationService);
  // toArray turns an empty stream into [], where lastValueFrom alone would reject with an
  // EmptyError.
  const current = () => lastValueFrom(service.getCurrentNotificationsConfiguration().pipe(toArray()));
  // The user changes before the disconnection is signalled, so a listener that asks for the user
  // at that moment gets null.
  const switchTo = (user: CurrentUser | null) => {
    user$.next(user);
    if (!user) disconnected$.next(null);
  };
  return { service, http, current, switchTo };
}

describe('NotificationsConfigurationService', () => {
  it('loads once per user and hands out copies, so an edit never reaches the kept record', async () => {
    const { http, current } = setUp(remote('p-1'));

    const [first] = await current();
    // Changes the delivered object itself; were it the kept record, the second read would see
    // false.
    first!.notificationChannels!['EMAIL'] = false;
    const [second] = await current();

    expect(http.findNotificationsConfiguration).toHaveBeenCalledTimes(1);
    expect(second!.notificationChannels!['EMAIL']).toBe(true);
  });

  // Each case takes switchTo as an argument because setUp() runs inside the test.
  it.each([
    [
      'after a disconnection',
      (switchTo: (user: CurrentUser | null) => void) => (switchTo(null), switchTo(remote('p-2'))),
    ],
    // Even without a disconnection in between, the kept record is another user's.
    ['when another user signs in at once', (switchTo: (user: CurrentUser | null) => void) => switchTo(remote('p-2'))],
  ])('loads the next user afresh %s', async (_case, change) => {
    const { http, current, switchTo } = setUp(remote('p-1'));
    await current();

    change(switchTo);
    const [next] = await current();

    expect(http.findNotificationsConfiguration).toHaveBeenLastCalledWith('p-2');
    expect(next).toEqual(configurationOf('p-2'));
  });

  it('gives nothing and asks nothing for a user without account', async () => {
    // The user is connected, which shows that a connection alone is not enough to cause a request.
    const { http, current, service } = setUp(new LocalUser({ userId: 'device-1', connected: true }));

    expect(await current()).toEqual([]);
    expect(await lastValueFrom(service.updateRemoteUserNotificationsConfiguration({}).pipe(toArray()))).toEqual([]);
    expect(http.findNotificationsConfiguration).not.toHaveBeenCalled();
  });

  it("keeps the backend's answer of a save; a failed save keeps what was kept", async () => {
    const { http, current, service } = setUp(remote('p-1'));
    await current();

    const saved = await lastValueFrom(service.updateRemoteUserNotificationsConfiguration(configurationOf('p-1')));
    expect(saved.notificationTriggers).toEqual({ 'OF_p-1': true, ANSWERED: true });
    // ANSWERED was not in the body sent, so reading it back proves that the answer was kept.
    expect((await current())[0]!.notificationTriggers!['ANSWERED']).toBe(true);

    http.updateNotificationsConfiguration.mockReturnValueOnce(throwError(() => new Error('down')));
    await expect(lastValueFrom(service.updateRemoteUserNotificationsConfiguration({}))).rejects.toThrow('down');
    expect((await current())[0]!.notificationTriggers!['ANSWERED']).toBe(true);
    // Still the one load from the start: neither the save nor the failure led to a new one.
    expect(http.findNotificationsConfiguration).toHaveBeenCalledTimes(1);
  });
});
