/*
 * Holds a navigation until an environment configuration exists, then hands that one value to the
 * route.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, filter, take } from 'rxjs';

import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import type { EnvironmentConfig } from '../../../core/config/environment/environment-config';

/** Route data `environment`: the current server environment choice. */
@Injectable({ providedIn: 'root' })
export class CurrentEnvironmentConfigResolver {
  private readonly currentEnvironmentConfigService = inject(CurrentEnvironmentConfigService);

  resolve(): Observable<EnvironmentConfig> {
    // Empty values are skipped rather than passed on; take(1) completes the stream, so later
    // changes do not reach this navigation.
    return this.currentEnvironmentConfigService.getCurrentEnvironmentConfig().pipe(
      filter((config): config is EnvironmentConfig => !!config),
      take(1),
    );
  }
}
