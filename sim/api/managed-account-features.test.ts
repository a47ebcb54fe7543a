/*
 * Checks the home station and auto-charge routes of the managed account fo-beta, mostly as its
 * manager. Requests sign in first and then carry the fresh token. Switches are set through the
 * simulator's own route, and results are read back through the API. The cases expect no linked
 * station and an unpaired vehicle at their start, although others link and pair, so they rely on a
 * fresh state for each test.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support';

const server = useTestServer();

const BASE = '/api/v2/front/foAccounts/fo-beta';
const CONFIGURATION = `${BASE}/autoCharge/configuration`;

async function as(login: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) {
  const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return server.call({
    method,
    url,
    payload,
    headers: { authorization: `Bearer ${signIn.json().accessToken}` },
  });
}
const manager = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  as('manager@nemova.test', method, url, payload);

/**
 * Builds a pairing request detected the given number of milliseconds ago. The default refs must
 * equal the account's pairingOpportunity fixture; refs is spread last so that a case can replace
 * one of them.
 */
const opportunity = (detectedMsAgo: number, refs: Record<string, string> = {}) => ({
  detectionTime: new Date(Date.now() - detectedMsAgo).toISOString(),
  passAuthorizeRef: 'pa-manager-pass',
  vehicleAuthorizeRef: 'va-manager-car',
  ...refs,
});

describe('home station of a managed account', () => {
  it('links a known six-digit station, lists it, and unlinks it', async () => {
    expect((await manager('GET', `${BASE}/myStations`)).json()).toEqual([]);
    // A dry call validates the number and answers 200 but stores nothing, as the still empty list
    // shows.
    const dry = await manager('POST', `${BASE}/myStation`, { dry: true, reference: '246810' });
    expect(dry.statusCode).toBe(200);
    expect((await manager('GET', `${BASE}/myStations`)).json()).toEqual([]);

    expect((await manager('POST', `${BASE}/myStation`, { dry: false, reference: '246810' })).statusCode).toBe(200);
    expect((await manager('GET', `${BASE}/myStations`)).json()).toEqual([
      { station: { reference: '246810', chargeAreaRef: 'ca-home-station' } },
    ]);

    expect((await manager('DELETE', `${BASE}/myStation`)).statusCode).toBe(204);
    expect((await manager('GET', `${BASE}/myStations`)).json()).toEqual([]);
  });

  // The station alias fails the six-digit pattern before any area is searched. Its label is
  // undefined in the table, so only the status is compared for that row.
  it.each([
    ['an unknown number', { dry: false, reference: '999999' }, 404, 'error.myStation.unknownReference'],
    ['a station alias that is not six digits', { dry: false, reference: 'FR*NEM*ECANCSINGLE1' }, 404, undefined],
    ['a body without dry', { reference: '246810' }, 400, 'error.badRequest'],
  ])('refuses %s', async (_case, body, status, labelKey) => {
    const response = await manager('POST', `${BASE}/myStation`, body);
    expect(response.statusCode).toBe(status);
    if (labelKey) expect(response.json().labelKey).toBe(labelKey);
  });

  it('answers only the manager of the account', async () => {
    const response = await as('collaborator@nemova.test', 'GET', `${BASE}/myStations`);
    // The two refusals cover both sides: a user who does not manage this account, then the manager
    // on an account that is not theirs.
    expect(response.statusCode).toBe(403);
    expect((await as('manager@nemova.test', 'GET', '/api/v2/front/foAccounts/fo-alpha/myStations')).statusCode).toBe(
      403,
    );
  });

  it('turns the features off by switch', async () => {
    await server.call({
      method: 'POST',
      url: '/__sim/switches',
      payload: { canDefineMyStation: false, autoChargeAvailable: false },
    });
    expect((await manager('GET', `${BASE}/stationOwnerConfig`)).json()).toEqual({ canDefineMyStation: false });
    expect((await manager('GET', `${BASE}/autoCharge/available`)).json()).toEqual({ autoChargeAvailable: false });
  });

  it('answers a charge running on the linked station while the switch is on', async () => {
    // The link must exist first: the charge is answered only if the switch is on and stationAlias
    // equals a linked number.
    await manager('POST', `${BASE}/myStation`, { dry: false, reference: '246810' });
    await server.call({ method: 'POST', url: '/__sim/switches', payload: { homeStationCharging: true } });
    const running = await manager(
      'GET',
      '/api/v2/front/chargeRecords/charging?stationAlias=246810&excludeChargeRecordsOfCurrentUser=false',
    );
    expect(running.statusCode).toBe(200);
    expect(running.json()).toHaveLength(1);
  });
});

