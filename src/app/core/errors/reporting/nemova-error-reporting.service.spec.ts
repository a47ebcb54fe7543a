import { TestBed } from '@angular/core/testing';

import { NemovaErrorReportingService } from './nemova-error-reporting.service';
import { SENTRY_CLIENT, SentryClient } from './sentry-client';

describe('NemovaErrorReportingService', () => {
  let client: { [K in keyof SentryClient]: ReturnType<typeof vi.fn> };
  let service: NemovaErrorReportingService;

  beforeEach(() => {
    client = { init: vi.fn(), captureException: vi.fn(), setTag: vi.fn(), setUser: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: SENTRY_CLIENT, useValue: client }] });
    service = TestBed.inject(NemovaErrorReportingService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const settings = {
    token: 'https://0123456789abcdef0123456789abcdef@reports.example/1',
    project: 'nemova-driver',
    version: '3.2.0+07',
    thirdPartyId: 'NEMOVA',
    environment: { serverKey: 'prod', serverUrl: 'https://api.example' },
  };

  it('sends nothing before it was started, nor when the build has no address', () => {
    service.capture(new Error('early'));
    service.startReporting({ ...settings, token: '' });
    service.capture(new Error('no address'));

    expect(client.init).not.toHaveBeenCalled();
    expect(client.captureException).not.toHaveBeenCalled();
  });

  it('starts the client with the release, the depth, the filter and the server tags', () => {
    service.startReporting(settings);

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
    expect(client.setTag.mock.calls).toEqual([
      ['third_party_id', 'NEMOVA'],
      ['server_key', 'prod'],
      ['server_url', 'https://api.example'],
    ]);
  });

  it('names a text environment and sets no server tags for it', () => {
    service.startReporting({ ...settings, environment: 'staging' });

    expect(client.init).toHaveBeenCalledWith(expect.objectContaining({ environment: 'staging' }));
    expect(client.setTag.mock.calls).toEqual([['third_party_id', 'NEMOVA']]);
  });

  it('reports the error a framework wrapper carries, else the value itself', () => {
    service.startReporting(settings);
    const inner = new Error('inner');

    service.capture({ originalError: inner });
    service.capture('plain text');

    expect(client.captureException.mock.calls).toEqual([[inner], ['plain text']]);
  });
});
