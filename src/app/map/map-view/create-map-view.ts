import { Capacitor } from '@capacitor/core';

import { CapacitorGoogleMapView } from './capacitor-google-map-view';
import { LeafletMapView } from './leaflet-map-view';
import { MapView, MapViewOptions } from './map-view';

const NATIVE_MAP_PLUGIN = 'CapacitorGoogleMaps';

/** The phone's native map where the plugin runs natively; the browser layer everywhere else. */
export function createMapView(element: HTMLElement, options: MapViewOptions): MapView {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(NATIVE_MAP_PLUGIN)
    ? new CapacitorGoogleMapView(element, options)
    : new LeafletMapView(element, options);
}
