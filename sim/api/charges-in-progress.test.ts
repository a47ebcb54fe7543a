/*
 * Exercises the routes that read or act on one charge, charging code or booking by its id, mostly
 * as the collaborator and otherwise as the driver. Tokens come straight from the server's state,
 * and the call helper reduces each answer to status and body. Tests that script an outcome write
 * switches into that same state before the request concerned, then read the record or the event
 * list again, since that is where the effect of a write shows.
 */
import { describe, expect, it } from 'vitest';
import { SINGLE_POINT_AREA_ID } from '../fixtures/wizard-charge-areas';
import { useTestServer } from '../test-support';

const server = useTestServer();

/**
 * Both callers below are functions, so server.ctx.state is read when a test asks for a token and
 * not while the module loads.
 */
const bearer = (userId: string) => `Bearer ${server.ctx.state.issueToken(userId, 'NEMOVA').token}`;
const COLLABORATOR = () => bearer('p-collaborator');
const DRIVER = () => bearer('p-driver');
const SINGLE_POINT = `${SINGLE_POINT_AREA_ID}-cp1`;

/**
 * Leaves the payload key out when there is none, and gives an undefined body for an empty answer,
 * because parsing an empty string as JSON would throw.
 */
async function call(method: 'GET' | 'POST', url: string, authorization: string, payload?: object) {
  const response = await server.call({ method, url, headers: { authorization }, ...(payload ? { payload } : {}) });
  return { status: response.statusCode, body: response.body ? response.json() : undefined };
}

const eventIds = async (authorization: string) =>
  ((await call('GET', '/api/front/events', authorization)).body as { eventId: string }[]).map((event) => event.eventId);

describe('a charge in progress and its figures', () => {
  it('serves the record with its place and a start date relative to the reset, and rising price and energy', async () => {
    const record = (await call('GET', '/api/front/chargeRecords/cr-collaborator-1', COLLABORATOR())).body;
    expect(record).toMatchObject({
      id: 'cr-collaborator-1',
      status: 'CHARGING',
      remoteStop: true,
      startingMediumAlias: 'Badge pro',
      infraChargeDto: { chargePoint: { id: SINGLE_POINT }, plug: { id: `${SINGLE_POINT}-plug` } },
    });
    // The equality is exact to the millisecond (1,500,000), so the start date has to be computed
    // from the state's createdAt; one taken from the clock at request time would fail.
    expect(server.ctx.state.createdAt - Date.parse(record.startDate)).toBe(25 * 60_000);
    const price = '/api/v2/front/chargeRecords/cr-collaborator-1/price';
    const power = '/api/v2/front/chargeRecords/cr-collaborator-1/power';
    // The awaits inside the array run one after the other, so index 0 is the earlier read. Each
    // read advances the record's priceReads, while the power route counts its own powerReads.
    const prices = [(await call('GET', price, COLLABORATOR())).body, (await call('GET', price, COLLABORATOR())).body];
    expect(prices[0].currencyUnit).toBe('EUR');
    expect(prices[1].priceWithVAT).toBeGreaterThan(prices[0].priceWithVAT);
    const energies = [(await call('GET', power, COLLABORATOR())).body, (await call('GET', power, COLLABORATOR())).body];
    expect(energies[1].powerQuantity).toBeGreaterThan(energies[0].powerQuantity);
  });

  it.each([
    ['GET', '/api/front/chargeRecords/cr-driver-1'],
    ['GET', '/api/v2/front/chargeRecords/cr-driver-1/price'],
    ['GET', '/api/v2/front/smartCharging/cr-driver-1/exemptionConfiguration'],
    ['POST', '/api/v2/front/smartCharging/cr-driver-1/exempt'],
    ['POST', '/api/front/remote/chargeRecords/cr-driver-1/STOP'],
    ['GET', '/api/v2/front/otp/session/otp-collaborator-remote'],
    ['GET', '/api/v2/front/reservations/rs-collaborator-code'],
  ] as const)('refuses %s %s to another person (403), and an unknown id answers 404', async (method, url) => {
    // The ids name their owner, so the caller is chosen as the other person: the driver for a
    // collaborator's id, the collaborator for cr-driver-1.
    const stranger = url.includes('collaborator') ? DRIVER() : COLLABORATOR();
    expect((await call(method, url, stranger, method === 'POST' ? {} : undefined)).status).toBe(403);
    // Only the id is swapped, the rest of the path stays. For the charge routes, ownRecord looks
    // the record up before comparing owners, which is why the same stranger now gets 404 and not
    // 403.
    const unknown = url.replace(/cr-driver-1|otp-collaborator-remote|rs-collaborator-code/, 'nope');
    expect((await call(method, unknown, stranger, method === 'POST' ? {} : undefined)).status).toBe(404);
  });

  it('hides a new charge for the first k reads when told, then stops it: STOPPED and its event gone', async () => {
    // Has to be set before the START request, because the switch applies to charges started
    // afterwards; cr-collaborator-1 stays readable at once.
    server.ctx.state.switches['chargeRecordNotFoundReads'] = 2;
    server.ctx.state.switches['remote'] = { START: { first: 'DONE' }, STOP: { first: 'DONE' } };
    // 555101 is also the otpCode of the session otp-collaborator-remote, read in the last group.
    const start = `/api/front/remote/stations/${SINGLE_POINT_AREA_ID}-st1/chargePoints/${SINGLE_POINT}/plugs/${SINGLE_POINT}-plug/medias/555101/START`;
    const started = (await call('POST', start, COLLABORATOR())).body;
    expect(started).toMatchObject({ status: 'DONE', chargeRef: expect.any(String) });
    const url = `/api/front/chargeRecords/${started.chargeRef}`;
    const reads = [];
    // With two hidden reads the counter goes 2 to 1 (404), 1 to 0 (404), and the third read finds
    // 0 and serves the record.
    for (let read = 0; read < 3; read++) reads.push((await call('GET', url, COLLABORATOR())).status);
    expect(reads).toEqual([404, 404, 200]);

    // Seeing the event before the stop gives its absence afterwards a meaning; without this line
    // the last check could pass on a list that never held it.
    expect(await eventIds(COLLABORATOR())).toContain('cr-collaborator-1');
    const stopped = (await call('POST', '/api/front/remote/chargeRecords/cr-collaborator-1/STOP', COLLABORATOR())).body;
    expect(stopped).toMatchObject({ status: 'DONE', chargeRef: 'cr-collaborator-1' });
    // A stopped charge leaves the event list but stays in the book, so its id still answers, with
    // the new status.
    expect((await call('GET', '/api/front/chargeRecords/cr-collaborator-1', COLLABORATOR())).body.status).toBe(
      'STOPPED',
    );
    expect(await eventIds(COLLABORATOR())).not.toContain('cr-collaborator-1');
  });
});

