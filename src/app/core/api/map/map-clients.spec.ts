/*
 * Checks the requests that the map clients send for markers, charge areas, stations, suggestions
 * and routes, with no real backend behind them. Most checks are table rows that pair a call with
 * the method, path, query and body it must produce. The nearest-marker search and the escaping of
 * a suggestion query are tested apart, because there the returned value or the exact URL text
 * matters. The rows also fix how criteria become a query: lists are joined with commas and null
 * values are left out.
 */
import {
  ChargePointCategory,
  ChargePointStatus,
  MapMarkerCategory,
  RoadmapCategory,
  StationCategory,
  SuggestionType,
  UserAction,
  UserCableRequirement,
} from '../../model';
import { PlugBusinessService } from '../charge/plug/plug-business.service';
import {
  BackendRequestCase,
  checkBackendRequest,
  expectBackendRequest,
  setUpHttpTesting,
} from '../document/testing/backend-request-table';
import { ChargeAreaHttpService } from './charge-area/charge-area-http.service';
import { DirectionHttpService } from './direction/direction-http.service';
import { DirectionRequestDto } from './direction/direction.dto';
import { NearestMapMarkerCriteriaDto } from './map-marker/map-marker-criteria.dto';
import { MapMarkerDto } from './map-marker/map-marker.dto';
import { MapMarkerService } from './map-marker/map-marker.service';
import { FrontStationHttpService } from './station/front-station-http.service';
import { SuggestionHttpService } from './suggestion/suggestion-http.service';

