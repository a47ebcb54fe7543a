/*
 * Checks how the session's principal and the stored local user are merged into one current user,
 * and how a bank-details state is derived from that user. The first suite stores a local record,
 * subscribes, then publishes a principal by answering the session requests, and compares the
 * delivered users with the effects on the log, crash-report identity, store and HTTP. The second
 * drives BankDetailsService directly with users built by hand. In the first suite a remote user
 * becoming current also starts a bank-details request, which the test has to answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { LOCAL_USER } from '../config/storage-keys';
import { NemovaErrorReportingService } from '../errors/reporting/nemova-error-reporting.service';
import { DeviceService } from '../platform/device.service';
import { SessionBusinessService } from '../session/session-business.service';
import {
  principal,
  sessionTestProviders,
  silentLogger,
  storeValue,
  storedValue,
} from '../session/testing/session-test-support';
import { TranslateService } from '../translation/translate.service';
import { BankDetailsService } from './bank-details.service';
import type { CurrentUser } from './current-user';
import { CurrentUserService } from './current-user.service';
import { LocalUser } from './local-user';
import { LocalUserService } from './local-user.service';
import { RemoteUser } from './remote-user';

const DEVICE = 'device-1';

describe('CurrentUserService', () => {
  let http: HttpTestingController;
  let logger: ReturnType<typeof silentLogger>;
  let reporting: { setUser: ReturnType<typeof vi.fn>; removeUser: ReturnType<typeof vi.fn> };

  function setUp(storedLocalUser?: Partial<LocalUser>) {
    logger = silentLogger();
    reporting = { setUser: vi.fn(), removeUser: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...sessionTestProviders(logger),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceService, useValue: { deviceId$: of(DEVICE) } },
        { provide: TranslateService, useValue: { getBrowserLang: () => 'fr' } },
        { provide: NemovaErrorReportingService, useValue: reporting },
      ],
    });
    // Stored before the first injection, so the record is there whenever the services come to read
    // it.
    if (storedLocalUser) storeValue(LOCAL_USER, new LocalUser({ userId: DEVICE, ...storedLocalUser }).toRecord());
    http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(CurrentUserService);
    const seen: (CurrentUser | null)[] = [];
    // Subscribed before anything is published, because the shared stream replays just its latest
    // value and earlier ones would be missed.
    service.getCurrentUserSubject().subscribe((user) => seen.push(user));
    return { service, seen, session: TestBed.inject(SessionBusinessService) };
  }

  /** Publishes a principal as a completed session check would. */
  function publish(session: SessionBusinessService, who: ReturnType<typeof principal>) {
    session.reloadUser$().subscribe();
    // The session is answered before the portal context, whose address carries the id of the
    // principal just delivered.
    http.expectOne('/v2/sessions/current').flush({ principal: who });
    http.expectOne(`/v2/front/personPortalContext/${who.user!._id}`).flush({});
  }

  afterEach(() => http.verify());

  it('delivers nothing until the session user is known', () => {
    const { seen } = setUp();
    // The session user is still undefined and is filtered out, so combineLatest has no first pair
    // to emit, whatever the local side gives.
    expect(seen).toEqual([]);
  });

  it('an anonymous principal and a connected local user give the local user; the pipeline still sees the principal', async () => {
    const { service, seen, session } = setUp({ connected: true });
    publish(session, principal('anon', { anonymous: true }));

    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(LocalUser);
    // This reads the published principal directly, without the filter that turns an anonymous one
    // into null for the current user. The same state therefore gives a LocalUser above and the
    // remote user 'anon' here.
    const remote = await new Promise((resolve) => service.getCurrentRemoteUserOrNull().subscribe(resolve));
    expect(remote).toBeInstanceOf(RemoteUser);
    expect((remote as RemoteUser).userId).toBe('anon');
  });

  it('a principal and a disconnected local user give the remote user, with its crash-report identity', () => {
    const { seen, session } = setUp({ connected: false });
    publish(session, principal('p1'));
    expect(seen.at(-1)).toBeInstanceOf(RemoteUser);
    expect(reporting.setUser).toHaveBeenLastCalledWith('p1', 'p1@test', 'Person p1');
    // Becoming the current user started this call; left unanswered, it would fail the check in
    // afterEach.
    http.expectOne('/v2/front/bankDetails/state').flush({ bankDetailsFilled: true, bankDetailsNeedToBeFilled: true });
  });

  it('a principal and a connected local user log both out, then deliver none', () => {
    const { seen, session } = setUp({ connected: true, email: 'me@device' });
    publish(session, principal('p1'));

    expect(logger.error).toHaveBeenCalledWith('[getCurrentUserSubject] two user connected ! ', 'p1', DEVICE);
    // Nothing is delivered yet: both logouts have to settle first, and the session's is still
    // waiting for its DELETE answer.
    expect(seen).toEqual([]);
    http.expectOne({ method: 'DELETE', url: '/sessions/current' }).flush(null);

    // The first null comes from the finished double logout, the second from resolving the latest
    // inputs, by then empty on both sides. Changes arriving during the logouts are ignored by
    // exhaustMap and add no further value.
    expect(seen).toEqual([null, null]);
    // Disconnecting flips the flag and keeps the rest of the record, here the email.
    expect(storedValue(LOCAL_USER)).toMatchObject({ userId: DEVICE, connected: false, email: 'me@device' });
    expect(session.connectedUserValue).toBeNull();
    expect(reporting.removeUser).toHaveBeenCalled();
  });

  it('logs out a remote user through the session and a local user through its record', () => {
    const { service, session } = setUp({ connected: false });
    publish(session, principal('p1'));
    http.expectOne('/v2/front/bankDetails/state').flush({});
    const done = vi.fn();
    service.logout().subscribe(done);
    http.expectOne({ method: 'DELETE', url: '/sessions/current' }).flush(null);
    expect(done).toHaveBeenCalledTimes(1);

    // The principal is gone by now, so the local user becomes current alone; with the principal
    // still published this would be the case of two users at once.
    TestBed.inject(LocalUserService).connectOrCreateLocalUser().subscribe();
    service.logout().subscribe(done);
    // The same spy counts both logouts: one emission for the session and one for the local record,
    // the latter without a request.
    expect(done).toHaveBeenCalledTimes(2);
    expect(storedValue(LOCAL_USER)).toMatchObject({ connected: false });
  });
});

