/*
 * Checks the requests of the person client, mostly through one table of method, path and body. The
 * separate tests cover what a table row cannot show: that requests start at subscription, that
 * backend failures pass through, and that unfit ids are refused before sending.
 * `checkBackendRequest` handles the table rows, while the other tests drive the HTTP mock
 * themselves.
 */
import { UnsafePathSegmentError } from '../document/api-path';
import { BackendRequestCase, checkBackendRequest, setUpHttpTesting } from '../document/testing/backend-request-table';
import { PersonHttpService } from './person-http.service';
import { PersonDto } from './person.dto';

describe('PersonHttpService', () => {
  const person: PersonDto = { '@type': 'std', _id: 'P1', firstName: 'Jo' };
  const mapPreferences = { distanceUnit: 'MI', showPointOfInterest: true } as const;
  const searchPreferences = {
    availableOnly: true,
    chargeSpeedCodes: [],
    plugTypeChoices: [],
    suggestionIdsByType: { KEYWORD: null, PLACE: null, CHARGE_AREA: null, TAG: ['t'], CURRENT_LOCATION: null },
  };
  const notifications = { notificationChannels: { EMAIL: true }, notificationTriggers: { NEW_INVOICE: false } };

  const cases: [string, BackendRequestCase<PersonHttpService>][] = [
    [
      'the detailed person',
      { call: (s) => s.findDetailedPerson('P1'), method: 'GET', path: '/front/persons/P1/detail' },
    ],
    ['the whole person', { call: (s) => s.updatePerson(person), method: 'PUT', path: '/front/persons', body: person }],
    [
      'the map preferences',
      { call: (s) => s.findMapPreferences('P1'), method: 'GET', path: '/v2/front/persons/P1/mapPreferences' },
    ],
    [
      'new map preferences',
      {
        // Reading and writing share one path, so only the verb and the body tell this row from the
        // one before.
        call: (s) => s.updateMapPreferences('P1', mapPreferences),
        method: 'PUT',
        path: '/v2/front/persons/P1/mapPreferences',
        body: mapPreferences,
      },
    ],
    [
      'the search preferences',
      { call: (s) => s.findSearchPreferences('P1'), method: 'GET', path: '/v2/front/persons/P1/searchPreferences' },
    ],
    [
      'new search preferences',
      {
        call: (s) => s.updateSearchPreferences('P1', searchPreferences),
        method: 'PUT',
        path: '/v2/front/persons/P1/searchPreferences',
        body: searchPreferences,
      },
    ],
    [
      'the notifications configuration',
      {
        call: (s) => s.findNotificationsConfiguration('P1'),
        method: 'GET',
        path: '/v2/front/persons/P1/notificationsConfiguration',
      },
    ],
    [
      'a new notifications configuration',
      {
        call: (s) => s.updateNotificationsConfiguration('P1', notifications),
        method: 'PUT',
        path: '/v2/front/persons/P1/notificationsConfiguration',
        body: notifications,
      },
    ],
    [
      'only the identity of the chosen vehicle',
      {
        // `autoChargeAvailable` stands for the extra fields a vehicle object may carry at run
        // time; it must be missing from the body. The cast to `never` gets the extra property past
        // the type check.
        call: (s) =>
          s.updateVehicleVersion('P1', {
            id: 'V1',
            make: 'M',
            model: 'X',
            version: 'v',
            autoChargeAvailable: true,
          } as never),
        method: 'PUT',
        path: '/v2/front/persons/P1/vehicleVersion',
        body: { id: 'V1', make: 'M', model: 'X', version: 'v' },
      },
    ],
    [
      'the language part of the locale',
      {
        // `en-GB` is reduced to `en`. The person id appears twice, in the path and as `userId` in
        // the body.
        call: (s) => s.updateUserLocale('P1', 'en-GB'),
        method: 'POST',
        path: '/v2/front/persons/P1/updateLocaleRequest',
        body: { userId: 'P1', language: 'en' },
      },
    ],
    [
      'the personal-data consents',
      {
        // A refused consent is sent as an explicit `false`, not left out.
        call: (s) => s.updateUserPersonalDataConsent('P1', { advert: false, optIn: true }),
        method: 'POST',
        path: '/v2/front/persons/P1/updatePersonalDataConsentRequest',
        body: { userId: 'P1', advert: false, optIn: true },
      },
    ],
    [
      'the charge-record configuration',
      {
        call: (s) => s.getChargeRecordConfiguration('P1'),
        method: 'GET',
        path: '/v2/front/persons/P1/chargeRecordConfiguration',
      },
    ],
    [
      'an id that holds "/", "?" and "#" as one segment',
      {
        // Each reserved character is escaped, `/` to `%2F`, `?` to `%3F` and `#` to `%23`. The
        // dots stay as they are, but no longer form a segment of their own, so the path keeps its
        // shape and still ends in `/detail`.
        call: (s) => s.findDetailedPerson('P1/../x?y#z'),
        method: 'GET',
        path: '/front/persons/P1%2F..%2Fx%3Fy%23z/detail',
      },
    ],
  ];

  it.each(cases)('sends %s', (_, expected) => {
    checkBackendRequest(PersonHttpService, expected, {});
  });

  it('sends nothing until subscribed, and again at each subscription', () => {
    const setUp = setUpHttpTesting(PersonHttpService);
    const detail$ = setUp.service.findDetailedPerson('P1');
    // The method has been called at this point but nobody has subscribed, so no request may be
    // pending.
    setUp.http.expectNone('/front/persons/P1/detail');
    detail$.subscribe();
    detail$.subscribe();
    // Two subscriptions give two requests: the result is not shared or cached, and a caller that
    // wants one request must share the stream itself.
    expect(setUp.http.match('/front/persons/P1/detail')).toHaveLength(2);
  });

  it('hands a failure to the caller unchanged', () => {
    const setUp = setUpHttpTesting(PersonHttpService);
    let status: number | undefined;
    // The status is read straight from the error received, which shows that the service does not
    // wrap or replace it.
    setUp.service.findMapPreferences('P1').subscribe({ error: (error) => (status = error.status) });
    setUp.http
      .expectOne('/v2/front/persons/P1/mapPreferences')
      .flush({ labelKey: 'x' }, { status: 403, statusText: 'Forbidden' });
    expect(status).toBe(403);
  });

  // `..` would climb one level in the path and an empty id would leave an empty segment, so either
  // could address another resource.
  it.each(['..', ''])('refuses the id %j without sending anything', (id) => {
    const setUp = setUpHttpTesting(PersonHttpService);
    let failure: unknown;
    // The refusal arrives in the error callback; if the method threw directly, this line would
    // fail the test.
    setUp.service.findDetailedPerson(id).subscribe({ error: (error) => (failure = error) });
    expect(failure).toBeInstanceOf(UnsafePathSegmentError);
    setUp.http.verify();
  });
});
