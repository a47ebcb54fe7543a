import type { Router } from '@angular/router';

import type { EventDto } from '../../../core/api/charge/event/event.dto';
import { CurrentEventType } from '../../../core/model/record-tags';
import type { NavigationOptions } from '../../../core/navigation/navigation-options';

export const AUTO_CHARGE_PAIRING_URL = '/app/account/autoCharge/pairing';

/** Where a tap on a current event leads. */
export interface EventLink {
  url: string;
  options?: NavigationOptions;
}

/**
 * A pairing opportunity goes to the pairing page with the whole event in the query (analytics strips queries);
 * any other event to its details page, its kind and id passed as encoded route segments so that neither can
 * change the route.
 */
export function eventLink(event: EventDto, router: Router): EventLink {
  if (event['@type'] === CurrentEventType.autoChargePairingOpportunity) {
    return { url: AUTO_CHARGE_PAIRING_URL, options: { queryParams: { event: JSON.stringify(event) } } };
  }
  return { url: router.serializeUrl(router.createUrlTree(['/app/events/details', event['@type'], event.eventId])) };
}
