import { Injectable, inject } from '@angular/core';
import type { Breadcrumb, EventHint } from '@sentry/angular';

import { ErrorReportingSettings, ServerEnvironment, isServerEnvironment } from './error-reporting-settings';
import { SENTRY_CLIENT } from './sentry-client';
import { beforeSend, shouldReportEvent } from './should-report-event';

const REPORTED_CONSOLE_LEVELS: readonly string[] = ['warning', 'error', 'fatal'];

/** Console lines below warning may carry what screens logged for debugging: keep them out of reports. */
export function beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console' && !REPORTED_CONSOLE_LEVELS.includes(breadcrumb.level ?? 'log')) {
    return null;
  }
  return breadcrumb;
}

/** Wraps the crash-report client. Nothing is sent before `startReporting`, nor when the build has no address. */
@Injectable({ providedIn: 'root' })
export class NemovaErrorReportingService {
  private readonly sentry = inject(SENTRY_CLIENT);
  private started = false;

  startReporting(settings: ErrorReportingSettings): void {
    if (!settings.token) {
      return;
    }
    const release = `${settings.project}@${settings.version}`;
    this.sentry.init({
      dsn: settings.token,
      environment: isServerEnvironment(settings.environment) ? undefined : settings.environment,
      denyUrls: [],
      release,
      normalizeDepth: 5,
      beforeSend,
      beforeBreadcrumb,
    });
    this.started = true;
    console.log('[NemovaErrorReportingService] Crash reporting started for release', release);
    if (settings.thirdPartyId !== undefined) {
      this.setThirdPartyId(settings.thirdPartyId);
    }
    if (isServerEnvironment(settings.environment)) {
      this.setServerEnvironment(settings.environment);
    }
  }

  /** Reports the error a framework wrapper carries in `originalError`, else the value itself. */
  capture(error: unknown): void {
    if (!this.started) {
      return;
    }
    const original = (error as { originalError?: unknown } | null | undefined)?.originalError;
    this.sentry.captureException(original ?? error);
  }

  setUser(id: string, email?: string, username?: string): void {
    this.sentry.setUser({ id, email, username });
  }

  removeUser(): void {
    this.sentry.setUser(null);
  }

  setThirdPartyId(thirdPartyId: string): void {
    this.sentry.setTag('third_party_id', thirdPartyId);
  }

  setDevice(deviceId: string): void {
    this.sentry.setTag('device_id', deviceId);
  }

  setServerEnvironment(serverEnvironment: ServerEnvironment): void {
    this.sentry.setTag('server_key', serverEnvironment.serverKey);
    this.sentry.setTag('server_url', serverEnvironment.serverUrl);
  }

  shouldReportEvent(hint: EventHint | undefined): boolean {
    return shouldReportEvent(hint);
  }
}
