import { BuildSettings } from './build-settings';

export const environment: BuildSettings = {
  defaultEnvironmentKey: 'prod',
  hosts: {
    prod: 'https://api.nemova.example',
    preprod: 'https://api-preprod.nemova.example',
    sandbox: 'https://api-sandbox.nemova.example',
    qa: 'https://api-qa.nemova.example',
    local: 'http://localhost:8080',
    tunnel: 'https://tunnel.nemova.example',
  },
  anonymousPassword: 'nemova-anonymous',
  sentryDsn: '',
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  googleMapsApiKey: '',
  appVersionOverride: '',
};
