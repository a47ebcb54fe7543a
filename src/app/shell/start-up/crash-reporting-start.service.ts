/*
 * Decides whether this run may report crashes, starts the reporting and then feeds it the device
 * and operator tags. The checks go from theme to phone, to token and project, and last to the app
 * information, the one that may have to be waited for. Each refusal ends in the same `false`, on
 * which the caller's stream drops the held errors. Once started, two subscriptions collected in
 * `tags` live until the service is destroyed.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subscription, filter, map, of, take, tap } from 'rxjs';

import { AppInfoService } from '../../core/app-info/app-info.service';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { CURRENT_THEME } from '../../core/config/theme/theme';
import { NemovaErrorReportingService } from '../../core/errors/reporting/nemova-error-reporting.service';
import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { CRASH_REPORT_PROJECT, CRASH_REPORT_TOKEN } from './crash-report-settings';

/** Starts crash reporting on phones, for release builds only, and keeps its tags up to date. */
@Injectable({ providedIn: 'root' })
export class CrashReportingStartService implements OnDestroy {
  private readonly token = inject(CRASH_REPORT_TOKEN);
  private readonly project = inject(CRASH_REPORT_PROJECT);
  private readonly theme = inject(CURRENT_THEME);
  private readonly logger = inject(LoggerService);
  private readonly errorReportingService = inject(NemovaErrorReportingService);
  private readonly currentEnvironmentConfigService = inject(CurrentEnvironmentConfigService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly deviceService = inject(MobileDeviceService);
  private readonly appInfoService = inject(AppInfoService);

  /**
   * Collects the tag subscriptions so that a single unsubscribe ends them together.
   */
  private readonly tags = new Subscription();

  /** One value: whether crash reporting was started. When not, the errors held for it until now are dropped. */
  startCrashReporting(): Observable<boolean> {
    return this.startIfAllowed().pipe(
      tap((started) => {
        // Placed behind all the checks, so each branch that answers false passes here and none has
        // to decline by itself.
        if (!started) this.errorReportingService.declineReporting();
      }),
    );
  }

  /**
   * The theme, phone and token checks run at the call; the rest runs on each subscription.
   * Subscribing twice to the result would start reporting twice.
   */
  private startIfAllowed(): Observable<boolean> {
    if (!this.theme.nativeFeatures.crashReporting.enabled) {
      this.logger.debug('ErrorReportingService: disabled by theme');
      return of(false);
    }
    if (!this.deviceService.isMobileDevice()) {
      this.logger.debug('ErrorReportingService: not a mobile device');
      return of(false);
    }
    // An empty string counts as missing, for the token as for the project. The message names
    // neither value, so the token stays out of the log.
    if (!this.token || !this.project) {
      this.logger.warning('ErrorReportingService failed starting, missing token or project');
      return of(false);
    }
    // take(1) makes this one decision per start: later app information neither restarts reporting
    // nor attaches the tags again.
    return this.appInfoService.appInfo$.pipe(
      take(1),
      map((appInfo) => {
        if (appInfo.debuggable) return false;
        // A snapshot of the environment at the start; without one, both fields below become empty
        // strings.
        const environmentConfig = this.currentEnvironmentConfigService.getCurrentValueEnvironmentConfig();
        this.errorReportingService.startReporting({
          version: appInfo.releaseName,
          thirdPartyId: this.frontEndService.getCurrentFrontEndRef() ?? undefined,
          token: this.token,
          project: this.project,
          environment: {
            serverKey: environmentConfig?.environmentKey ?? '',
            serverUrl: environmentConfig?.customUrl ?? '',
          },
        });
        // Comes after startReporting, because a stream that already holds a value calls setDevice
        // or setThirdPartyId during the subscription itself.
        this.attachTags();
        return true;
      }),
    );
  }

  ngOnDestroy(): void {
    this.tags.unsubscribe();
  }

  private attachTags(): void {
    // Stays subscribed, so a device id that arrives or changes after the start still reaches the
    // reports.
    this.tags.add(
      this.deviceService.deviceId$.subscribe((deviceId) => {
        this.logger.debug('[CrashReportingStartService] Device id tag', deviceId);
        this.errorReportingService.setDevice(deviceId);
      }),
    );
    // Follows every later change of operator, for the life of the app.
    this.tags.add(
      this.frontEndService
        .getFrontEndInfo$()
        .pipe(filter((frontEndInfo) => !!frontEndInfo))
        .subscribe((frontEndInfo) => {
          this.logger.debug('[CrashReportingStartService] Third party id tag', frontEndInfo?.id);
          this.errorReportingService.setThirdPartyId(frontEndInfo?.id);
        }),
    );
  }
}
