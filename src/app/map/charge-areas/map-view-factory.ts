import { InjectionToken } from '@angular/core';

import { createMapView } from '../map-view/create-map-view';
import { MapViewFactory } from '../map-view/map-view';

/** Builds the map page's map view: the phone's native map, or the browser layer. */
export const MAP_VIEW_FACTORY = new InjectionToken<MapViewFactory>('MAP_VIEW_FACTORY', {
  providedIn: 'root',
  factory: () => createMapView,
});