describe('BankDetailsService', () => {
  let http: HttpTestingController;
  let service: BankDetailsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(BankDetailsService);
  });

  // The stream completes after one known state, so each reading needs a new subscription; it waits
  // as long as the state is undefined.
  const first = () => new Promise((resolve) => service.userHasToFillBankDetails$.subscribe(resolve));

  // The answer is true just when the details are needed and not filled: needed but already filled
  // gives false, and so does unfilled but not needed.
  it.each([
    [{ bankDetailsFilled: false, bankDetailsNeedToBeFilled: true }, true],
    [{ bankDetailsFilled: true, bankDetailsNeedToBeFilled: true }, false],
    [{ bankDetailsFilled: false, bankDetailsNeedToBeFilled: false }, false],
  ])('for a remote user with state %o gives %s', async (state, expected) => {
    service.computeCurrentUserHasToFillBankDetails(new RemoteUser(principal('p1')));
    http.expectOne('/v2/front/bankDetails/state').flush(state);
    expect(await first()).toBe(expected);
  });

  it('gives false for a local user without any call, and null when the call fails', async () => {
    service.computeCurrentUserHasToFillBankDetails(new LocalUser({ userId: DEVICE, connected: true }));
    expect(await first()).toBe(false);
    service.computeCurrentUserHasToFillBankDetails(new RemoteUser(principal('p1')));
    http.expectOne('/v2/front/bankDetails/state').flush(null, { status: 500, statusText: 'down' });
    // Had the second computation not reset the state to undefined, the false of the local user
    // could still be read; the failed call is turned into null.
    expect(await first()).toBeNull();
  });

  it('ignores a late answer for an earlier user', async () => {
    service.computeCurrentUserHasToFillBankDetails(new RemoteUser(principal('p1')));
    const late = http.expectOne('/v2/front/bankDetails/state');
    service.computeCurrentUserHasToFillBankDetails(new LocalUser({ userId: DEVICE, connected: true }));
    // Computing for the next user unsubscribes from the running call, which cancels the request,
    // so the local user's false cannot be overwritten.
    expect(late.cancelled).toBe(true);
    expect(await first()).toBe(false);
  });
});
