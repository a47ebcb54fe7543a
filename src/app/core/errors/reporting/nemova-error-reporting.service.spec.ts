/*
 * Runs the reporting service against a fake client whose loading each test finishes by hand. The
 * injected loader returns a promise that stays pending until a test resolves or rejects it, so the
 * states before, during and after loading can be checked one by one. A test captures errors or
 * sets a user, starts reporting, settles the promise, waits for its handlers, then reads the calls
 * recorded by the fake. The fakes and the service are rebuilt before each test, so no held error
 * or tag passes from one to the next.
 */
import { TestBed } from '@angular/core/testing';

import { MAX_HELD_ERRORS, NemovaErrorReportingService } from './nemova-error-reporting.service';
import { SentryClient } from './sentry-client';
import { SENTRY_CLIENT_LOADER } from './sentry-client-loader';

describe('NemovaErrorReportingService', () => {
  let client: { [K in keyof SentryClient]: ReturnType<typeof vi.fn> };
  let loader: ReturnType<typeof vi.fn<() => Promise<SentryClient>>>;
  let finishLoading: { resolve: (client: SentryClient) => void; reject: (error: unknown) => void };
  let service: NemovaErrorReportingService;

  beforeEach(() => {
    client = { init: vi.fn(), captureException: vi.fn(), setTag: vi.fn(), setUser: vi.fn() };
    // A promise runs its executor at once, so `finishLoading` is set the moment the service calls
    // the loader. Before a start that reaches the loader there is nothing to resolve.
    loader = vi.fn(() => new Promise<SentryClient>((resolve, reject) => (finishLoading = { resolve, reject })));
    TestBed.configureTestingModule({ providers: [{ provide: SENTRY_CLIENT_LOADER, useValue: loader }] });
    service = TestBed.inject(NemovaErrorReportingService);
    // Silences the start message; the `warn` spy below is also what the failed-load test reads.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const settings = {
    token: 'https://0123456789abcdef0123456789abcdef@reports.example/1',
    project: 'nemova-driver',
    version: '3.2.0+07',
    thirdPartyId: 'NEMOVA',
    environment: { serverKey: 'prod', serverUrl: 'https://api.example' },
  };
  // A timer callback runs after the pending promise callbacks, so awaiting this lets the service's
  // load handlers finish first.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  // The start must come first, since it creates the promise that the next line resolves. Overrides
  // are spread last, so an explicit `undefined` replaces a default.
  async function startAndLoad(overrides: Partial<typeof settings> | { environment: string } = {}): Promise<void> {
    service.startReporting({ ...settings, ...overrides });
    finishLoading.resolve(client as unknown as SentryClient);
    await settled();
  }

  it('holds the errors captured before the client is ready, then sends each of them once, after its start', async () => {
    const beforeStart = new Error('before start');
    const whileLoading = new Error('while loading');
    const hint = { mechanism: { type: 'auto.function.angular.error_handler', handled: false } };

    // The hint is held beside its error, so the late send still says how the error was caught.
    service.capture(beforeStart, hint);
    service.startReporting(settings);
    service.capture(whileLoading);
    expect(client.captureException).not.toHaveBeenCalled();

    finishLoading.resolve(client as unknown as SentryClient);
    await settled();
    const afterStart = new Error('after start');
    service.capture(afterStart);

    expect(client.captureException.mock.calls).toEqual([
      [beforeStart, hint],
      [whileLoading, undefined],
      [afterStart, undefined],
    ]);
    // `invocationCallOrder` numbers calls across mocks, which makes calls of two different fakes
    // comparable.
    expect(client.init.mock.invocationCallOrder[0]).toBeLessThan(client.captureException.mock.invocationCallOrder[0]);
  });

  it.each<[string, (service: NemovaErrorReportingService) => void]>([
    ['the start-up declines reporting', (reporting) => reporting.declineReporting()],
    ['the build has no address', (reporting) => reporting.startReporting({ ...settings, token: '' })],
  ])('drops what it held and loads no client when %s', async (_case, decline) => {
    // Held at first, as the state is still `holding`; both ways of declining then empty the list
    // and switch the service off.
    service.capture(new Error('early'));
    decline(service);
    service.capture(new Error('later'));
    // Has a valid address, yet returns early: a service that is off does not go back to holding.
    service.startReporting(settings);
    await settled();

    expect(loader).not.toHaveBeenCalled();
    expect(client.captureException).not.toHaveBeenCalled();
  });

  it('drops what it held when the client cannot be loaded, and holds nothing more', async () => {
    service.capture(new Error('early'));
    service.startReporting(settings);
    finishLoading.reject(new TypeError('Failed to fetch dynamically imported module'));
    await settled();
    // Neither held nor sent, because the failed load has turned the service off; the start after
    // it asks for no second load.
    service.capture(new Error('later'));
    service.startReporting(settings);

    expect(loader).toHaveBeenCalledTimes(1);
    expect(client.init).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(
      '[NemovaErrorReportingService] The crash-report client could not be loaded',
      expect.any(TypeError),
    );
  });

  it(`holds at most ${MAX_HELD_ERRORS} errors, the first ones`, async () => {
    // With a limit of 100 this captures `error 0` to `error 104`. The last five find the list full
    // and are dropped, so the last one sent is `error 99`.
    for (let index = 0; index < MAX_HELD_ERRORS + 5; index++) service.capture(`error ${index}`);
    await startAndLoad();

    expect(client.captureException).toHaveBeenCalledTimes(MAX_HELD_ERRORS);
    expect(client.captureException.mock.calls.at(-1)).toEqual([`error ${MAX_HELD_ERRORS - 1}`, undefined]);
  });

  it('loads and starts the client once, however often it is started', async () => {
    // The second start finds the state `loading` and the third, after the load, finds `ready`;
    // both return before calling the loader.
    service.startReporting(settings);
    service.startReporting(settings);
    finishLoading.resolve(client as unknown as SentryClient);
    await settled();
    service.startReporting(settings);
    await settled();

    expect(loader).toHaveBeenCalledTimes(1);
    expect(client.init).toHaveBeenCalledTimes(1);
  });

  it('starts the client with the release, the depth, the filter and the server tags', async () => {
    await startAndLoad();

    // A server record is not a text environment, so `environment` is passed as `undefined` and the
    // record travels as tags.
    expect(client.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: settings.token,
        environment: undefined,
        denyUrls: [],
        release: 'nemova-driver@3.2.0+07',
        normalizeDepth: 5,
        beforeSend: expect.any(Function),
        beforeBreadcrumb: expect.any(Function),
      }),
    );
    // Tags are kept in a `Map`, which replays them in insertion order: the third party is set
    // before the server pair.
    expect(client.setTag.mock.calls).toEqual([
      ['third_party_id', 'NEMOVA'],
      ['server_key', 'prod'],
      ['server_url', 'https://api.example'],
    ]);
  });

  it('names a text environment and sets no server tags for it', async () => {
    await startAndLoad({ environment: 'staging' });

    expect(client.init).toHaveBeenCalledWith(expect.objectContaining({ environment: 'staging' }));
    expect(client.setTag.mock.calls).toEqual([['third_party_id', 'NEMOVA']]);
  });

  it('gives the client the user and device set before it was ready, then each later change', async () => {
    service.setUser('user-1', 'one@example.test');
    service.setDevice('device-1');
    // Without a third party and with a text environment, the start adds no tags of its own,
    // leaving only the device tag to compare.
    await startAndLoad({ thirdPartyId: undefined, environment: 'staging' });
    service.removeUser();

    expect(client.setTag.mock.calls).toEqual([['device_id', 'device-1']]);
    // `null` is a real value here, telling the client to clear the user, while an unset user
    // causes no call at start.
    expect(client.setUser.mock.calls).toEqual([
      [{ id: 'user-1', email: 'one@example.test', username: undefined }],
      [null],
    ]);
    expect(client.setTag.mock.invocationCallOrder[0]).toBeGreaterThan(client.init.mock.invocationCallOrder[0]);
  });

  it('reports the error a framework wrapper carries, else the value itself', async () => {
    await startAndLoad();
    const inner = new Error('inner');

    // A string has no `originalError`, so the second capture falls back to the value itself.
    service.capture({ originalError: inner });
    service.capture('plain text');

    expect(client.captureException.mock.calls).toEqual([
      [inner, undefined],
      ['plain text', undefined],
    ]);
  });
});