describe('smart charging of a charge', () => {
  const base = '/api/v2/front/smartCharging/cr-collaborator-eco';

  it('tells the exemption configuration and authorization', async () => {
    expect((await call('GET', `${base}/exemptionConfiguration`, COLLABORATOR())).body).toEqual({
      exemptionAllowed: true,
    });
    expect((await call('GET', `${base}/exemptionAuthorization`, COLLABORATOR())).body).toEqual({
      canExempt: true,
      exemptionCreditCost: 2,
    });
  });

  it('answers the scripted statuses in turn, an OK changing the first mode', async () => {
    // The statuses are taken by a counter kept per action: call 1 picks index 0, ERROR_FROM_SV,
    // call 2 picks index 1, OK, and later calls would repeat OK.
    server.ctx.state.switches['smartCharging'] = { deactivate: ['ERROR_FROM_SV', 'OK'] };
    const record = () => call('GET', '/api/front/chargeRecords/cr-collaborator-switch', COLLABORATOR());
    const url = '/api/v2/front/smartCharging/cr-collaborator-switch/deactivate';
    expect((await call('POST', url, COLLABORATOR(), {})).body).toEqual({ status: 'ERROR_FROM_SV' });
    // Only an OK writes the mode, so the failed attempt must leave the charge switched on.
    expect((await record()).body.smartChargingEvents).toEqual([{ mode: 'SWITCHED_ON_V1G' }]);
    expect((await call('POST', url, COLLABORATOR(), {})).body).toEqual({ status: 'OK' });
    expect((await record()).body.smartChargingEvents).toEqual([{ mode: 'SWITCHED_OFF_V1G' }]);
    // The switch scripts deactivate alone; exempt has no steps and falls back to OK.
    expect((await call('POST', `${base}/exempt`, COLLABORATOR(), {})).body).toEqual({ status: 'OK' });
  });
});

describe('charging codes and bookings by id', () => {
  it.each([
    ['/api/v2/front/otp/session/otp-collaborator-remote', { otpCode: '555101', remoteStart: true }],
    ['/api/v2/front/otp/session/otp-collaborator-manual', { remoteStart: false }],
    ['/api/v2/front/reservations/rs-collaborator-1', { mediaCode: 'FR-NEM-C0009001-7', mediaAlias: 'Badge pro' }],
    ['/api/v2/front/reservations/rs-collaborator-both', { otpCode: '555202', mediaCode: 'FR-NEM-C0009001-7' }],
  ])('%s', async (url, expected) => {
    const body = (await call('GET', url, COLLABORATOR())).body;
    // A partial match: each row lists just the fields that matter for it, while the pricing
    // context and expiration date are required of all four.
    expect(body).toMatchObject({ ...expected, pricingContext: expect.any(Object), expirationDate: expect.any(String) });
  });

  it('leaves the plug out of a session that cannot start remotely', async () => {
    const body = (await call('GET', '/api/v2/front/otp/session/otp-collaborator-noplug', COLLABORATOR())).body;
    // Reading id also requires the plug object itself to be there, since a missing plug would
    // throw here; only its id may be absent.
    expect(body.infraChargeDto.plug.id).toBeUndefined();
  });

  it('serves a booking made here by its event id', async () => {
    const booked = await call('POST', '/api/v2/front/reservations', DRIVER(), {
      chargeAreaRef: 'ca-nc-reservable',
      chargePointRef: 'ca-nc-reservable-cp1',
      mediaRef: 'media-driver-pass',
      duration: 30,
    });
    expect(booked.body).toEqual({ status: 'CONFIRM' });
    // The booking answer carries a status and no id, so the id is taken from the driver's events,
    // where the new booking is expected last.
    const event = ((await call('GET', '/api/front/events', DRIVER())).body as { eventId: string }[]).at(-1)!;
    const reservation = (await call('GET', `/api/v2/front/reservations/${event.eventId}`, DRIVER())).body;
    // The request named only mediaRef; the code and alias must have been looked up from that pass.
    expect(reservation).toMatchObject({ id: event.eventId, mediaCode: 'FR-NEM-C0001234-5', mediaAlias: 'Ma carte' });
  });
});
