import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';

import { ACCESS_TOKEN } from '../config/storage-keys';
import { AuthenticationMethod } from '../model/account.enums';
import type { LoginCredentials } from './authentication.dto';
import { isSuspendedStatus } from './connected-user-status';
import { PersonPortalContextService } from './person-portal-context.service';
import { SessionBusinessService } from './session-business.service';
import { SESSION_LANGUAGE_OVERRIDE } from './session-language-override';
import type { ConnectedUser } from './session.dto';
import {
  errorOptions,
  networkFailure,
  principal,
  sessionTestProviders,
  storeValue,
  storedValue,
} from './testing/session-test-support';

const OPTIONS = { shouldHashPassword: true, preferredAuthenticationMethod: AuthenticationMethod.ACCESS_TOKEN };
// MD5 of "secret".
const SECRET_DIGEST = '5ebe2294ecd0e0f08eab7690d2a6ee69';

describe('SessionBusinessService', () => {
  let service: SessionBusinessService;
  let http: HttpTestingController;
  let language: string | undefined;
  let states: ConnectedUser[];

  beforeEach(() => {
    language = undefined;
    TestBed.configureTestingModule({
      providers: [
        ...sessionTestProviders(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SESSION_LANGUAGE_OVERRIDE, useValue: () => language },
      ],
    });
    service = TestBed.inject(SessionBusinessService);
    http = TestBed.inject(HttpTestingController);
    states = [];
    service.connectedUser$.subscribe((state) => states.push(state));
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('login name', () => {
    it.each<[string, Partial<LoginCredentials>, string]>([
      ['a login', {}, 'NEMOVA/core/jo@x.fr'],
      ['an administrator', { adminLogin: 'admin' }, 'NEMOVA/SU/admin/jo@x.fr'],
      ['a chosen principal', { loginData: 'VOLTIS/core/jo@x.fr', adminLogin: 'admin' }, 'VOLTIS/core/jo@x.fr'],
      ['an empty chosen principal', { loginData: '' }, 'NEMOVA/core/jo@x.fr'],
    ])('with %s', (_case, extra, name) => {
      expect(service.computeAuthenticationRequestName({ login: 'jo@x.fr', password: 'p', ...extra })).toBe(name);
    });
  });

  describe('sign-in', () => {
    const credentials: LoginCredentials = { login: 'jo@x.fr', password: 'secret', rememberMe: true, userRef: null };
    // The request leaves once the digest's code has loaded.
    const signInRequest = () => vi.waitFor(() => http.expectOne('/v2/sessions'));

    it('with one session stores its token, publishes the principal and delivers after the portal context', async () => {
      const delivered = vi.fn();
      service.authenticate(credentials, OPTIONS).subscribe(delivered);

      const request = await signInRequest();
      expect(request.request.body).toEqual({
        name: 'NEMOVA/core/jo@x.fr',
        passwordHash: SECRET_DIGEST,
        rememberMe: true,
        ignoreTwinningRelation: false,
        userRef: null,
        preferredAuthenticationMethod: 'ACCESS_TOKEN',
      });
      request.flush([{ principal: principal('p1'), accessToken: 'tok-1' }]);

      expect(storedValue(ACCESS_TOKEN)).toBe('tok-1');
      expect(states.at(-1)).toMatchObject({ user: { _id: 'p1' } });
      expect(delivered).not.toHaveBeenCalled();
      http.expectOne('/v2/front/personPortalContext/p1').flush({ withSupervisedStation: true });
      expect(delivered).toHaveBeenCalledWith([expect.objectContaining({ name: 'NEMOVA/core/p1@test' })]);
    });

    it('sends a digest handed in unchanged when no hashing is asked', async () => {
      service.authenticate(credentials, { ...OPTIONS, shouldHashPassword: false }).subscribe();
      const request = await signInRequest();
      expect(request.request.body.passwordHash).toBe('secret');
      request.flush([]);
    });

    it('with two sessions stores and publishes nothing and delivers both principals', async () => {
      storeValue(ACCESS_TOKEN, 'older');
      const delivered = vi.fn();
      service.authenticate(credentials, OPTIONS).subscribe(delivered);
      (await signInRequest()).flush([
        { principal: principal('p1'), accessToken: 'a' },
        { principal: principal('p2'), accessToken: 'b' },
      ]);
      expect(delivered).toHaveBeenCalledWith([expect.anything(), expect.anything()]);
      expect(storedValue(ACCESS_TOKEN)).toBe('older');
      expect(states).toEqual([undefined]);
    });

    it('with one session without token removes the token stored earlier', async () => {
      storeValue(ACCESS_TOKEN, 'older');
      service.authenticate(credentials, OPTIONS).subscribe();
      (await signInRequest()).flush([{ principal: principal('p1') }]);
      http.expectOne('/v2/front/personPortalContext/p1').flush({});
      expect(storedValue(ACCESS_TOKEN)).toBeUndefined();
    });

    it('disconnects before failing when the portal context cannot be loaded', async () => {
      const failure = vi.fn();
      const delivered = vi.fn();
      service.authenticate(credentials, OPTIONS).subscribe({ next: delivered, error: failure });
      (await signInRequest()).flush([{ principal: principal('p1'), accessToken: 'tok-1' }]);
      http.expectOne('/v2/front/personPortalContext/p1').flush(null, errorOptions(500));

      expect(delivered).not.toHaveBeenCalled();
      expect(failure).toHaveBeenCalled();
      expect(storedValue(ACCESS_TOKEN)).toBeUndefined();
      expect(states.at(-1)).toBeNull();
    });

    it('fails with the backend refusal and changes nothing', async () => {
      const failure = vi.fn();
      service.authenticate(credentials, OPTIONS).subscribe({ error: failure });
      (await signInRequest()).flush({ labelKey: 'error.authentication.failed' }, errorOptions(401));
      expect(failure).toHaveBeenCalled();
      expect(states).toEqual([undefined]);
    });
  });

  describe('reload', () => {
    beforeEach(() => storeValue(ACCESS_TOKEN, 'tok'));

    it('publishes the principal with the session language and an empty address, then loads its portal context', () => {
      language = 'en';
      const portal = TestBed.inject(PersonPortalContextService);
      const delivered = vi.fn();
      service.reloadUser$().subscribe(delivered);
      http
        .expectOne('/v2/sessions/current')
        .flush({ principal: principal('p1', { user: { _id: 'p1', locale: 'fr' } }) });
      expect(states.at(-1)).toMatchObject({ user: { locale: 'en', address: {} } });
      http.expectOne('/v2/front/personPortalContext/p1').flush({ withSupervisedStation: true });
      expect(delivered).toHaveBeenCalledWith(expect.objectContaining({ name: 'NEMOVA/core/p1@test' }));
      portal
        .currentPersonPortalContext$()
        .subscribe((context) => expect(context).toEqual({ withSupervisedStation: true }));
    });

    type Answer = (request: TestRequest) => void;
    const failWith =
      (status: number, invalidToken = false): Answer =>
      (request) =>
        status === 0 ? request.error(networkFailure()) : request.flush(null, errorOptions(status, invalidToken));

    /** Answers the session call, or lets it succeed and answers the portal-context call that follows. */
    function reloadAnswered(call: 'session' | 'portal context', answer: Answer): void {
      const session = http.expectOne('/v2/sessions/current');
      if (call === 'session') {
        answer(session);
        return;
      }
      session.flush({ principal: principal('p1') });
      answer(http.expectOne('/v2/front/personPortalContext/p1'));
    }

    it.each<[string, 'session' | 'portal context', Answer]>([
      ['maintenance (503)', 'session', failWith(503)],
      ['a server error (500)', 'session', failWith(500)],
      ['a network failure', 'session', failWith(0)],
      ['a time-out answer (408)', 'session', failWith(408)],
      ['too many requests (429)', 'session', failWith(429)],
      ['a server error (500)', 'portal context', failWith(500)],
      ['a network failure', 'portal context', failWith(0)],
    ])('on %s of the %s call keeps the token, and fails', (_case, call, answer) => {
      const failure = vi.fn();
      service.reloadUser$().subscribe({ error: failure });
      reloadAnswered(call, answer);
      expect(failure).toHaveBeenCalled();
      expect(storedValue(ACCESS_TOKEN)).toBe('tok');
      expect(states.filter((state) => state === null)).toEqual([]);
    });

    it.each<[string, 'session' | 'portal context', Answer]>([
      ['401', 'session', failWith(401)],
      ['403', 'session', failWith(403)],
      ['404', 'session', failWith(404)],
      ['400', 'session', failWith(400)],
      ['the invalid-token mark', 'session', failWith(400, true)],
      ['the invalid-token mark on a 500', 'session', failWith(500, true)],
      ['a session without person', 'session', (request) => request.flush({ principal: { name: 'x' } })],
      ['401', 'portal context', failWith(401)],
      ['404', 'portal context', failWith(404)],
      ['400', 'portal context', failWith(400)],
    ])('on %s of the %s call removes the token and delivers none', (_case, call, answer) => {
      const delivered = vi.fn();
      const failure = vi.fn();
      service.reloadUser$().subscribe({ next: delivered, error: failure });
      reloadAnswered(call, answer);
      expect(failure).not.toHaveBeenCalled();
      expect(delivered).toHaveBeenCalledWith(null);
      expect(storedValue(ACCESS_TOKEN)).toBeUndefined();
      expect(states.at(-1)).toBeNull();
    });
  });

  describe('logout', () => {
    beforeEach(() => storeValue(ACCESS_TOKEN, 'tok'));

    it('disconnects after 5 s when the backend does not answer, with exactly one value', () => {
      vi.useFakeTimers();
      const values: unknown[] = [];
      let completed = false;
      service.logout().subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
      const request = http.expectOne({ method: 'DELETE', url: '/sessions/current' });

      vi.advanceTimersByTime(4999);
      expect(completed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(request.cancelled).toBe(true);
      expect([values.length, completed]).toEqual([1, true]);
      expect(storedValue(ACCESS_TOKEN)).toBeUndefined();
      expect(states.at(-1)).toBeNull();
    });

    it('disconnects on a backend failure too', async () => {
      const result = firstValueFrom(service.logout().pipe(toArray()));
      http.expectOne('/sessions/current').flush(null, errorOptions(401, true));
      expect(await result).toHaveLength(1);
      expect(storedValue(ACCESS_TOKEN)).toBeUndefined();
    });
  });

  describe('expiry and status', () => {
    const limit = new Date('2030-01-02T00:00:00.000Z');

    it.each([
      ['exactly at the limit', { expiration: '2030-01-02T00:00:00.000Z' }, [true]],
      ['before the limit', { expiration: '2030-01-01T10:00:00Z' }, [true]],
      ['after the limit', { expiration: '2030-01-02T00:00:01Z' }, [false]],
      ['without expiration', {}, [false]],
    ])('a session expiring %s', async (_case, answer, expected) => {
      const result = firstValueFrom(service.isSessionExpired(limit).pipe(toArray()));
      http.expectOne('/v2/sessions/current/expiration').flush(answer);
      expect(await result).toEqual(expected);
    });

    it('gives nothing, rather than failing, when expiry or status cannot be read', async () => {
      const expired = firstValueFrom(service.isSessionExpired(limit).pipe(toArray()));
      http.expectOne('/v2/sessions/current/expiration').flush(null, errorOptions(401));
      const suspended = firstValueFrom(service.isConnectedUserSuspended().pipe(toArray()));
      http.expectOne('/v2/sessions/current/status').flush(null, errorOptions(500));
      expect([await expired, await suspended]).toEqual([[], []]);
    });

    describe('status of the connected account', () => {
      function signedInAs(id: string): void {
        service.reloadUser$().subscribe();
        http.expectOne('/v2/sessions/current').flush({ principal: principal(id) });
        http.expectOne('/v2/front/personPortalContext/' + id).flush({});
      }
      const statuses = () => firstValueFrom(service.findConnectedUserStatus().pipe(toArray()));

      it('is asked once per signed-in principal, whoever asks, and again for the next one', async () => {
        signedInAs('p1');
        const first = statuses();
        const second = statuses();
        http.expectOne('/v2/sessions/current/status').flush({ status: 'AUTO_SUSPENDED' });
        expect([await first, await second, await statuses()]).toEqual([
          ['AUTO_SUSPENDED'],
          ['AUTO_SUSPENDED'],
          ['AUTO_SUSPENDED'],
        ]);

        signedInAs('p1');
        const afterReload = statuses();
        http.expectOne('/v2/sessions/current/status').flush({ status: 'OPEN' });
        expect(await afterReload).toEqual(['OPEN']);
      });

      it('is asked afresh by the suspension check of a step, even once shared', async () => {
        signedInAs('p1');
        const shared = statuses();
        http.expectOne('/v2/sessions/current/status').flush({ status: 'OPEN' });
        await shared;
        const suspended = firstValueFrom(service.isConnectedUserSuspended().pipe(toArray()));
        http.expectOne('/v2/sessions/current/status').flush({ status: 'SUSPENDED_BY_ADMIN' });
        expect(await suspended).toEqual([true]);
      });

      it('is asked again after a failure', async () => {
        signedInAs('p1');
        const failed = statuses();
        http.expectOne('/v2/sessions/current/status').flush(null, errorOptions(500));
        const next = statuses();
        http.expectOne('/v2/sessions/current/status').flush({ status: 'OPEN' });
        expect([await failed, await next]).toEqual([[], ['OPEN']]);
      });
    });

    it.each([
      ['SUSPENDED_BY_ADMIN', true],
      ['AUTO_SUSPENDED', true],
      ['MISSING_PAYMENT_CONF', true],
      ['OPEN', false],
      ['CLOSED', false],
      ['SOMETHING_NEW', undefined],
      ['', undefined],
    ])('status %s is suspended: %s', (status, suspended) => {
      expect(isSuspendedStatus(status)).toBe(suspended);
    });
  });
});
