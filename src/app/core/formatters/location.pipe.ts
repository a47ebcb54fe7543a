/*
 * Builds a line of text from the address fields that belong to the requested part, or from all of
 * them. Being impure, the pipe runs at each change detection, so an address changed in place is
 * shown anew.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { LocationType } from './location-type';

/** The address fields the formatter reads. */
export interface LocationParts {
  streetNumber?: string | null;
  route?: string | null;
  extra?: string | null;
  postalCode?: string | null;
  city?: string | null;
  country?: string | null;
}

/** One line of an address, or of one part of it. */
@Pipe({ name: 'location', pure: false })
@Injectable({ providedIn: 'root' })
export class LocationPipe implements PipeTransform {
  transform(address: LocationParts | null | undefined, type: LocationType = LocationType.ALL): string {
    if (!address) {
      return '';
    }
    // The order inside a group is the order on screen. The Record type makes the compiler ask for
    // a group when a LocationType is added.
    const groups: Record<Exclude<LocationType, LocationType.ALL>, (string | null | undefined)[]> = {
      [LocationType.ROUTE]: [address.streetNumber, address.route],
      [LocationType.EXTRA]: [address.extra],
      [LocationType.CITY]: [address.postalCode, address.city],
      [LocationType.COUNTRY]: [address.country],
    };
    const fields =
      type === LocationType.ALL
        ? [...groups.ROUTE, ...groups.EXTRA, ...groups.CITY, ...groups.COUNTRY]
        : (groups[type] ?? []);
    // Dropping empty fields before the join avoids stray spaces.
    return fields.filter((field): field is string => !!field).join(' ');
  }
}
