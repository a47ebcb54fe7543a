/*
 * Keeps the chosen server environment in memory and hands out the addresses that follow from it. A
 * load or a successful save ends in publish, which resolves the key through EnvironmentService and
 * feeds streams that remember their latest value. The Observable getters take one value and
 * complete: asked too early they wait for the first publish, and later they answer at once. They
 * do not report later changes, so callers ask again for each use.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, map, take, tap } from 'rxjs';

import { AbstractStorageService } from '../../storage/abstract-storage.service';
import { ENV_CONFIG } from '../storage-keys';
import { AnalyticsConfig } from './environment';
import { EnvironmentConfig } from './environment-config';
import { EnvironmentService } from './environment.service';

/** The server environment chosen on the device, and the addresses derived from it. */
@Injectable({ providedIn: 'root' })
export class CurrentEnvironmentConfigService {
  private readonly storage = inject(AbstractStorageService);
  private readonly environmentService = inject(EnvironmentService);

  private currentConfig?: EnvironmentConfig;
  private readonly config$ = new ReplaySubject<EnvironmentConfig>(1);
  private readonly baseUrl$ = new ReplaySubject<string | undefined>(1);
  private readonly documentBaseUrl$ = new ReplaySubject<string | undefined>(1);
  private readonly portalBaseUrl$ = new ReplaySubject<string | undefined>(1);
  private readonly analyticsConfig$ = new ReplaySubject<AnalyticsConfig | undefined>(1);

  /** Reads the stored choice once; without one, the default environment (not written). */
  loadCurrentEnvironmentConfig$(): Observable<EnvironmentConfig> {
    // Only null or undefined counts as no choice. A read error skips both steps, so nothing is
    // published and the getters keep waiting or keep the former value.
    return this.storage.get<EnvironmentConfig>(ENV_CONFIG).pipe(
      map((stored) => stored ?? this.defaultConfig()),
      tap((config) => this.publish(config)),
    );
  }

  /** Publishes the new choice only once it is stored. */
  setCurrentEnvironmentConfig(config: EnvironmentConfig): Observable<EnvironmentConfig> {
    // What gets published is the value the storage emits, not the argument.
    return this.storage.set(ENV_CONFIG, config).pipe(tap((stored) => this.publish(stored)));
  }

  /**
   * Undefined until the first publish; for callers that cannot wait for a stream.
   */
  getCurrentValueEnvironmentConfig(): EnvironmentConfig | undefined {
    return this.currentConfig;
  }

  getCurrentEnvironmentConfig(): Observable<EnvironmentConfig> {
    return this.config$.pipe(take(1));
  }

  getCurrentBaseUrl(): Observable<string | undefined> {
    return this.baseUrl$.pipe(take(1));
  }

  getCurrentDocumentBaseUrl(): Observable<string | undefined> {
    return this.documentBaseUrl$.pipe(take(1));
  }

  getCurrentPortalBaseUrl(): Observable<string | undefined> {
    return this.portalBaseUrl$.pipe(take(1));
  }

  getCurrentAnalyticsConfig(): Observable<AnalyticsConfig | undefined> {
    return this.analyticsConfig$.pipe(take(1));
  }

  private defaultConfig(): EnvironmentConfig {
    const environment = this.environmentService.getDefaultEnvironment();
    return { environmentKey: environment.key, customUrl: environment.url };
  }

  /**
   * An unknown key takes its addresses from the default environment, yet the choice itself is
   * published with the key it came with.
   */
  private publish(config: EnvironmentConfig): void {
    const environment = this.environmentService.getEnvironmentFromKeyOrDefault(config.environmentKey);
    // A built-in URL wins over the stored copy, so an old choice follows a host changed in a newer
    // build.
    const baseUrl = environment.url ?? config.customUrl;
    // Set before the streams emit, so a subscriber that reads the synchronous value sees the same
    // choice.
    this.currentConfig = config;
    this.config$.next(config);
    this.baseUrl$.next(baseUrl);
    this.documentBaseUrl$.next(environment.documentUrl ?? baseUrl);
    this.portalBaseUrl$.next(environment.portalUrl ?? baseUrl);
    // Undefined is published too; otherwise the former environment's analytics would remain after
    // a switch.
    this.analyticsConfig$.next(environment.analyticsConfig);
  }
}
