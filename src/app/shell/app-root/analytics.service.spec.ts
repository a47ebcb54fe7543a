/*
 * Checks when web analytics may start and that the start announces its decision in the log. Each
 * case builds the service on fakes that answer at once, subscribes to `start`, and then compares
 * the emitted value, the log line and the tracker call.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { AnalyticsTrackerService } from '../../core/app-info/analytics/analytics-tracker.service';
import { AppInfo } from '../../core/app-info/app-info';
import { AppInfoService } from '../../core/app-info/app-info.service';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import type { AnalyticsConfig } from '../../core/config/environment/environment';
import { LoggerService } from '../../core/logging/logger.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { AnalyticsService } from './analytics.service';

/**
 * Cast because only the two settings that decide on the start are given.
 */
const SETTINGS = { siteId: '7', trackerUrl: 'https://analytics.nemova.test/' } as AnalyticsConfig;

/**
 * Provides everything the decision depends on: the device, the debuggable flag of the app and the
 * environment's settings, where undefined stands for an environment without any. The service is
 * created last, after the fakes are in place.
 */
function setUp(mobile: boolean, debuggable: boolean, config: Partial<AnalyticsConfig> | undefined) {
  const tracker = { startAnalyticsTracker: vi.fn() };
  const logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: MobileDeviceService, useValue: { isMobileDevice: () => mobile } },
      { provide: AppInfoService, useValue: { appInfo$: of(new AppInfo('NEMOVA', '3.2.1', debuggable, '201')) } },
      { provide: CurrentEnvironmentConfigService, useValue: { getCurrentAnalyticsConfig: () => of(config) } },
      { provide: AnalyticsTrackerService, useValue: tracker },
      { provide: LoggerService, useValue: logger },
    ],
  });
  return { service: TestBed.inject(AnalyticsService), tracker, logger };
}

describe('AnalyticsService', () => {
  // The first row meets all conditions. The others each spoil one of them, so a condition dropped
  // from the service makes its own row fail.
  it.each([
    ['a release build on a phone with both settings', true, false, SETTINGS, true],
    ['a browser', false, false, SETTINGS, false],
    ['a debuggable build', true, true, SETTINGS, false],
    ['settings without site', true, false, { trackerUrl: SETTINGS.trackerUrl }, false],
    ['settings without tracker', true, false, { siteId: SETTINGS.siteId }, false],
    ['no settings', true, false, undefined, false],
  ])('for %s is enabled: %s', (_case, mobile, debuggable, config, enabled) => {
    const { service, tracker, logger } = setUp(mobile, debuggable, config);
    const values: unknown[] = [];

    service.start().subscribe((value) => values.push(value));

    // One empty value comes out in both outcomes, so a caller waiting for `start` is not held up
    // when analytics is disabled.
    expect(values).toEqual([undefined]);
    expect(logger.info).toHaveBeenCalledWith(`--- Analytics service is ${enabled ? 'enabled' : 'disabled'} ---`);
    if (enabled) {
      expect(tracker.startAnalyticsTracker).toHaveBeenCalledWith(config);
    } else {
      // The tracker service can be injected here, so its silence comes from the decision and not
      // from a missing provider.
      expect(tracker.startAnalyticsTracker).not.toHaveBeenCalled();
    }
  });
});
