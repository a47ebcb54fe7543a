import { Injectable, Injector, inject } from '@angular/core';
import { Observable, forkJoin, map, of, switchMap, take, tap } from 'rxjs';

import { AnalyticsTrackerService } from '../../core/app-info/analytics/analytics-tracker.service';
import { AppInfoService } from '../../core/app-info/app-info.service';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { LoggerService } from '../../core/logging/logger.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';

/** Web analytics of the phone app: only release builds whose environment names a site and a tracker. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly logger = inject(LoggerService);
  private readonly currentEnvironmentConfigService = inject(CurrentEnvironmentConfigService);
  private readonly deviceService = inject(MobileDeviceService);
  private readonly appInfoService = inject(AppInfoService);
  // Resolved only when enabled: a build without analytics (the browser) needs no tracker at all.
  private readonly injector = inject(Injector);

  /** One boolean. */
  isEnabled(): Observable<boolean> {
    if (!this.deviceService.isMobileDevice()) {
      return of(false);
    }
    return forkJoin([
      this.appInfoService.appInfo$.pipe(take(1)),
      this.currentEnvironmentConfigService.getCurrentAnalyticsConfig(),
    ]).pipe(map(([appInfo, config]) => !appInfo.debuggable && !!config?.siteId && !!config.trackerUrl));
  }

  /** Starts the tracker when enabled; one empty value. */
  start(): Observable<void> {
    return this.isEnabled().pipe(
      tap((enabled) => this.logger.info(`--- Analytics service is ${enabled ? 'enabled' : 'disabled'} ---`)),
      switchMap((enabled) =>
        enabled
          ? this.currentEnvironmentConfigService
              .getCurrentAnalyticsConfig()
              .pipe(tap((config) => this.injector.get(AnalyticsTrackerService).startAnalyticsTracker(config)))
          : of(undefined),
      ),
      map((): void => undefined),
    );
  }
}
