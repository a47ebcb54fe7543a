import { BuildSettings } from './build-settings';
import { productionSettings as production } from './production-settings';

/** The local build talks to the backend simulator on this machine. */
export const environment: BuildSettings = {
  ...production,
  defaultEnvironmentKey: 'local',
  hosts: { ...production.hosts, local: 'http://localhost:8080' },
  paymentScriptUrls: {
    ...production.paymentScriptUrls,
    // The simulator's stand-in of the provider answers on another origin than the API, as the real hosts differ.
    sandbox: 'http://127.0.0.1:8080/payment-provider/hosted-fields/v2.0.0/hosted-fields.min.js',
  },
  paymentProviderOrigins: {
    ...production.paymentProviderOrigins,
    // The simulator stands in for the provider's sandbox.
    sandbox: ['http://127.0.0.1:8080'],
  },
  anonymousPassword: 'nemova-anonymous',
  sentryDsn: '',
  mapTileUrl: '',
  // Lets the browser tests try the version check, which a browser build (a snapshot) skips.
  testAppVersionEntry: 'nemova.test.appVersion',
};
