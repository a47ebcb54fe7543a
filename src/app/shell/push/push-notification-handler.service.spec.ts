/*
 * Checks which route and options PushNotificationHandlerService hands to NavigationService for
 * each kind of payload. The navigation is a mock that emits at once, so both the call and the
 * returned value can be checked without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { NavigationService } from '../../core/navigation/navigation.service';
import { PushNotificationData } from './push-notification-data';
import { PushNotificationHandlerService } from './push-notification-handler.service';

describe('PushNotificationHandlerService', () => {
  // Kept as text because the handler must pass it on as it is, without parsing it.
  const pairingEvent = JSON.stringify({ eventDate: '2026-01-02T10:00:00Z', station: 'S1' });

  // Missing and unknown route types fall back to the events page. The "constructor" row guards the
  // Map lookup: on a plain object that key would find an inherited function instead of nothing.
  it.each<[string, PushNotificationData, string, object]>([
    ['an event', { wasTapped: true, routeType: 'EVENT' }, '/app/events', {}],
    [
      'a pairing with its event',
      { wasTapped: true, routeType: 'AUTO_CHARGE_PAIRING', serializedRouteData: pairingEvent },
      '/app/account/autoCharge/pairing',
      { queryParams: { event: pairingEvent } },
    ],
    ['no route type', { wasTapped: true }, '/app/events', {}],
    ['an unknown route type', { wasTapped: true, routeType: 'SOMETHING' }, '/app/events', {}],
    ['a route type naming an inherited field', { wasTapped: true, routeType: 'constructor' }, '/app/events', {}],
    [
      'event data on an event',
      { wasTapped: true, routeType: 'EVENT', serializedRouteData: '{"id":"e1"}' },
      '/app/events',
      { queryParams: { event: '{"id":"e1"}' } },
    ],
  ])('opens the page of %s forward', (_case, payload, route, options) => {
    const navigateForward = vi.fn(() => of(undefined));
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: { navigateForward } }] });
    let ended = false;

    TestBed.inject(PushNotificationHandlerService)
      .handleNotification(payload)
      .subscribe(() => (ended = true));

    // The options are compared too, so a payload without event data must give an empty object.
    expect(navigateForward).toHaveBeenCalledWith(route, options);
    expect(ended).toBe(true);
  });
});
