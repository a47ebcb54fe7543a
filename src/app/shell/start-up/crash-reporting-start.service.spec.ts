/*
 * Checks when crash reporting starts, what it is started with and which tags follow. `create`
 * builds the service around one Setup, whose omitted fields describe a release build on a phone
 * with everything allowed, so a test names only what differs. `start` then subscribes and returns
 * the answer, which arrives synchronously because the fakes emit at once. The recorded calls on
 * `reporting` and `logger` are replaced by each `create`.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';

import { AppInfo } from '../../core/app-info/app-info';
import { AppInfoService } from '../../core/app-info/app-info.service';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { CURRENT_THEME, THEME } from '../../core/config/theme/theme';
import { NemovaErrorReportingService } from '../../core/errors/reporting/nemova-error-reporting.service';
import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { CRASH_REPORT_PROJECT, CRASH_REPORT_TOKEN } from './crash-report-settings';
import { CrashReportingStartService } from './crash-reporting-start.service';

/**
 * One constant serves as the injected token and as the text searched for in the log, so that the
 * log test looks for the exact value.
 */
const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example/42';

interface Setup {
  themeSwitch?: boolean;
  mobile?: boolean;
  token?: string;
  project?: string;
  debuggable?: boolean;
}

describe('CrashReportingStartService', () => {
  let reporting: Record<
    'startReporting' | 'declineReporting' | 'setDevice' | 'setThirdPartyId',
    ReturnType<typeof vi.fn>
  >;
  let logger: Record<'debug' | 'warning', ReturnType<typeof vi.fn>>;
  // Holds undefined until a test pushes an operator, which is the state of a start before any
  // operator is known.
  let frontEndInfo: BehaviorSubject<{ id: string } | undefined>;

  function create({
    themeSwitch = true,
    mobile = true,
    token = DSN,
    project = 'nemova-driver',
    debuggable = false,
  }: Setup) {
    reporting = { startReporting: vi.fn(), declineReporting: vi.fn(), setDevice: vi.fn(), setThirdPartyId: vi.fn() };
    logger = { debug: vi.fn(), warning: vi.fn() };
    frontEndInfo = new BehaviorSubject<{ id: string } | undefined>(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: CRASH_REPORT_TOKEN, useValue: token },
        { provide: CRASH_REPORT_PROJECT, useValue: project },
        {
          provide: CURRENT_THEME,
          useValue: { ...THEME, nativeFeatures: { ...THEME.nativeFeatures, crashReporting: { enabled: themeSwitch } } },
        },
        { provide: LoggerService, useValue: logger },
        { provide: NemovaErrorReportingService, useValue: reporting },
        {
          provide: CurrentEnvironmentConfigService,
          useValue: {
            getCurrentValueEnvironmentConfig: () => ({ environmentKey: 'qa', customUrl: 'https://qa.example' }),
          },
        },
        {
          provide: FrontEndService,
          useValue: { getCurrentFrontEndRef: () => frontEndInfo.value?.id, getFrontEndInfo$: () => frontEndInfo },
        },
        { provide: MobileDeviceService, useValue: { isMobileDevice: () => mobile, deviceId$: of('device-1') } },
        { provide: AppInfoService, useValue: { appInfo$: of(new AppInfo('Nemova', '3.2.1', debuggable, '201')) } },
      ],
    });
    // Injected last: the service reads the token, project and theme in its field initialisers, so
    // later provider changes would not reach it.
    return TestBed.inject(CrashReportingStartService);
  }

  function start(setup: Setup): boolean | undefined {
    // Stays undefined if the stream gives no value, so `toBe(false)` below also proves that an
    // answer came.
    let started: boolean | undefined;
    create(setup)
      .startCrashReporting()
      .subscribe((value) => (started = value));
    return started;
  }

  // The rows also pin the order of the checks. The first fails the theme, phone and token checks
  // together, yet the theme's message must appear; the second fails two and must name the phone.
  it.each<[string, Setup, string, string]>([
    [
      'switched off by the theme',
      { themeSwitch: false, mobile: false, token: '' },
      'debug',
      'ErrorReportingService: disabled by theme',
    ],
    ['outside a phone', { mobile: false, token: '' }, 'debug', 'ErrorReportingService: not a mobile device'],
    ['without a token', { token: '' }, 'warning', 'ErrorReportingService failed starting, missing token or project'],
    [
      'without a project',
      { project: '' },
      'warning',
      'ErrorReportingService failed starting, missing token or project',
    ],
  ])('starts nothing %s, and drops the errors held for the reports', (_name, setup, level, message) => {
    expect(start(setup)).toBe(false);
    expect(logger[level as 'debug' | 'warning']).toHaveBeenCalledWith(message);
    expect(reporting.startReporting).not.toHaveBeenCalled();
    // Exactly one call: a refused start must release the held errors, and only once.
    expect(reporting.declineReporting).toHaveBeenCalledTimes(1);
  });

  it('never writes the token into the log', () => {
    // With the project missing and the token present, the warning branch runs while a real token
    // value is at hand, the case in which it could slip into the message.
    start({ project: '' });
    expect(JSON.stringify(logger.warning.mock.calls)).not.toContain(DSN);
  });

  // Kept apart from the table above because this refusal has no log message to compare.
  it('starts nothing for a debuggable build, and drops the errors held for the reports', () => {
    expect(start({ debuggable: true })).toBe(false);
    expect(reporting.startReporting).not.toHaveBeenCalled();
    expect(reporting.declineReporting).toHaveBeenCalledTimes(1);
  });

  it('starts a release build with its release name and server environment, then tags the device', () => {
    expect(start({})).toBe(true);
    // The version is the app info's releaseName, not its plain '3.2.1'. The operator is undefined
    // because `frontEndInfo` still holds its initial value at this moment.
    expect(reporting.startReporting).toHaveBeenCalledWith({
      version: '3.2.1+1',
      thirdPartyId: undefined,
      token: DSN,
      project: 'nemova-driver',
      environment: { serverKey: 'qa', serverUrl: 'https://qa.example' },
    });
    expect(reporting.setDevice).toHaveBeenCalledWith('device-1');
    expect(reporting.declineReporting).not.toHaveBeenCalled();
  });

  it('tags every later operator configuration, skipping the empty state', () => {
    start({});
    // The subject replays its undefined state on subscription; that must not become a tag.
    expect(reporting.setThirdPartyId).not.toHaveBeenCalled();
    frontEndInfo.next({ id: 'NEMOVA' });
    frontEndInfo.next({ id: 'TWIN' });
    // Two operators in a row give two calls in order, which shows that the subscription stays open
    // after the first.
    expect(reporting.setThirdPartyId.mock.calls).toEqual([['NEMOVA'], ['TWIN']]);
  });
});
