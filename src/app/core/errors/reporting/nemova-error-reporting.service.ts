import { Injectable, inject } from '@angular/core';
import type { Breadcrumb, EventHint, User } from '@sentry/angular';

import { ErrorReportingSettings, ServerEnvironment, isServerEnvironment } from './error-reporting-settings';
import { withMaskedAddresses } from './request-breadcrumb';
import { CaptureHint, SentryClient } from './sentry-client';
import { SENTRY_CLIENT_LOADER } from './sentry-client-loader';
import { beforeSend, shouldReportEvent } from './should-report-event';

const REPORTED_CONSOLE_LEVELS: readonly string[] = ['warning', 'error', 'fatal'];
/** Errors kept while the client is not ready: the first ones, which usually explain the rest. */
export const MAX_HELD_ERRORS = 100;

/**
 * Console lines below warning may carry what screens logged for debugging: keep them out of reports. Request
 * addresses keep no code, token or e-mail.
 */
export function beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console' && !REPORTED_CONSOLE_LEVELS.includes(breadcrumb.level ?? 'log')) {
    return null;
  }
  return withMaskedAddresses(breadcrumb);
}

/**
 * Wraps the crash-report client, which is loaded only when reporting starts. Until then errors are held, and sent
 * once the client is ready; they are dropped when this run reports nothing (no start, or a build without address).
 * The user and tags set meanwhile are applied when the client starts.
 */
@Injectable({ providedIn: 'root' })
export class NemovaErrorReportingService {
  private readonly loadClient = inject(SENTRY_CLIENT_LOADER);

  private state: 'holding' | 'loading' | 'ready' | 'off' = 'holding';
  private client?: SentryClient;
  private held: { exception: unknown; hint?: CaptureHint }[] = [];
  private readonly tags = new Map<string, string>();
  private user?: User | null;

  startReporting(settings: ErrorReportingSettings): void {
    if (!settings.token) {
      this.declineReporting();
      return;
    }
    if (this.state !== 'holding') {
      return;
    }
    this.state = 'loading';
    if (settings.thirdPartyId !== undefined) {
      this.setThirdPartyId(settings.thirdPartyId);
    }
    if (isServerEnvironment(settings.environment)) {
      this.setServerEnvironment(settings.environment);
    }
    const release = `${settings.project}@${settings.version}`;
    this.loadClient().then(
      (client) => {
        client.init({
          dsn: settings.token,
          environment: isServerEnvironment(settings.environment) ? undefined : settings.environment,
          denyUrls: [],
          release,
          normalizeDepth: 5,
          beforeSend,
          beforeBreadcrumb,
        });
        this.tags.forEach((value, key) => client.setTag(key, value));
        if (this.user !== undefined) client.setUser(this.user);
        this.client = client;
        this.state = 'ready';
        console.log('[NemovaErrorReportingService] Crash reporting started for release', release);
        const held = this.held;
        this.held = [];
        held.forEach(({ exception, hint }) => client.captureException(exception, hint));
      },
      (error: unknown) => {
        console.warn('[NemovaErrorReportingService] The crash-report client could not be loaded', error);
        this.stop();
      },
    );
  }

  /** This run reports nothing: what was held is dropped (the console has it already). */
  declineReporting(): void {
    if (this.state === 'holding') {
      this.stop();
    }
  }

  /** Reports the error a framework wrapper carries in `originalError`, else the value itself. */
  capture(error: unknown, hint?: CaptureHint): void {
    const original = (error as { originalError?: unknown } | null | undefined)?.originalError;
    const exception = original ?? error;
    if (this.client) {
      this.client.captureException(exception, hint);
    } else if (this.state !== 'off' && this.held.length < MAX_HELD_ERRORS) {
      this.held.push({ exception, hint });
    }
  }

  setUser(id: string, email?: string, username?: string): void {
    this.applyUser({ id, email, username });
  }

  removeUser(): void {
    this.applyUser(null);
  }

  setThirdPartyId(thirdPartyId: string): void {
    this.setTag('third_party_id', thirdPartyId);
  }

  setDevice(deviceId: string): void {
    this.setTag('device_id', deviceId);
  }

  setServerEnvironment(serverEnvironment: ServerEnvironment): void {
    this.setTag('server_key', serverEnvironment.serverKey);
    this.setTag('server_url', serverEnvironment.serverUrl);
  }

  shouldReportEvent(hint: EventHint | undefined): boolean {
    return shouldReportEvent(hint);
  }

  private setTag(key: string, value: string): void {
    this.tags.set(key, value);
    this.client?.setTag(key, value);
  }

  private applyUser(user: User | null): void {
    this.user = user;
    this.client?.setUser(user);
  }

  private stop(): void {
    this.state = 'off';
    this.held = [];
  }
}
