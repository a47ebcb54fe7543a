import { BuildSettings } from './build-settings';
import { environment as production } from './environment';

/** The local build talks to the backend simulator on this machine. */
export const environment: BuildSettings = {
  ...production,
  defaultEnvironmentKey: 'local',
  anonymousPassword: 'nemova-anonymous',
  sentryDsn: '',
  mapTileUrl: '',
};
