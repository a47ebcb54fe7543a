/*
 * Runs the environment service over in-memory storage and the list built from the production
 * settings. The cases follow the path from a stored choice to the addresses derived from it: no
 * choice, various stored ones, a request made before the load, a change after it and failing
 * storage. Each test starts with streams that hold nothing, so awaiting an address before a load
 * or a successful save would hang.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { productionSettings } from '../../../../environments/production-settings';
import { AbstractStorageService } from '../../storage/abstract-storage.service';
import { InMemoryStorageService } from '../../storage/testing/in-memory-storage.service';
import { CurrentEnvironmentConfigService } from './current-environment-config.service';
import { EnvironmentConfig } from './environment-config';
import { DEFAULT_ENVIRONMENT, ENVIRONMENTS, buildEnvironments } from './environments';

const hosts = productionSettings.hosts;

describe('CurrentEnvironmentConfigService', () => {
  let storage: InMemoryStorageService;
  let service: CurrentEnvironmentConfigService;

  beforeEach(() => {
    // The production build's list, whatever build runs the tests.
    const { environments, defaultEnvironment } = buildEnvironments(productionSettings);
    // List and default come from the same buildEnvironments call, so the fallback for an unknown
    // key is the production entry the cases expect.
    TestBed.configureTestingModule({
      providers: [
        { provide: AbstractStorageService, useClass: InMemoryStorageService },
        { provide: ENVIRONMENTS, useValue: environments },
        { provide: DEFAULT_ENVIRONMENT, useValue: defaultEnvironment },
      ],
    });
    // The cast gives access to the members only the test storage has, such as entries and
    // failWith; it is the same instance the service injects.
    storage = TestBed.inject(AbstractStorageService) as InMemoryStorageService;
    service = TestBed.inject(CurrentEnvironmentConfigService);
  });

  // Call this only after a load: until something is published, the first await does not settle.
  async function derived() {
    return {
      base: await firstValueFrom(service.getCurrentBaseUrl()),
      document: await firstValueFrom(service.getCurrentDocumentBaseUrl()),
      portal: await firstValueFrom(service.getCurrentPortalBaseUrl()),
      analytics: await firstValueFrom(service.getCurrentAnalyticsConfig()),
    };
  }

  it('uses production without writing anything when nothing is stored', async () => {
    const config = await firstValueFrom(service.loadCurrentEnvironmentConfig$());

    // Although nobody typed a URL, customUrl is filled with the default environment's own.
    expect(config).toEqual({ environmentKey: 'prod', customUrl: hosts['prod'] });
    expect(await derived()).toEqual({
      base: hosts['prod'],
      document: hosts['prod'],
      portal: `${hosts['prod']}/account/#/login`,
      analytics: productionSettings.productionAnalytics,
    });
    // Because the default is not written, a device without a choice follows whatever default its
    // installed build has.
    expect(storage.entries.size).toBe(0);
    expect(service.getCurrentValueEnvironmentConfig()).toEqual(config);
  });

  // Each row gives a stored choice and the addresses expected from it. An environment's own URL
  // beats the stored one, so in the tunnel row "stale.example" gives way to the tunnel host. Only
  // "custom", which has no URL of its own, uses the typed one. Missing document and portal
  // addresses fall back to the base URL.
  it.each<[string, EnvironmentConfig, { base?: string; document?: string; portal?: string }]>([
    [
      'custom: every URL is the typed one',
      { environmentKey: 'custom', customUrl: 'https://typed.example' },
      { base: 'https://typed.example', document: 'https://typed.example', portal: 'https://typed.example' },
    ],
    [
      'ngrok: document and portal fall back to the tunnel',
      { environmentKey: 'ngrok', customUrl: 'https://stale.example' },
      { base: hosts['tunnel'], document: hosts['tunnel'], portal: hosts['tunnel'] },
    ],
    [
      'sandbox: portal without "login"',
      { environmentKey: 'sandBox_k8s', customUrl: hosts['sandbox'] },
      { base: hosts['sandbox'], document: hosts['sandbox'], portal: `${hosts['sandbox']}/account/#/` },
    ],
    [
      'preprod',
      { environmentKey: 'preprod', customUrl: hosts['preprod'] },
      { base: hosts['preprod'], document: hosts['preprod'], portal: `${hosts['preprod']}/account/#/login` },
    ],
    [
      'qa',
      { environmentKey: 'qa', customUrl: hosts['qa'] },
      { base: hosts['qa'], document: hosts['qa'], portal: `${hosts['qa']}/account/#/login` },
    ],
    [
      'local: the simulator and the local portal',
      { environmentKey: 'local', customUrl: hosts['local'] },
      { base: 'http://localhost:8080', document: 'http://localhost:8080', portal: 'http://localhost:9005' },
    ],
    [
      'unknown key: production and its own URLs, not the stored one',
      { environmentKey: 'gone', customUrl: 'https://stale.example' },
      { base: hosts['prod'], document: hosts['prod'], portal: `${hosts['prod']}/account/#/login` },
    ],
  ])('derives the addresses of a stored choice (%s)', async (_case, stored, expected) => {
    // The key is written out rather than imported, so changing the value of ENV_CONFIG, which
    // would orphan choices already stored on devices, fails here.
    storage.entries.set('NEMOVA_ENV_CONFIG', JSON.stringify(stored));

    // The load returns the stored choice unchanged even for the unknown key "gone"; only the
    // derived addresses fall back.
    expect(await firstValueFrom(service.loadCurrentEnvironmentConfig$())).toEqual(stored);
    const { analytics, ...urls } = await derived();
    expect(urls).toEqual(expected);
    // Among these rows only the fallback to production brings an analytics configuration.
    expect(analytics).toEqual(stored.environmentKey === 'gone' ? productionSettings.productionAnalytics : undefined);
  });

  it('makes a base-URL request made before the load wait for it', async () => {
    // Values are collected in an array because awaiting the request here would block before the
    // load is started.
    const early: (string | undefined)[] = [];
    service.getCurrentBaseUrl().subscribe((url) => early.push(url));
    expect(early).toEqual([]);

    await firstValueFrom(service.loadCurrentEnvironmentConfig$());

    // Exactly one value: the waiting request is answered by the load and then completes.
    expect(early).toEqual([hosts['prod']]);
  });

  it('gives each base-URL request the value current at its time around a change', async () => {
    await firstValueFrom(service.loadCurrentEnvironmentConfig$());
    // This request has completed with its one value, so the change below cannot alter it; a new
    // request is needed to see the new host.
    const before = await firstValueFrom(service.getCurrentBaseUrl());

    await firstValueFrom(service.setCurrentEnvironmentConfig({ environmentKey: 'local', customUrl: hosts['local'] }));

    expect(before).toBe(hosts['prod']);
    expect(await firstValueFrom(service.getCurrentBaseUrl())).toBe(hosts['local']);
    // The choice must also have reached storage, as JSON, to survive a restart.
    expect(JSON.parse(storage.entries.get('NEMOVA_ENV_CONFIG')!)).toEqual({
      environmentKey: 'local',
      customUrl: hosts['local'],
    });
  });

  it('publishes nothing when the write fails, and fails the load when the read fails', async () => {
    // Loading first gives the service a published value, so that the checks below can show the
    // failed write left it in place.
    await firstValueFrom(service.loadCurrentEnvironmentConfig$());
    storage.failWith(new Error('disk full'));

    await expect(
      firstValueFrom(service.setCurrentEnvironmentConfig({ environmentKey: 'custom', customUrl: 'https://x.example' })),
    ).rejects.toThrow('disk full');
    // Both the streams and the synchronous value must still show production.
    expect(await firstValueFrom(service.getCurrentBaseUrl())).toBe(hosts['prod']);
    expect(service.getCurrentValueEnvironmentConfig()?.environmentKey).toBe('prod');
    // A read error is passed on and not taken for "nothing stored", which would quietly select the
    // default.
    await expect(firstValueFrom(service.loadCurrentEnvironmentConfig$())).rejects.toThrow('disk full');
  });
});
