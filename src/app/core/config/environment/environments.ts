/*
 * Builds the list of server environments from the build settings and offers it, with its default
 * entry, through injection tokens. Fresh records are created first, the default is then picked
 * among them, and the payment URLs are written into those same records last. A private token holds
 * the result of one such build per root injector, and the two exported tokens each hand out one
 * part of it. Code may therefore compare the default with a list entry by identity.
 */
import { InjectionToken, inject } from '@angular/core';

import { environment as buildSettings } from '../../../../environments/environment';
import { BuildSettings } from '../../../../environments/build-settings';
import { Environment, PaymentEnvironment } from './environment';

/** The built-in server environments, in the order the environment page lists them. */
export function createEnvironments(settings: BuildSettings): Environment[] {
  const { hosts } = settings;
  // A key absent from `hosts` gives undefined: the environment stays in the list, but without a
  // URL.
  const host = (key: string): string | undefined => hosts[key];
  // Joins a host and a path, but only when the host exists; plain concatenation would turn a
  // missing host into the text "undefined/account/#/login".
  const portal = (key: string, path: string): string | undefined => {
    const base = host(key);
    return base === undefined ? undefined : base + path;
  };
  return [
    {
      key: 'prod',
      name: 'Production',
      paymentEnvironment: PaymentEnvironment.PRODUCTION,
      url: host('prod'),
      documentUrl: host('prod'),
      portalUrl: portal('prod', '/account/#/login'),
      analyticsConfig: { ...settings.productionAnalytics },
    },
    {
      key: 'preprod',
      name: 'Pré-production',
      paymentEnvironment: PaymentEnvironment.SANDBOX,
      url: host('preprod'),
      portalUrl: portal('preprod', '/account/#/login'),
    },
    {
      key: 'sandBox_k8s',
      name: 'Sandbox',
      paymentEnvironment: PaymentEnvironment.SANDBOX,
      url: host('sandbox'),
      portalUrl: portal('sandbox', '/account/#/'),
    },
    {
      key: 'qa',
      name: 'QA',
      paymentEnvironment: PaymentEnvironment.SANDBOX,
      url: host('qa'),
      portalUrl: portal('qa', '/account/#/login'),
    },
    {
      key: 'local',
      name: 'Local',
      paymentEnvironment: PaymentEnvironment.SANDBOX,
      url: host('local'),
      portalUrl: settings.localPortalHost || undefined,
    },
    { key: 'ngrok', name: 'ngrok', paymentEnvironment: PaymentEnvironment.SANDBOX, url: host('tunnel') },
    { key: 'custom', name: 'Autre', paymentEnvironment: PaymentEnvironment.SANDBOX },
  ];
}

/** Completes the records in place, so that a default taken from the list stays the same record. */
export function addPaymentUrls(
  environments: Environment[],
  defaultEnvironment: Environment,
  scripts: BuildSettings['paymentScriptUrls'],
): void {
  // The default is added because a caller may pass a record from outside the list. When it is in
  // the list it is visited twice, and the second pass writes the same values again.
  for (const environment of [...environments, defaultEnvironment]) {
    // The payment environment decides, not the key, so a record's scripts follow its
    // `paymentEnvironment` even if its key changes.
    if (environment.paymentEnvironment === PaymentEnvironment.PRODUCTION) {
      environment.paymentDefaultUrl = scripts.production;
      environment.paymentFailoverUrl = scripts.productionFailover;
    } else {
      // `paymentFailoverUrl` is not touched here, so it stays undefined on the sandbox records
      // that `createEnvironments` makes.
      environment.paymentDefaultUrl = scripts.sandbox;
    }
  }
}

/** The list and its default entry (the record itself, not a copy), completed with the payment scripts. */
export function buildEnvironments(settings: BuildSettings): {
  environments: Environment[];
  defaultEnvironment: Environment;
} {
  const environments = createEnvironments(settings);
  // An unknown `defaultEnvironmentKey` falls back to the first record, "prod". The `!` holds
  // because `createEnvironments` returns a fixed, non-empty list.
  const defaultEnvironment =
    environments.find((candidate) => candidate.key === settings.defaultEnvironmentKey) ?? environments[0]!;
  addPaymentUrls(environments, defaultEnvironment, settings.paymentScriptUrls);
  return { environments, defaultEnvironment };
}

/**
 * Both exported tokens read this single build. If each called `buildEnvironments` itself, the
 * default would be equal to a list entry but no longer the same object.
 */
const BUILT_IN = new InjectionToken<ReturnType<typeof buildEnvironments>>('BUILT_IN_ENVIRONMENTS', {
  providedIn: 'root',
  factory: () => buildEnvironments(buildSettings),
});

export const ENVIRONMENTS = new InjectionToken<readonly Environment[]>('ENVIRONMENTS', {
  providedIn: 'root',
  // The `readonly` type protects the array at compile time only; the records are shared by
  // everyone who injects the list, so a change to one is seen everywhere.
  factory: () => inject(BUILT_IN).environments,
});

/** "prod" in the production build, "local" in the local build. */
export const DEFAULT_ENVIRONMENT = new InjectionToken<Environment>('DEFAULT_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => inject(BUILT_IN).defaultEnvironment,
});
