/*
 * Covers the two halves of analytics with the Matomo initializer and the logger replaced by mocks:
 * starting the tracker from the settings, and turning a router navigation into the page address
 * that is reported. The mocks are shared by the tests and reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd } from '@angular/router';
import { MatomoInitializerService } from 'ngx-matomo-client';

import { LoggerService } from '../../logging/logger.service';
import { AnalyticsPageUrlProvider } from './analytics-page-url.provider';
import { AnalyticsTrackerService } from './analytics-tracker.service';

describe('analytics', () => {
  const initializeTracker = vi.fn();
  const logger = { debug: vi.fn(), warning: vi.fn() };

  beforeEach(() => {
    // A reset also drops implementations, so the throwing initializer set by one test does not
    // carry over to the next.
    for (const mock of [initializeTracker, logger.debug, logger.warning]) {
      mock.mockReset();
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: MatomoInitializerService, useValue: { initializeTracker } },
        { provide: LoggerService, useValue: logger },
      ],
    });
  });

  it('starts the tracker with the site id and tracker URL', () => {
    TestBed.inject(AnalyticsTrackerService).startAnalyticsTracker({
      siteId: '7',
      trackerUrl: 'https://stats.example/',
    });
    expect(initializeTracker).toHaveBeenCalledWith({ siteId: '7', trackerUrl: 'https://stats.example/' });
  });

  it.each([[{ siteId: '7', trackerUrl: '' }], [{ siteId: '', trackerUrl: 'https://stats.example/' }], [undefined]])(
    'only warns for %j',
    (config) => {
      TestBed.inject(AnalyticsTrackerService).startAnalyticsTracker(config);
      expect(initializeTracker).not.toHaveBeenCalled();
      expect(logger.warning).toHaveBeenCalledTimes(1);
    },
  );

  // The call has no try block around it: an exception that escaped the service would fail the test
  // before the warning is checked.
  it('catches a tracker that cannot start', () => {
    initializeTracker.mockImplementation(() => {
      throw new Error('already initialized');
    });
    TestBed.inject(AnalyticsTrackerService).startAnalyticsTracker({
      siteId: '7',
      trackerUrl: 'https://stats.example/',
    });
    expect(logger.warning).toHaveBeenCalledTimes(1);
  });

  it('sends page addresses on the loopback host, without their query', async () => {
    const event = new NavigationEnd(1, '/reset-pwd?token=t', '/login/reset-password?token=t&email=a%40b.fr');
    expect(await TestBed.inject(AnalyticsPageUrlProvider).getCurrentPageUrl(event)).toBe(
      'http://localhost/login/reset-password',
    );
  });
});
