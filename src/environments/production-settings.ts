import { BuildSettings } from './build-settings';

/** The production build's settings, also the base of the other builds. */
export const productionSettings: BuildSettings = {
  defaultEnvironmentKey: 'prod',
  hosts: {
    prod: 'https://api.nemova.example',
    preprod: 'https://api-preprod.nemova.example',
    sandbox: 'https://api-sandbox.nemova.example',
    qa: 'https://api-qa.nemova.example',
    local: 'http://localhost:8080',
    tunnel: 'https://tunnel.nemova.example',
  },
  localPortalHost: 'http://localhost:9005',
  deepLinkHost: 'api.nemova.example',
  hostThirdPartyId: 'NEMOVA',
  playStoreId: 'com.nemova.driver',
  appStoreId: '1000000000',
  paymentScriptUrls: {
    production: 'https://js.payment-provider.example/hosted-fields/v2.0.0/hosted-fields.min.js',
    productionFailover: 'https://js.payment-provider-failover.example/hosted-fields/v2.0.0/hosted-fields.min.js',
    sandbox: 'https://js.sandbox.payment-provider.example/hosted-fields/v2.0.0/hosted-fields.min.js',
  },
  paymentHostedFieldsFactory: 'HostedFields',
  paymentProviderOrigins: {
    production: ['https://api.payment-provider.example'],
    sandbox: ['https://api.sandbox.payment-provider.example'],
  },
  productionAnalytics: { siteId: '1', trackerUrl: 'https://analytics.nemova.example/' },
  anonymousPassword: 'nemova-anonymous',
  sentryDsn: '',
  sentryProject: 'nemova-driver',
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileAttribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  webDirectionsBaseUrl: 'https://www.google.com',
  googleMapsApiKey: '',
  appVersionOverride: '',
  testAppVersionEntry: '',
};