describe('auto-charge configuration', () => {
  it('asks the pairing on activation, pairs on the third read, and goes back to INITIAL on deactivation', async () => {
    // Reading while the status is INITIAL does not count towards the pairing, so this first read
    // leaves the count below intact.
    expect((await manager('GET', CONFIGURATION)).json()).toEqual({
      autoChargeActivated: false,
      autoChargeConfigurationStatus: 'INITIAL',
      vehiclePaired: false,
      muteAutoChargePairingRequests: false,
    });
    // The status sent here is ignored; the server moves to PAIRING_ON_NEXT_CONNECTION because the
    // activated flag goes from false to true.
    const activated = await manager('PUT', CONFIGURATION, {
      autoChargeActivated: true,
      autoChargeConfigurationStatus: 'INITIAL',
      vehiclePaired: false,
      muteAutoChargePairingRequests: true,
    });
    expect(activated.json()).toMatchObject({
      autoChargeConfigurationStatus: 'PAIRING_ON_NEXT_CONNECTION',
      muteAutoChargePairingRequests: true,
    });
    const reads = [];
    // Reading has an effect here: while pairing is asked, a GET adds one to a counter, and the
    // third reaches the default of 3 and pairs. An extra read before this loop would shift the
    // result.
    for (let read = 0; read < 3; read++) reads.push((await manager('GET', CONFIGURATION)).json().vehiclePaired);
    expect(reads).toEqual([false, false, true]);

    // Sends back the old pairing status with only the flag changed; deactivating resets status and
    // pairing, while the mute flag stays true as sent.
    const deactivated = await manager('PUT', CONFIGURATION, { ...activated.json(), autoChargeActivated: false });
    expect(deactivated.json()).toEqual({
      autoChargeActivated: false,
      autoChargeConfigurationStatus: 'INITIAL',
      vehiclePaired: false,
      muteAutoChargePairingRequests: true,
    });
  });

  // The limit is 4 hours, or 14,400,000 ms: 3 h 59 gives 14,340,000 and passes, 4 h 01 gives
  // 14,460,000 and fails. The dates are computed when the table is built, not when a row runs, so
  // the accepted row has about a minute to spare.
  it.each([
    ['a fresh opportunity of the account', opportunity(60_000), 200],
    ['one 3 h 59 old', opportunity((3 * 60 + 59) * 60_000), 200],
    ['one 4 h 01 old', opportunity((4 * 60 + 1) * 60_000), 400],
    ['another pass', opportunity(60_000, { passAuthorizeRef: 'pa-other' }), 400],
    ['another vehicle', opportunity(60_000, { vehicleAuthorizeRef: 'va-other' }), 400],
    ['an unreadable date', { ...opportunity(0), detectionTime: 'yesterday' }, 400],
  ])('answers a pairing request with %s', async (_case, body, status) => {
    const response = await manager('POST', `${BASE}/autoCharge/pairingRequest`, body);
    expect(response.statusCode).toBe(status);
    const stored = (await manager('GET', CONFIGURATION)).json();
    // A refused request must leave the configuration unpaired, not merely answer 400.
    expect(stored.vehiclePaired).toBe(status === 200);
  });
});
