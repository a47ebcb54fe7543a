import { HttpClient, HttpHeaders, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';

import { AppInfoService } from '../app-info/app-info.service';
import { CurrentEnvironmentConfigService } from '../config/environment/current-environment-config.service';
import { HOST_THIRD_PARTY_ID } from '../config/theme/theme';
import { LoggerService } from '../logging/logger.service';
import { ToastService } from '../overlays/toast/toast.service';
import { DeviceService } from '../platform/device.service';
import { AccessTokenService } from '../session/access-token.service';
import { LogoutService } from '../session/logout.service';
import { principal, silentLogger } from '../session/testing/session-test-support';
import { CurrentLocale } from '../translation/current-locale';
import { CurrentUserService } from '../user/current-user.service';
import { RemoteUser } from '../user/remote-user';
import { provideHttpPipelineInterceptors } from './http-pipeline.providers';
import { ANONYMOUS_PASSWORD } from './http-settings';

const BASE = 'http://api.test';
const BASIC = `Basic ${btoa('NEMOVA/CORE/anonymous:0123456789abcdef0123456789abcdef')}`;

describe('HTTP pipeline', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let baseUrl$: ReplaySubject<string | undefined>;
  let token: string | undefined | Error;
  let remoteUser: RemoteUser | null;
  let logout: { logout: ReturnType<typeof vi.fn> };
  let toast: { showInfo: ReturnType<typeof vi.fn> };
  let logger: ReturnType<typeof silentLogger>;
  let deviceId$: Observable<string>;

  beforeEach(() => {
    baseUrl$ = new ReplaySubject(1);
    baseUrl$.next(BASE);
    token = undefined;
    remoteUser = null;
    logout = { logout: vi.fn(() => of(undefined)) };
    toast = { showInfo: vi.fn() };
    logger = silentLogger();
    deviceId$ = of('device-1');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        ...provideHttpPipelineInterceptors(),
        provideHttpClientTesting(),
        { provide: HOST_THIRD_PARTY_ID, useValue: 'NEMOVA' },
        { provide: ANONYMOUS_PASSWORD, useValue: '0123456789abcdef0123456789abcdef' },
        { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => baseUrl$ } },
        {
          provide: AccessTokenService,
          useValue: { findAccessToken: () => (token instanceof Error ? throwError(() => token) : of(token)) },
        },
        { provide: CurrentUserService, useValue: { getCurrentRemoteUserOrNull: () => of(remoteUser) } },
        { provide: CurrentLocale, useValue: { value: 'en-GB' } },
        {
          provide: DeviceService,
          useValue: {
            get deviceId$() {
              return deviceId$;
            },
          },
        },
        { provide: AppInfoService, useValue: { appInfo$: of({ version: '3.2.1' }) } },
        { provide: LogoutService, useValue: logout },
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: logger },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  function send(url: string, headers?: HttpHeaders) {
    const result = { value: undefined as unknown, error: undefined as unknown };
    http.get(url, { headers, withCredentials: true }).subscribe({
      next: (v) => (result.value = v),
      error: (e) => (result.error = e),
    });
    return result;
  }

  describe('addresses and headers', () => {
    const ADDRESSES: [string, string, string, boolean][] = [
      // name, address asked, address sent, goes to the backend
      ['local asset', './assets/i18n/fr.json', './assets/i18n/fr.json', false],
      ['session check', '/v2/sessions/current/expiration', `${BASE}/api/v2/sessions/current/expiration`, true],
      ['version', '/info/version', `${BASE}/api/info/version`, true],
      ['person path', '/front/persons/p1/detail', `${BASE}/api/front/persons/p1/detail`, true],
      ['operator info', '/v2/front/info/NEMOVA', `${BASE}/api/v2/front/info/NEMOVA`, true],
      ['download path', '/api/download/ref-1', `${BASE}/api/download/ref-1`, true],
      ['absolute backend address', `${BASE}/api/files/doc`, `${BASE}/api/files/doc`, true],
      ['other host', 'https://pay.example/hosted-fields.js', 'https://pay.example/hosted-fields.js', false],
    ];
    const CASES = ADDRESSES.flatMap(([name, asked, sent, toBackend]) =>
      [true, false].flatMap((withToken) =>
        [true, false].map((withRemoteUser) => ({ name, asked, sent, toBackend, withToken, withRemoteUser })),
      ),
    );
    const basicAllowed = (asked: string) =>
      !['/sessions/current', '/info/version', '/front/persons/', './'].some((part) => asked.includes(part));

    it.each(CASES)(
      '$name, token stored: $withToken, remote user: $withRemoteUser',
      ({ asked, sent, toBackend, withToken, withRemoteUser }) => {
        token = withToken ? 'tok-1' : undefined;
        remoteUser = withRemoteUser ? new RemoteUser(principal('p1')) : null;
        send(asked);
        const request = backend.expectOne(sent).request;

        const authorization = request.headers.getAll('Authorization') ?? [];
        const expected = [
          ...(toBackend && withToken ? ['Bearer tok-1'] : []),
          // A stored token is the request's credential: a second one would make the header unreadable.
          ...(toBackend && !withToken && !withRemoteUser && basicAllowed(asked) ? [BASIC] : []),
        ];
        expect(authorization).toEqual(expected);
        expect(request.headers.get('Accept-Language')).toBe('en');
        expect(request.headers.get('X-FRONT-ORIGIN')).toBe(toBackend ? 'MOBILE_V2' : null);
        expect(request.headers.get('X-DEVICE-ID')).toBe(toBackend ? 'device-1' : null);
        expect(request.headers.get('X-APP-VERSION')).toBe(toBackend ? '3.2.1' : null);
        expect(request.withCredentials).toBe(sent === asked);
      },
    );

    it("replaces the caller's Accept-Language and leaves the caller's request untouched", () => {
      const headers = new HttpHeaders({ 'Accept-Language': 'de' });
      send('/front/events', headers);
      expect(backend.expectOne(`${BASE}/api/front/events`).request.headers.getAll('Accept-Language')).toEqual(['en']);
      expect(headers.getAll('Accept-Language')).toEqual(['de']);
    });

    it("holds backend requests until the base URL is known, not the app's own files", () => {
      baseUrl$ = new ReplaySubject(1);
      send('./assets/i18n/en-GB.json');
      send('/front/events');
      backend.expectOne('./assets/i18n/en-GB.json');
      backend.expectNone(() => true);
      baseUrl$.next(`${BASE}/`);
      backend.expectOne(`${BASE}/api/front/events`);
    });

    it("never sends credentials with the app's own files, even when the backend shares their origin", () => {
      token = 'tok-1';
      baseUrl$.next(document.baseURI);
      send('./assets/i18n/en-GB.json');
      const request = backend.expectOne('./assets/i18n/en-GB.json').request;
      expect(request.headers.has('Authorization')).toBe(false);
      expect(request.headers.has('X-DEVICE-ID')).toBe(false);
    });

    it('sends the request without bearer when the token cannot be read, and fails it when the device id cannot', () => {
      token = new Error('store closed');
      send('/front/events');
      expect(backend.expectOne(`${BASE}/api/front/events`).request.headers.getAll('Authorization')).toEqual([BASIC]);

      deviceId$ = throwError(() => new Error('no id'));
      expect(send('/front/events').error).toEqual(new Error('no id'));
      backend.expectNone(`${BASE}/api/front/events`);
    });
  });

  describe('invalid access token', () => {
    const invalid = { status: 401, statusText: 'Unauthorized', headers: { 'X-INVALID-ACCESS-TOKEN': 'true' } };

    it('three failures together give one logout, one toast after it, and three failed callers', () => {
      const logoutDone = new Subject<void>();
      logout.logout.mockReturnValue(logoutDone as Observable<void>);
      const calls = ['/front/events', '/v2/front/invoices', '/front/chargeRecords/1'].map((url) => send(url));
      for (const url of ['/front/events', '/v2/front/invoices', '/front/chargeRecords/1']) {
        backend.expectOne(`${BASE}/api${url}`).flush({ labelKey: 'error.invalidAccessToken' }, invalid);
      }

      expect(logout.logout).toHaveBeenCalledTimes(1);
      expect(calls.every((call) => call.error !== undefined)).toBe(true);
      expect(logger.warning).toHaveBeenCalledTimes(3);
      expect(toast.showInfo).not.toHaveBeenCalled();
      logoutDone.next();
      logoutDone.complete();
      expect(toast.showInfo).toHaveBeenCalledExactlyOnceWith('logout.sessionExpired', { duration: 'long' });

      send('/front/events');
      backend.expectOne(`${BASE}/api/front/events`).flush(null, invalid);
      expect(logout.logout).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['a 401 without the mark', '/front/events', { status: 401, statusText: 'Unauthorized' }],
      ['the mark from another host', 'https://pay.example/api', invalid],
    ])('starts no logout on %s', (_case, url, answer) => {
      const call = send(url);
      backend.expectOne(url.startsWith('http') ? url : `${BASE}/api${url}`).flush(null, answer);
      expect(call.error).toBeDefined();
      expect(logout.logout).not.toHaveBeenCalled();
    });

    it('shows no toast when the logout fails, and frees the guard for the next one', () => {
      logout.logout.mockReturnValueOnce(throwError(() => new Error('storage')));
      send('/front/events');
      backend.expectOne(`${BASE}/api/front/events`).flush(null, invalid);
      send('/front/events');
      backend.expectOne(`${BASE}/api/front/events`).flush(null, invalid);
      expect(toast.showInfo).toHaveBeenCalledTimes(1);
      expect(logout.logout).toHaveBeenCalledTimes(2);
    });
  });
});
