/*
 * Checks the analytics settings and hands them to the Matomo initializer, which
 * provideNemovaAnalytics leaves in deferred mode until this call. Neither incomplete settings nor
 * an initializer that throws disturbs the caller: both end as a warning in the log.
 */
import { Injectable, inject } from '@angular/core';
import { MatomoInitializerService } from 'ngx-matomo-client';

import { AnalyticsConfig } from '../../config/environment/environment';
import { LoggerService } from '../../logging/logger.service';

/** Starts web analytics, deferred until the app knows its environment's settings. */
@Injectable({ providedIn: 'root' })
export class AnalyticsTrackerService {
  private readonly matomoInitializer = inject(MatomoInitializerService);
  private readonly logger = inject(LoggerService);

  startAnalyticsTracker(config?: AnalyticsConfig | null): void {
    // An empty string counts as missing: { siteId: '7', trackerUrl: '' } stops here just as null
    // does.
    if (!config?.siteId || !config.trackerUrl) {
      this.logger.warning('[AnalyticsTrackerService] Invalid analytics configuration, tracker not started', config);
      return;
    }
    this.logger.debug('[AnalyticsTrackerService] Initialising the analytics tracker');
    try {
      this.matomoInitializer.initializeTracker({ siteId: config.siteId, trackerUrl: config.trackerUrl });
    } catch (error: unknown) {
      this.logger.warning('[AnalyticsTrackerService] The analytics tracker could not start', error);
    }
  }
}
