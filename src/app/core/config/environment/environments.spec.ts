/*
 * Checks how the environment list is built from two sets of build settings, and how a key is
 * looked up in it through the injector. The expected payment URLs come from the same settings that
 * go into `buildEnvironments`, while the keys and their order are written out. The lookup test
 * replaces both tokens with values it built itself; the last test leaves them to their root
 * factories.
 */
import { TestBed } from '@angular/core/testing';

import { productionSettings } from '../../../../environments/production-settings';
import { environment as localSettings } from '../../../../environments/environment.local';
import { EnvironmentService } from './environment.service';
import { DEFAULT_ENVIRONMENT, ENVIRONMENTS, buildEnvironments } from './environments';

describe('built-in environments', () => {
  it('lists the environments in their order, the production build defaulting to the "prod" record itself', () => {
    const { environments, defaultEnvironment } = buildEnvironments(productionSettings);

    expect(environments.map((environment) => environment.key)).toEqual([
      'prod',
      'preprod',
      'sandBox_k8s',
      'qa',
      'local',
      'ngrok',
      'custom',
    ]);
    // `toBe` compares identity, so a copy of the "prod" record with equal fields would fail here.
    expect(defaultEnvironment).toBe(environments[0]);
    expect(defaultEnvironment.paymentDefaultUrl).toBe(productionSettings.paymentScriptUrls.production);
    expect(defaultEnvironment.paymentFailoverUrl).toBe(productionSettings.paymentScriptUrls.productionFailover);
    // `slice(1)` drops "prod", the one record with a production payment environment; the six
    // others share the sandbox script and have neither failover nor analytics.
    for (const sandbox of environments.slice(1)) {
      expect(sandbox.paymentDefaultUrl).toBe(productionSettings.paymentScriptUrls.sandbox);
      expect(sandbox.paymentFailoverUrl).toBeUndefined();
      expect(sandbox.analyticsConfig).toBeUndefined();
    }
  });

  it('defaults the local build to the simulator, with the simulated payment script', () => {
    const { environments, defaultEnvironment } = buildEnvironments(localSettings);

    expect(defaultEnvironment).toBe(environments.find((environment) => environment.key === 'local'));
    expect(defaultEnvironment.url).toBe('http://localhost:8080');
    // The provider's stand-in answers on another origin of the simulator than the API.
    expect(defaultEnvironment.paymentDefaultUrl).toMatch(/^http:\/\/127\.0\.0\.1:8080\//);
  });

  it('finds an environment by key, else the default', () => {
    const { environments, defaultEnvironment } = buildEnvironments(productionSettings);
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENTS, useValue: environments },
        { provide: DEFAULT_ENVIRONMENT, useValue: defaultEnvironment },
      ],
    });
    const service = TestBed.inject(EnvironmentService);

    // Index 3 is "qa" in the order checked by the first test: prod 0, preprod 1, sandBox_k8s 2, qa
    // 3.
    expect(service.getEnvironmentFromKeyOrDefault('qa')).toBe(environments[3]);
    expect(service.getEnvironmentFromKeyOrDefault('nope')).toBe(defaultEnvironment);
    expect(service.getEnvironmentFromKeyOrDefault(undefined)).toBe(defaultEnvironment);
  });

  it('injects a default that is one record of the injected list', () => {
    // With no providers configured, both tokens resolve from the same root build; `toContain`
    // compares by identity, so two separate builds would fail.
    const list = TestBed.inject(ENVIRONMENTS);
    expect(list).toContain(TestBed.inject(DEFAULT_ENVIRONMENT));
  });
});
