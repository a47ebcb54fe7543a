/*
 * Looks up server environments in the injected list and falls back to the injected default.
 */
import { Injectable, inject } from '@angular/core';

import { Environment } from './environment';
import { DEFAULT_ENVIRONMENT, ENVIRONMENTS } from './environments';

@Injectable({ providedIn: 'root' })
export class EnvironmentService {
  private readonly environments = inject(ENVIRONMENTS);
  private readonly defaultEnvironment = inject(DEFAULT_ENVIRONMENT);

  getAllEnvironments(): readonly Environment[] {
    return this.environments;
  }

  getDefaultEnvironment(): Environment {
    return this.defaultEnvironment;
  }

  /**
   * Keys must match exactly, including case, and the first match wins. Null, undefined and unknown
   * keys give the default, so callers always get an environment.
   */
  getEnvironmentFromKeyOrDefault(key: string | null | undefined): Environment {
    return this.environments.find((environment) => environment.key === key) ?? this.defaultEnvironment;
  }
}
