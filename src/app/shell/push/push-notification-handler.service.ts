import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { NavigationService } from '../../core/navigation/navigation.service';
import { NotificationRouteType, PushNotificationData } from './push-notification-data';

const DEFAULT_NOTIFICATION_ROUTE = '/app/events';

/** The page of each kind of notification. */
export const NOTIFICATION_TYPE_ROUTES: ReadonlyMap<string, string> = new Map<string, string>([
  [NotificationRouteType.EVENT, '/app/events'],
  [NotificationRouteType.AUTO_CHARGE_PAIRING, '/app/account/autoCharge/pairing'],
]);

/** Turns a tapped notification into the page it points to. */
@Injectable({ providedIn: 'root' })
export class PushNotificationHandlerService {
  private readonly navigationService = inject(NavigationService);

  /** Opens the payload's page forward; one empty value once the navigation has ended. */
  handleNotification(payload: PushNotificationData): Observable<void> {
    const route =
      (payload.routeType !== undefined ? NOTIFICATION_TYPE_ROUTES.get(payload.routeType) : undefined) ??
      DEFAULT_NOTIFICATION_ROUTE;
    // The event's JSON text goes on unchanged: the pairing page reads it, the events page ignores it.
    const options =
      typeof payload.serializedRouteData === 'string' ? { queryParams: { event: payload.serializedRouteData } } : {};
    return this.navigationService.navigateForward(route, options);
  }
}
