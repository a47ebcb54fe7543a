/*
 * Pins down the requests of the clients behind a charge: records, consumptions, events,
 * reservations, remote actions and one-time-code sessions. Most tests are table rows that give a
 * call and the method, path, query and body it must produce, checked by a shared helper. Where a
 * row cannot express the point, such as the raw form of a query or a refused id, the test sets up
 * the HTTP mock itself.
 */
import { ConsumptionKind, PaymentSource, RemoteAction } from '../../model';
import { UnsafePathSegmentError } from '../document/api-path';
import {
  BackendRequestCase,
  checkBackendRequest,
  expectBackendRequest,
  setUpHttpTesting,
} from '../document/testing/backend-request-table';
import { ChargeRecordService } from './charge-record/charge-record.service';
import { ConsumptionHttpService } from './consumption/consumption-http.service';
import { EventHttpService } from './event/event-http.service';
import { OtpSessionRequestDto } from './otp/otp.dto';
import { OtpHttpService } from './otp/otp-http.service';
import { RemoteHttpService } from './remote/remote-http.service';
import { ReservationRequestDto } from './reservation/reservation.dto';
import { ReservationService } from './reservation/reservation.service';

describe('charge clients', () => {
  describe('ChargeRecordService', () => {
    // Named, not inlined, because the "+" test below picks a row by its position; a row inserted
    // above that one shifts the index.
    const cases: [string, BackendRequestCase<ChargeRecordService>][] = [
      [
        'a record by an id that holds "/" and "?"',
        { call: (s) => s.byId('C1/../x?y'), method: 'GET', path: '/front/chargeRecords/C1%2F..%2Fx%3Fy' },
      ],
      ['its price', { call: (s) => s.computePrice('C1'), method: 'GET', path: '/v2/front/chargeRecords/C1/price' }],
      ['its power', { call: (s) => s.computePower('C1'), method: 'GET', path: '/v2/front/chargeRecords/C1/power' }],
      [
        "the charges of a station, the user's own left out by default",
        {
          // Called without the second argument, to fix its default: the user's own charges are
          // excluded. Query values are compared as strings, hence 'true'.
          call: (s) => s.getChargingChargeRecordsByStationAlias('ST+1'),
          method: 'GET',
          path: '/v2/front/chargeRecords/charging',
          params: { stationAlias: 'ST+1', excludeChargeRecordsOfCurrentUser: 'true' },
        },
      ],
      [
        "the charges of a station, the user's own included",
        {
          // The home-station start button uses this form, since there the user's own charge also
          // blocks a new one.
          call: (s) => s.getChargingChargeRecordsByStationAlias('ST1', false),
          method: 'GET',
          path: '/v2/front/chargeRecords/charging',
          params: { stationAlias: 'ST1', excludeChargeRecordsOfCurrentUser: 'false' },
        },
      ],
      [
        'a link of a charge to a person',
        {
          // The arguments are charge first, person second, both strings; the body names them, so
          // an exchange would show up here.
          call: (s) => s.linkChargeRecordToPerson('C1', 'P1'),
          method: 'POST',
          path: '/v2/front/chargeRecords/personLinkRequests',
          body: { personId: 'P1', chargeRecordId: 'C1' },
        },
      ],
    ];

    it.each(cases)('sends %s', (_name, expected) => {
      checkBackendRequest(ChargeRecordService, expected, {});
    });

    it('escapes "+" in query values', () => {
      const setUp = setUpHttpTesting(ChargeRecordService);
      // Row 3 is the default station search, with the alias 'ST+1'.
      const request = expectBackendRequest(setUp, cases[3][1]);
      // Looks at the serialized address because the `params` of the row hold the decoded value. A
      // bare "+" in a query is commonly read as a space, which would turn the alias into 'ST 1'.
      expect(request.request.urlWithParams).toContain('stationAlias=ST%2B1');
      request.flush([]);
    });

    // Encoding leaves dots as they are, and URL resolution would then drop the segment:
    // "/front/chargeRecords/.." leads to "/front/". The id 'C1/../x?y' in the table is accepted
    // because its slashes are escaped, which makes it one ordinary segment.
    it.each(['..', '.', ''])('refuses the id %j without sending anything', (id) => {
      const setUp = setUpHttpTesting(ChargeRecordService);
      let failure: unknown;
      setUp.service.byId(id).subscribe({ error: (error) => (failure = error) });
      // The refusal reaches the subscriber synchronously, so `failure` can be checked right after
      // subscribing.
      expect(failure).toBeInstanceOf(UnsafePathSegmentError);
      setUp.http.verify();
    });
  });

  it.each<[string, BackendRequestCase<ConsumptionHttpService>]>([
    [
      'the first page',
      {
        // The three kinds are joined by commas into a single parameter, in the order given, and
        // the number 30 becomes '30'. The first page has no cursor, so no `after` is expected.
        call: (s) =>
          s.search([ConsumptionKind.charge, ConsumptionKind.fixedPart, ConsumptionKind.mediaOrder], { limit: 30 }),
        method: 'GET',
        path: '/v2/front/consumptions',
        params: { limit: '30', kinds: 'charge,fixedPart,mediaOrder' },
      },
    ],
    [
      'a next page',
      {
        // `after` carries the cursor of the page to fetch, passed through unchanged, next to the
        // same limit.
        call: (s) => s.search([ConsumptionKind.otp], { limit: 30, after: 'N2' }),
        method: 'GET',
        path: '/v2/front/consumptions',
        params: { limit: '30', after: 'N2', kinds: 'otp' },
      },
    ],
  ])('ConsumptionHttpService searches %s with limit and after', (_name, expected) => {
    checkBackendRequest(ConsumptionHttpService, expected, { data: [] });
  });

  it('EventHttpService reads the current events', () => {
    const setUp = setUpHttpTesting(EventHttpService);
    // The returned request has to be answered by hand; `verify` then confirms that reading the
    // events sent nothing else.
    expectBackendRequest(setUp, { call: (s) => s.getEvents(), method: 'GET', path: '/front/events' }).flush([]);
    setUp.http.verify();
  });

  // Used as argument and as expected body, so a field that the client drops or renames makes the
  // row fail.
  const reservationRequest: ReservationRequestDto = {
    chargeAreaRef: 'A1',
    chargePointRef: 'CP1',
    mediaRef: 'M1',
    duration: 30,
    plugOrientation: 'socket',
    plugOutletModel: 'T2',
  };

  // In the second row "#" must become "%23": left bare, it would start the fragment and the
  // backend would receive only "R".
  it.each<[string, BackendRequestCase<ReservationService>]>([
    [
      'a reservation request',
      {
        call: (s) => s.reserve(reservationRequest),
        method: 'POST',
        path: '/v2/front/reservations',
        body: reservationRequest,
      },
    ],
    ['a reservation by id', { call: (s) => s.byId('R#1'), method: 'GET', path: '/v2/front/reservations/R%231' }],
  ])('ReservationService sends %s', (_name, expected) => {
    checkBackendRequest(ReservationService, expected, {});
  });

  it.each<[string, BackendRequestCase<RemoteHttpService>]>([
    [
      'a start by codes, with no body',
      {
        // Station, charge point, plug and media are all plain strings, so only their place in the
        // path shows a wrong order. 'CP 1' turns into 'CP%201' and 'M/1' into 'M%2F1', which keeps
        // every code in its own segment; the action closes the path.
        call: (s) => s.sendRemoteAction(RemoteAction.START, 'S1', 'CP 1', 'PL1', 'M/1'),
        method: 'POST',
        path: '/front/remote/stations/S1/chargePoints/CP%201/plugs/PL1/medias/M%2F1/START',
      },
    ],
    [
      'a generic start with its request',
      {
        // The same action in its generic form: the codes move from the path to the body, and the
        // path keeps only the action.
        call: (s) =>
          s.sendRemoteActionWithRequest(RemoteAction.START, {
            chargeAreaRef: 'A1',
            stationAlias: 'ST1',
            chargePointRef: 'CP1',
            mediaRef: 'M1',
            plugOrientation: 'outlet',
          }),
        method: 'POST',
        path: '/front/remote/START',
        body: {
          chargeAreaRef: 'A1',
          stationAlias: 'ST1',
          chargePointRef: 'CP1',
          mediaRef: 'M1',
          plugOrientation: 'outlet',
        },
      },
    ],
    [
      'a stop of a charge, with no body',
      { call: (s) => s.remoteStopChargeRecord('C9'), method: 'POST', path: '/front/remote/chargeRecords/C9/STOP' },
    ],
    [
      'the poll of a start: reference first, then action',
      { call: (s) => s.getRemoteByRemoteRef(RemoteAction.START, 'R1'), method: 'GET', path: '/front/remote/R1/START' },
    ],
  ])('RemoteHttpService sends %s', (_name, expected) => {
    checkBackendRequest(RemoteHttpService, expected, { remoteRef: 'R1', status: 'REQUESTED' });
  });

  describe('OtpHttpService', () => {
    // Shared by the code order and the session opening. Its null duration is expected to stay in
    // the body, unlike in the price query, where null is left out.
    const sessionRequest: OtpSessionRequestDto = {
      chargePointRef: 'CP1',
      chargePointVisualId: '2',
      stationAlias: 'ST1',
      orientation: 'outlet',
      clientSource: PaymentSource.MOBILE,
      outletModel: 'T2',
      userEmail: 'jane@example.com',
      reservationDuration: null,
    };

    // The two session reads at the end differ only by the "/v2" prefix, so each needs its own row.
    it.each<[string, BackendRequestCase<OtpHttpService>]>([
      [
        'the price with a reservation',
        {
          // Covers both conversions at once: the space of 'ST 1' is escaped in the path, and the
          // duration 30 is sent as '30' in the query.
          call: (s) =>
            s.getOtpPriceDtoByStationAlias('ST 1', { chargePointRef: 'CP1', reservationDurationInMinutes: 30 }),
          method: 'GET',
          path: '/v2/front/otp/station/ST%201/price',
          params: { chargePointRef: 'CP1', reservationDurationInMinutes: '30' },
        },
      ],
      [
        'the price without a reservation',
        {
          // A null duration must leave the parameter out altogether; converted like the number
          // above, it would be sent as the text 'null'.
          call: (s) =>
            s.getOtpPriceDtoByStationAlias('ST1', { chargePointRef: 'CP1', reservationDurationInMinutes: null }),
          method: 'GET',
          path: '/v2/front/otp/station/ST1/price',
          params: { chargePointRef: 'CP1' },
        },
      ],
      [
        'a code order',
        {
          // Ordering a code names the station in the path as well as in the body.
          call: (s) => s.orderOtp('ST1', sessionRequest),
          method: 'POST',
          path: '/front/otp/stations/ST1',
          body: sessionRequest,
        },
      ],
      [
        'a session opening',
        {
          // Opening a session sends the same record to a fixed path, so the station is known from
          // the body alone.
          call: (s) => s.openOtpSession(sessionRequest),
          method: 'POST',
          path: '/front/otp/session',
          body: sessionRequest,
        },
      ],
      [
        'a session payment with an empty record',
        { call: (s) => s.payOtpSession('S1'), method: 'PUT', path: '/front/otp/session/S1', body: {} },
      ],
      [
        'a session closing with an empty record',
        { call: (s) => s.closeOtpSession('S1'), method: 'POST', path: '/front/otp/session/S1/close', body: {} },
      ],
      ['a session read', { call: (s) => s.getOtpSession('S1'), method: 'GET', path: '/front/otp/session/S1' }],
      [
        'a session read for the event details',
        { call: (s) => s.getOtpSessionDto('S1'), method: 'GET', path: '/v2/front/otp/session/S1' },
      ],
    ])('sends %s', (_name, expected) => {
      checkBackendRequest(OtpHttpService, expected, {});
    });
  });
});
