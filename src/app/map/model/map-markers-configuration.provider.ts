import { Provider, inject } from '@angular/core';

import { MAP_MARKERS_CONFIGURATION_PATH } from '../../core/config/constants/named-constants';
import { MapMarkersConfiguration, createMapMarkersConfiguration } from './map-markers-configuration';

/** Provides the one marker configuration of the app under its named constant. */
export function provideMapMarkersConfiguration(): Provider {
  return { provide: MAP_MARKERS_CONFIGURATION_PATH, useFactory: createMapMarkersConfiguration };
}

/** The marker configuration, typed: the core declares the constant without knowing the map's types. */
export function injectMapMarkersConfiguration(): MapMarkersConfiguration {
  return inject(MAP_MARKERS_CONFIGURATION_PATH) as MapMarkersConfiguration;
}