describe('map clients', () => {
  describe('MapMarkerService', () => {
    // A real instance, not a stub: the charge point cases below pass on the orientation it
    // computes, so they cover that rule and the request together.
    const plugs = new PlugBusinessService();

    it.each<[string, BackendRequestCase<MapMarkerService>]>([
      [
        'a region search, lists joined',
        {
          // Shows how the different kinds of value are sent: true becomes 'true', 48.9 becomes
          // '48.9', and the two plug types become one text with a comma between them. The null
          // `powerMinInW` has no parameter, while the empty black list is still sent, as an empty
          // text.
          call: (s) =>
            s.searchMapMarkers({
              availableOnly: true,
              plugTypeChoices: ['T2:SOCKET_WITH_CABLE', 'CCS'],
              suggestions: ['TAG:t1'],
              powerMinInW: null,
              northEastLat: 48.9,
              northEastLng: 2.4,
              southWestLat: 48.8,
              southWestLng: 2.3,
              blackListedChargeAreaIds: [],
            }),
          method: 'GET',
          path: '/v2/front/map/markers',
          params: {
            availableOnly: 'true',
            plugTypeChoices: 'T2:SOCKET_WITH_CABLE,CCS',
            suggestions: 'TAG:t1',
            northEastLat: '48.9',
            northEastLng: '2.4',
            southWestLat: '48.8',
            southWestLng: '2.3',
            blackListedChargeAreaIds: '',
          },
        },
      ],
      [
        'the details of a charge area',
        {
          // The slash of the id has to be encoded as %2F, or the backend would read A and 1 as two
          // path segments. The null latitude is left out of the query, but false is a value and is
          // sent.
          call: (s) =>
            s.getMapMarkerDetails('A/1', {
              plugWithUserAction: false,
              categories: [MapMarkerCategory.CURRENT_USER_ACTIONS, MapMarkerCategory.PRICING_CONTEXT],
              userLocationLat: null,
            }),
          method: 'GET',
          path: '/v2/front/map/markers/A%2F1',
          params: { plugWithUserAction: 'false', categories: 'CURRENT_USER_ACTIONS,PRICING_CONTEXT' },
        },
      ],
      [
        'the user actions of a suspended account',
        {
          call: (s) => s.fetchUserActionsOfMapMarker('A1', true),
          method: 'GET',
          path: '/v2/front/map/markers/A1/userActions',
          params: { allowedSuspendedAccount: 'true' },
        },
      ],
      [
        'the user actions, suspension unknown',
        {
          // Without the second argument the row lists no `allowedSuspendedAccount`: unknown is not
          // the same as false.
          call: (s) => s.fetchUserActionsOfMapMarker('A1'),
          method: 'GET',
          path: '/v2/front/map/markers/A1/userActions',
        },
      ],
      [
        "the charge points of a cable-optional plug with the driver's cable, without orientation",
        {
          // For MAYBE and a driver who has a cable, the computed orientation adds no parameter, so
          // the search is not narrowed to one kind of plug.
          call: (s) =>
            s.findChargePoints('A1', {
              categories: [ChargePointCategory.CURRENT_USER_ACTIONS],
              statuses: [ChargePointStatus.AVAILABLE],
              plugTypeName: 'T2',
              plugOrientation: plugs.computePlugOrientation(UserCableRequirement.MAYBE, true),
            }),
          method: 'GET',
          path: '/v2/front/map/markers/A1/chargePoints',
          params: { categories: 'CURRENT_USER_ACTIONS', statuses: 'AVAILABLE', plugTypeName: 'T2' },
        },
      ],
      [
        'the charge points of a cable-optional plug without cable',
        {
          // The same plug without a cable: the orientation is now SOCKET_WITH_CABLE and is sent.
          call: (s) =>
            s.findChargePoints('A1', {
              plugTypeName: 'T2',
              plugOrientation: plugs.computePlugOrientation(UserCableRequirement.MAYBE, false),
            }),
          method: 'GET',
          path: '/v2/front/map/markers/A1/chargePoints',
          params: { plugTypeName: 'T2', plugOrientation: 'SOCKET_WITH_CABLE' },
        },
      ],
      [
        'one charge point',
        {
          // The two actions are joined in the order given.
          call: (s) =>
            s.findChargePointById('A1', 'CP1', { anyCurrentUserActions: [UserAction.BUY_OTP, UserAction.RESERVE] }),
          method: 'GET',
          path: '/v2/front/map/markers/A1/chargePoints/CP1',
          params: { anyCurrentUserActions: 'BUY_OTP,RESERVE' },
        },
      ],
      [
        'the pricing of a charge point for a pass family',
        {
          // The third argument goes in the query as `mediaFamilyRef`, while the two ids are path
          // segments.
          call: (s) => s.fetchPricingContextOfChargePoint('A1', 'CP1', 'F1'),
          method: 'GET',
          path: '/v2/front/map/markers/A1/chargePoints/CP1/pricingContext',
          params: { mediaFamilyRef: 'F1' },
        },
      ],
      [
        'the reservation durations',
        {
          call: (s) => s.fetchReservationDurationOfChargeArea('A1', 'CP1'),
          method: 'GET',
          path: '/v2/front/map/markers/A1/chargePoints/CP1/reservationDurations',
        },
      ],
      [
        'the first page of favourites',
        {
          // The marker criteria and the page are two arguments but end up in one query, so their
          // field names must not clash.
          call: (s) =>
            s.findFavoriteChargeArea(
              { plugWithUserAction: false, categories: [MapMarkerCategory.CURRENT_USER_ACTIONS] },
              { limit: 4 },
            ),
          method: 'GET',
          path: '/v2/front/map/markers/favorites',
          params: { plugWithUserAction: 'false', categories: 'CURRENT_USER_ACTIONS', limit: '4' },
        },
      ],
      [
        'a next page of favourites',
        {
          // The cursor A4 is sent as `after`, next to the same `limit` as for the first page.
          call: (s) => s.findFavoriteChargeArea({ plugWithUserAction: false }, { limit: 4, after: 'A4' }),
          method: 'GET',
          path: '/v2/front/map/markers/favorites',
          params: { plugWithUserAction: 'false', limit: '4', after: 'A4' },
        },
      ],
      [
        'a favourite toggle, with an empty record',
        { call: (s) => s.addFavorite('U1', 'A1'), method: 'POST', path: '/front/users/U1/favorites/A1', body: {} },
      ],
      [
        'the technical support contact',
        {
          call: (s) => s.fetchTechnicalSupportContact('A1'),
          method: 'GET',
          path: '/v2/front/map/markers/A1/technicalSupportContact',
        },
      ],
    ])('sends %s', (_name, expected) => {
      checkBackendRequest(MapMarkerService, expected, []);
    });

    // The search promises at most one marker: it asks for one whatever limit the caller gave, and
    // gives null unless exactly one comes back.
    describe('the one nearest marker', () => {
      const marker: MapMarkerDto = { '@type': 'chargeArea', id: 'A1', clusterSize: 1 };

      // Two markers give null and not the first of them, and an answer without a body is handled
      // like an empty list.
      it.each<[string, MapMarkerDto[] | null, MapMarkerDto | null]>([
        ['no marker', [], null],
        ['one marker', [marker], marker],
        ['two markers, against the limit', [marker, { ...marker, id: 'A2' }], null],
        ['an empty answer', null, null],
      ])('gives for %s: %j', (_case, answer, expected) => {
        const setUp = setUpHttpTesting(MapMarkerService);
        const criteria: NearestMapMarkerCriteriaDto = {
          referenceLat: 45.7,
          referenceLng: 4.8,
          limit: 10,
          distanceMaxInKm: 20,
        };
        // Left undefined until the stream emits, so that a search that emits nothing fails the
        // test instead of passing for null.
        let nearest: MapMarkerDto | null | undefined;

        setUp.service.searchNearestAroundMapMarker(criteria).subscribe((value) => (nearest = value));
        const request = setUp.http.expectOne((candidate) => candidate.url === '/v2/front/map/markers/nearest');
        // The criteria say 10, yet 1 is what has to be sent.
        expect(request.request.params.get('limit')).toBe('1');
        request.flush(answer);

        expect(nearest).toEqual(expected);
        // The limit must be replaced in a copy: the caller's object still says 10 afterwards, so
        // it can be used again for other searches.
        expect(criteria.limit).toBe(10);
      });
    });
  });

  it('ChargeAreaHttpService asks the pricing of a charge area', () => {
    const setUp = setUpHttpTesting(ChargeAreaHttpService);
    // The space in the id has to arrive as %20 in the path.
    expectBackendRequest(setUp, {
      call: (s) => s.findChargeAreaPricingInfo('A 1'),
      method: 'GET',
      path: '/v2/front/chargeAreas/A%201/pricingInfo',
    }).flush({});
    setUp.http.verify();
  });

  it('FrontStationHttpService asks a station with its pricing context', () => {
    const setUp = setUpHttpTesting(FrontStationHttpService);
    expectBackendRequest(setUp, {
      // The categories are a list even for a single value, which is then sent without a comma.
      call: (s) => s.findStationById('S1', [StationCategory.PRICING_CONTEXT]),
      method: 'GET',
      path: '/v2/front/stations/S1',
      params: { categories: 'PRICING_CONTEXT' },
    }).flush({});
    setUp.http.verify();
  });

  it.each<[string, BackendRequestCase<SuggestionHttpService>]>([
    [
      'map suggestions near a point',
      {
        // The comma of the query belongs to the text and stays in its parameter value.
        // `referenceLng` is null and left out, although `referenceLat` is sent: the values are
        // dropped one by one, not as a pair.
        call: (s) =>
          s.findMapSuggestions({
            query: 'gare, Lyon',
            excludeSuggestionTypes: [SuggestionType.TAG],
            limit: 10,
            referenceLat: 45.7,
            referenceLng: null,
          }),
        method: 'GET',
        path: '/v2/front/suggestions/map',
        params: { query: 'gare, Lyon', excludeSuggestionTypes: 'TAG', limit: '10', referenceLat: '45.7' },
      },
    ],
    [
      'address suggestions',
      {
        // The two plain arguments become the parameters `query` and `limit`.
        call: (s) => s.findAddressSuggestions('10 rue', 5),
        method: 'GET',
        path: '/v2/front/suggestions/addresses',
        params: { query: '10 rue', limit: '5' },
      },
    ],
    [
      'the detail of an address suggestion',
      {
        // The id holds a slash and a question mark. Unencoded, the first would split the segment
        // and the second would start the query, so the backend would get a different id.
        call: (s) => s.findAddressSuggestionDetail('pl/ace?1'),
        method: 'GET',
        path: '/v2/front/suggestions/addresses/pl%2Face%3F1',
      },
    ],
  ])('SuggestionHttpService sends %s', (_name, expected) => {
    // These calls are answered with an empty list, and `verify` then makes sure that no further
    // request is left open.
    const setUp = setUpHttpTesting(SuggestionHttpService);
    const request = expectBackendRequest(setUp, expected);
    request.flush([]);
    setUp.http.verify();
  });

  it('escapes the comma of a suggestion query, so that it cannot pass for a list separator', () => {
    const setUp = setUpHttpTesting(SuggestionHttpService);
    // Angular's default encoding leaves commas in query values readable, so the escaping checked
    // here depends on the client's own parameter building and would be lost with plain
    // `HttpParams`.
    setUp.service.findMapSuggestions({ query: 'gare, Lyon' }).subscribe();
    const request = setUp.http.expectOne((candidate) => candidate.url === '/v2/front/suggestions/map');
    // The full URL is compared because `params` would give the value before encoding, where the
    // escaping cannot be seen.
    expect(request.request.urlWithParams).toBe('/v2/front/suggestions/map?query=gare%2C%20Lyon');
    request.flush([]);
  });

  describe('DirectionHttpService', () => {
    // The departure is given by coordinates and the arrival by its reference, as both forms are
    // allowed. No `alternativeDirectionNumber` is set, which asks for the suggested route.
    const request: DirectionRequestDto = {
      departure: { name: 'Paris', coordinates: { latitude: 48.85, longitude: 2.35 }, directionLocationType: 'PLACE' },
      arrival: { reference: 'A1', directionLocationType: 'CHARGE_AREA' },
      stops: [],
      directionCriteria: { vehicleVersionRef: 'V1', batteryLevelInPercent: 80 },
    };

    it.each<[string, BackendRequestCase<DirectionHttpService>]>([
      [
        'a route request',
        { call: (s) => s.computeDirection(request), method: 'POST', path: '/v2/front/directions', body: request },
      ],
      [
        'the roadmap of a route',
        {
          // D1 stands for the id of a route computed before; the category is sent under the plural
          // name `categories`.
          call: (s) => s.findRoadmapById('D1', RoadmapCategory.MAP_MARKER),
          method: 'GET',
          path: '/v2/front/directions/D1/roadmap',
          params: { categories: 'MAP_MARKER' },
        },
      ],
    ])('sends %s', (_name, expected) => {
      checkBackendRequest(DirectionHttpService, expected, {});
    });
  });
});
