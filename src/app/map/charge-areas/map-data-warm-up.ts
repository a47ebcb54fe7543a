import { Injector } from '@angular/core';

import { EventsService } from '../../charging/events/events.service';
import { MapPreferencesShuntService } from '../preferences/map-preferences-shunt.service';

/**
 * Creates services that the map page and its tab shell wait for before the first markers: each loads for the
 * current user as soon as it exists, so creating them early only moves their requests forward.
 */
export function warmUpMapData(injector: Injector): void {
  injector.get(MapPreferencesShuntService);
  injector.get(EventsService);
}
