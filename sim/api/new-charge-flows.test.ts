/*
 * Drives the simulator's charging endpoints over HTTP: reading a charge point, paying once for a
 * charge, starting and stopping remotely, and booking. Scenarios are chosen by writing to
 * `server.ctx.state.switches` before the call they affect. Paid sessions and remote requests move
 * on when they are read, so the number and order of the calls belong to what is tested. Switches
 * are set but not reset here, and other tests expect the defaults, so the tests rely on state not
 * carrying over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { RESERVABLE_AREA_ID, SINGLE_POINT_AREA_ID, OTP_ONLY_AREA_ID } from '../fixtures/wizard-charge-areas';
import { ANONYMOUS, useTestServer } from '../test-support';
import { paymentOrders, settlePaymentOrder } from './payment-order-book';

const server = useTestServer();

/**
 * Issues a token from the server's state at the moment of the call, which is why `DRIVER` is a
 * function too and not a constant computed at load time.
 */
const bearer = (userId: string) => `Bearer ${server.ctx.state.issueToken(userId, 'NEMOVA').token}`;
const DRIVER = () => bearer('p-driver');
/** Someone without an account on another device than the test default. */
const DEVICE = { authorization: ANONYMOUS, 'x-device-id': 'device-other' };

const SINGLE_POINT = `${SINGLE_POINT_AREA_ID}-cp1`;
/**
 * `encodeURIComponent` leaves `*` as it is, so paths built with the encoded and the raw alias are
 * the same.
 */
const SINGLE_ALIAS = 'FR*NEM*ECANCSINGLE1';
const markers = '/api/v2/front/map/markers';

/**
 * An empty body, as with a 204, gives an undefined `body` because parsing it as JSON would throw.
 * An empty object still counts as a payload and is sent.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, authorization: string, payload?: object) {
  const response = await server.call({ method, url, headers: { authorization }, ...(payload ? { payload } : {}) });
  return { status: response.statusCode, body: response.body ? response.json() : undefined };
}

/**
 * A valid request by default. `fields` is spread last, so a test can replace one value and leave
 * the others valid.
 */
const sessionRequest = (fields: Record<string, unknown> = {}) => ({
  chargePointRef: SINGLE_POINT,
  chargePointVisualId: '1',
  stationAlias: SINGLE_ALIAS,
  orientation: 'outlet',
  clientSource: 'MOBILE',
  outletModel: 'COMBO_CCS',
  userEmail: 'someone@example.com',
  reservationDuration: null,
  ...fields,
});

async function eventsOf(authorization: string) {
  return (await call('GET', '/api/front/events', authorization)).body as { '@type': string; eventId: string }[];
}

describe('the charge point as the wizard reads it again', () => {
  const point = `${markers}/${SINGLE_POINT_AREA_ID}/chargePoints/${SINGLE_POINT}`;

  it('answers the point with the caller’s actions; without an account a start is allowed where a code can be bought', async () => {
    const query = '?categories=CURRENT_USER_ACTIONS';
    expect((await call('GET', point + query, DRIVER())).body).toMatchObject({
      id: SINGLE_POINT,
      stationAlias: SINGLE_ALIAS,
      currentUserActions: ['REMOTE_START', 'BUY_OTP'],
    });
    // Both actions are there as for the driver, but in the other order, and `toEqual` compares
    // arrays by position.
    expect((await call('GET', point + query, ANONYMOUS)).body.currentUserActions).toEqual(['BUY_OTP', 'REMOTE_START']);
    // The same driver had REMOTE_START in the first call, so its absence now comes from the switch
    // alone.
    server.ctx.state.switches['chargePointRefresh'] = 'lostActions';
    expect((await call('GET', point + query, DRIVER())).body.currentUserActions).toEqual(['BUY_OTP']);
    expect((await call('GET', `${markers}/${SINGLE_POINT_AREA_ID}/chargePoints/nope`, DRIVER())).status).toBe(404);
  });

  it('offers the driver a plain pass and another family where a start is possible, nobody else anything', async () => {
    // Reduces each pass to its family type, which pins the number and order of the passes without
    // tying the test to their ids.
    const families = async (url: string, authorization: string) =>
      ((await call('GET', url, authorization)).body as { familyType: string }[]).map((pass) => pass.familyType);
    expect(await families(`${point}/medias`, DRIVER())).toEqual(['DEFAULT', 'VEHICLE_MAC']);
    expect(await families(`${point}/medias`, bearer('p-twin-nemova'))).toEqual(['DEFAULT', 'DEFAULT']);
    // Same driver, but a point where only a code can be bought: the answer is an empty list, not
    // an error.
    const codeOnly = `${markers}/${OTP_ONLY_AREA_ID}/chargePoints/${OTP_ONLY_AREA_ID}-cp1/medias`;
    expect(await families(codeOnly, DRIVER())).toEqual([]);
    // Without an account the list is refused with 401, whereas the point itself can be read.
    expect((await call('GET', `${point}/medias`, ANONYMOUS)).status).toBe(401);
  });

  it('prices the point and its station', async () => {
    expect((await call('GET', `${point}/pricingContext`, ANONYMOUS)).body.pricingCodesBySubscriptionRef).toBeDefined();
    const station = await call(
      'GET',
      `/api/v2/front/stations/${RESERVABLE_AREA_ID}-st1?categories=PRICING_CONTEXT`,
      ANONYMOUS,
    );
    expect(station.body).toMatchObject({ id: `${RESERVABLE_AREA_ID}-st1`, pricingContext: expect.any(Object) });
    expect((await call('GET', '/api/v2/front/stations/nowhere-st1', ANONYMOUS)).status).toBe(404);
  });
});

describe('one-time payment', () => {
  // `query` is appended after an existing parameter, so it has to begin with `&`.
  const priceUrl = (query = '') =>
    `/api/v2/front/otp/station/${encodeURIComponent(SINGLE_ALIAS)}/price?chargePointRef=${SINGLE_POINT}${query}`;

  // Thirty minutes of reservation add 1 to the price of 5, hence 6. "free" and "imprint" both
  // total 0, and only `freeCharge` tells them apart.
  it.each([
    [undefined, '', { otpType: 'OTP_CB', totalPriceWithVAT: 5, freeCharge: false }],
    [undefined, '&reservationDurationInMinutes=30', { reservationPriceWithVAT: 1, totalPriceWithVAT: 6 }],
    ['free', '', { otpType: 'OTP_CB', totalPriceWithVAT: 0, freeCharge: true }],
    ['imprint', '', { otpType: 'OTP_CB', totalPriceWithVAT: 0, freeCharge: false }],
    ['client', '', { otpType: 'OTP_CLIENT', otpPriceWithVAT: 3 }],
  ])('prices with switch %s and query "%s"', async (scenario, query, expected) => {
    // Rows without a scenario leave the switch unset and so test the default price.
    if (scenario) server.ctx.state.switches['otpPrice'] = scenario;
    expect((await call('GET', priceUrl(query), ANONYMOUS)).body).toMatchObject(expected);
  });

  it('orders a code with or without public code, and refuses a request without a valid e-mail', async () => {
    const url = `/api/front/otp/stations/${encodeURIComponent(SINGLE_ALIAS)}`;
    const ordered = await call('POST', url, ANONYMOUS, sessionRequest());
    expect(ordered.body).toMatchObject({
      _id: expect.any(String),
      code: expect.any(String),
      family: { type: 'OTP_CLIENT' },
    });
    expect(ordered.body.publicCode).toBeDefined();
    server.ctx.state.switches['otpOrder'] = 'withoutPublicCode';
    expect((await call('POST', url, ANONYMOUS, sessionRequest())).body.publicCode).toBeUndefined();
    const refused = await call('POST', url, ANONYMOUS, sessionRequest({ userEmail: 'not an address' }));
    // `toEqual` pins the whole answer, so the refusal has to name the field at fault as well as
    // the error.
    expect(refused).toEqual({ status: 400, body: { labelKey: 'error.badRequest', inputCode: 'userEmail' } });
  });

  it('a session of someone without an account: OPEN, paid through a card order of the device, then WAIT_FOR and ENDED with its codes and an event', async () => {
    const opened = await call('POST', '/api/front/otp/session', ANONYMOUS, sessionRequest());
    expect(opened.body).toMatchObject({ status: 'OPEN', price: 5, otpType: 'OTP_CB' });
    expect(opened.body.otpCode).toBeUndefined();
    const sessionUrl = `/api/front/otp/session/${opened.body._id}`;
    // Reading a session that is not paid yet does not move it on.
    expect((await call('GET', sessionUrl, ANONYMOUS)).body.status).toBe('OPEN');

    const payRequest = await call('PUT', sessionUrl, ANONYMOUS, {});
    // The order is taken from the server's own book, so the test can change its status directly
    // below.
    const order = paymentOrders(server.ctx.state).get(payRequest.body.params.orderId)!;
    // Without an account the order belongs to the device: its user id is `device:` followed by the
    // device id.
    expect(order).toMatchObject({ userId: 'device:device-test', amount: 5, paymentType: 'CREDIT_CARD' });
    expect((await call('GET', `/api/v2/front/payment/${order.id}/status`, ANONYMOUS)).status).toBe(200);
    // The authorization is the same anonymous one and only the device id differs, so the 403 shows
    // that the device decides who may read the order.
    const other = await server.call({ method: 'GET', url: `/api/v2/front/payment/${order.id}`, headers: DEVICE });
    expect(other.statusCode).toBe(403);
    // Setting the status by hand stands in for a payment still under way. Another pay request is
    // then refused, with the order's status at the end of the label.
    order.status = 'WAITING';
    expect((await call('PUT', sessionUrl, ANONYMOUS, {})).body.labelKey).toBe('error.otp.paymentOrderStatus.WAITING');

    settlePaymentOrder(server.ctx, order, 'PAID');
    // Once the order is paid, a further pay request is refused in the same way; it is the reads
    // below that move the session on.
    expect((await call('PUT', sessionUrl, ANONYMOUS, {})).body.labelKey).toBe('error.otp.paymentOrderStatus.PAID');
    // The first read after payment gives WAIT_FOR and the second ENDED, so an extra read in
    // between would break the next expectation.
    expect((await call('GET', sessionUrl, ANONYMOUS)).body.status).toBe('WAIT_FOR');
    const ended = (await call('GET', sessionUrl, ANONYMOUS)).body;
    expect(ended).toMatchObject({
      status: 'ENDED',
      stationRef: `${SINGLE_POINT_AREA_ID}-st1`,
      chargePointRef: SINGLE_POINT,
      plugRef: `${SINGLE_POINT}-plug`,
      otpCode: expect.any(String),
    });
    expect((await eventsOf(ANONYMOUS)).map((event) => event['@type'])).toEqual(['otp']);
    // The event belongs to the device that paid, so it must not show up with the driver.
    expect(await eventsOf(DRIVER())).not.toContainEqual(expect.objectContaining({ '@type': 'otp' }));
    const stranger = await server.call({ method: 'GET', url: sessionUrl, headers: DEVICE });
    expect(stranger.statusCode).toBe(403);
  });

  // A free session has nothing to pay, so the close call takes the place of the pay request and
  // the order.
  it('closes a free session instead, and ends it without a plug when told', async () => {
    server.ctx.state.switches['otpPrice'] = 'free';
    server.ctx.state.switches['otpSession'] = 'ENDED_WITHOUT_PLUG';
    const opened = (await call('POST', '/api/front/otp/session', DRIVER(), sessionRequest())).body;
    const url = `/api/front/otp/session/${opened._id}`;
    expect((await call('POST', `${url}/close`, DRIVER(), {})).status).toBe(204);
    // This read only uses up the step before the end, so its answer is not checked.
    await call('GET', url, DRIVER());
    const ended = (await call('GET', url, DRIVER())).body;
    expect(ended.status).toBe('ENDED');
    expect(ended.plugRef).toBeUndefined();
  });

  it.each(['TIMEOUT', 'ERROR', 'IGNORED_BY_USER'])('ends a paid session as %s when told', async (status) => {
    server.ctx.state.switches['otpSession'] = status;
    // With this switch the pay request itself settles the payment, so no order has to be fetched
    // and marked as paid.
    server.ctx.state.switches['otpPay'] = 'PAID';
    const opened = (await call('POST', '/api/front/otp/session', DRIVER(), sessionRequest())).body;
    const url = `/api/front/otp/session/${opened._id}`;
    await call('PUT', url, DRIVER(), {});
    // Array elements are awaited from left to right, so the first status is the earlier read.
    // Parallel calls would not guarantee that order.
    const reads = [(await call('GET', url, DRIVER())).body.status, (await call('GET', url, DRIVER())).body.status];
    expect(reads).toEqual(['WAIT_FOR', status]);
  });

  it('expires the session of the next pay request once, or every time', async () => {
    const open = async () => (await call('POST', '/api/front/otp/session', DRIVER(), sessionRequest())).body._id;
    server.ctx.state.switches['otpPay'] = 'expiredOnce';
    const first = await open();
    expect((await call('PUT', `/api/front/otp/session/${first}`, DRIVER(), {})).body.labelKey).toBe(
      'error.otp.sessionExpired',
    );
    expect((await call('GET', `/api/front/otp/session/${first}`, DRIVER())).body.status).toBe('TIMEOUT');
    // The first session has timed out, so a new one is opened inside the URL. It gets a payment
    // address, which shows that "expiredOnce" is used up.
    expect((await call('PUT', `/api/front/otp/session/${await open()}`, DRIVER(), {})).body.url).toBeDefined();
    server.ctx.state.switches['otpPay'] = 'expired';
    expect((await call('PUT', `/api/front/otp/session/${await open()}`, DRIVER(), {})).status).toBe(400);
  });

  it('refuses the orders and sessions of a suspended account', async () => {
    const suspended = bearer('p-suspended');
    const session = await call('POST', '/api/front/otp/session', suspended, sessionRequest());
    // The refusal comes when the session is opened, before there is anything to pay.
    expect(session).toEqual({ status: 403, body: { labelKey: 'error.account.suspended' } });
    const url = `/api/front/otp/stations/${encodeURIComponent(SINGLE_ALIAS)}`;
    expect((await call('POST', url, suspended, sessionRequest())).status).toBe(403);
  });
});

describe('remote start and stop', () => {
  // `mediaRef` defaults to the driver's own pass. Other tests put a bought code or another
  // person's pass in its place.
  const startWithPass = (authorization: string, mediaRef = 'media-driver-pass') =>
    call('POST', '/api/front/remote/START', authorization, {
      chargeAreaRef: SINGLE_POINT_AREA_ID,
      stationAlias: SINGLE_ALIAS,
      chargePointVisualId: '1',
      chargePointRef: SINGLE_POINT,
      mediaRef,
      plugOutletModel: 'COMBO_CCS',
      plugOrientation: 'outlet',
    });
  const poll = async (authorization: string, remoteRef: string, action = 'START') =>
    (await call('GET', `/api/front/remote/${remoteRef}/${action}`, authorization)).body;

  it('by default: REQUESTED, WAIT_CHARGE_POINT twice, then DONE with a CHARGING record and its event; the stop ends it', async () => {
    const first = (await startWithPass(DRIVER())).body;
    expect(first).toEqual({ remoteRef: expect.any(String), status: 'REQUESTED' });
    const statuses = [];
    // The polls run one after another because each may move the request on. REQUESTED came with
    // the start itself, so four polls give two waits, DONE, and DONE again.
    for (let i = 0; i < 4; i++) statuses.push(await poll(DRIVER(), first.remoteRef));
    expect(statuses.map((answer) => answer.status)).toEqual(['WAIT_CHARGE_POINT', 'WAIT_CHARGE_POINT', 'DONE', 'DONE']);
    const chargeRef = statuses[2].chargeRef;
    // Polling after DONE repeats the same charge and does not create a second one.
    expect(statuses[3].chargeRef).toBe(chargeRef);
    expect(await eventsOf(DRIVER())).toContainEqual(
      expect.objectContaining({ '@type': 'charge', eventId: chargeRef, status: 'CHARGING' }),
    );
    // A start reference is not found under STOP: the action in the path has to fit the request.
    expect((await call('GET', `/api/front/remote/${first.remoteRef}/STOP`, DRIVER())).status).toBe(404);

    const record = (await call('GET', `/api/front/chargeRecords/${chargeRef}`, DRIVER())).body;
    // The pass by its number and its holder's alias, never its internal id.
    expect(record).toMatchObject({ startingMediumPublicCode: 'FR-NEM-C0001234-5', startingMediumAlias: 'Ma carte' });
    // Both price reads come before the stop, because the finished consumption below is expected to
    // carry the last price shown.
    await call('GET', `/api/v2/front/chargeRecords/${chargeRef}/price`, DRIVER());
    await call('GET', `/api/v2/front/chargeRecords/${chargeRef}/price`, DRIVER());

    const stop = (await call('POST', `/api/front/remote/chargeRecords/${chargeRef}/STOP`, DRIVER())).body;
    // Three polls carry the stop to its end, after which the charge leaves the events and appears
    // among the consumptions.
    for (let i = 0; i < 3; i++) await poll(DRIVER(), stop.remoteRef, 'STOP');
    expect((await eventsOf(DRIVER())).map((event) => event.eventId)).not.toContain(chargeRef);
    const [newest] = (await call('GET', '/api/v2/front/consumptions?limit=1', DRIVER())).body.data;
    expect(newest).toMatchObject({
      '@type': 'merged',
      chargeAreaName: expect.any(String),
      mediaVisualName: 'Ma carte',
      // The last price the charge showed.
      priceWithVAT: 1.55,
      chargeConsumption: { chargeStartDate: record.startDate, priceWithVAT: 1.55 },
    });
    expect(Date.parse(newest.consumptionDate)).toBeGreaterThanOrEqual(Date.parse(record.startDate));
  });

  it('a start by a bought code shows that code, without alias', async () => {
    const ordered = (await call('POST', `/api/front/otp/stations/${SINGLE_ALIAS}`, DRIVER(), sessionRequest())).body;
    // The `_id` of the ordered code goes where a pass reference would, so a bought code starts a
    // charge through the same route as a pass.
    const first = (await startWithPass(DRIVER(), ordered._id)).body;
    // Three polls reach DONE. The one after the loop repeats that answer and supplies the charge
    // reference.
    for (let i = 0; i < 3; i++) await poll(DRIVER(), first.remoteRef);
    const chargeRef = (await poll(DRIVER(), first.remoteRef)).chargeRef;
    const record = (await call('GET', `/api/front/chargeRecords/${chargeRef}`, DRIVER())).body;
    expect(record.startingMediumPublicCode).toBe(ordered.publicCode ?? ordered.code);
    expect(record).not.toHaveProperty('startingMediumAlias');
  });

  it('plays a scripted start: ERROR with retries, a first DONE, DONE without ref, a refusal', async () => {
    // `polls` lists the answers in the order they are played: a string stands for a status alone,
    // an object also brings its own fields.
    server.ctx.state.switches['remote'] = {
      START: {
        polls: ['DONE_WITHOUT_REF', { status: 'ERROR', errorReason: 'OUT_OF_COMMUNICATION', numberOfRetry: 2 }],
      },
    };
    const { remoteRef } = (await startWithPass(DRIVER())).body;
    // DONE_WITHOUT_REF is a script word: the caller sees a plain DONE with no `chargeRef`.
    expect(await poll(DRIVER(), remoteRef)).toEqual({ remoteRef, status: 'DONE' });
    expect(await poll(DRIVER(), remoteRef)).toEqual({
      remoteRef,
      status: 'ERROR',
      errorReason: 'OUT_OF_COMMUNICATION',
      numberOfRetry: 2,
    });
    // `first` replaces the answer to the start call itself, so the charge is there without any
    // poll. With `refuse` the start fails with 429 and the given label.
    server.ctx.state.switches['remote'] = { START: { first: 'DONE' } };
    expect((await startWithPass(DRIVER())).body).toMatchObject({ status: 'DONE', chargeRef: expect.any(String) });
    server.ctx.state.switches['remote'] = { START: { first: { refuse: 'remote.error.requestLimit' } } };
    expect(await startWithPass(DRIVER())).toEqual({ status: 429, body: { labelKey: 'remote.error.requestLimit' } });
  });

  it('starts by the codes of a paid session for someone without an account, and by no one else’s code', async () => {
    server.ctx.state.switches['otpPay'] = 'PAID';
    const opened = (await call('POST', '/api/front/otp/session', ANONYMOUS, sessionRequest())).body;
    const url = `/api/front/otp/session/${opened._id}`;
    await call('PUT', url, ANONYMOUS, {});
    // The first read after payment gives WAIT_FOR; the code and the references in the path below
    // come with the second.
    await call('GET', url, ANONYMOUS);
    const ended = (await call('GET', url, ANONYMOUS)).body;
    const byCodes = (code: string) =>
      `/api/front/remote/stations/${ended.stationRef}/chargePoints/${ended.chargePointRef}/plugs/${ended.plugRef}/medias/${code}/START`;

    // The other device tries before the rightful one, so its refusal cannot come from the code
    // having been used already.
    const started = await server.call({ method: 'POST', url: byCodes(ended.otpCode), headers: DEVICE });
    expect(started.statusCode).toBe(400);
    expect((await call('POST', byCodes(ended.otpCode), ANONYMOUS)).body.status).toBe('REQUESTED');
    expect((await call('POST', byCodes('000000'), ANONYMOUS)).status).toBe(400);
  });

  it('refuses a suspended account’s start, an unknown pass, and another caller’s request', async () => {
    expect((await startWithPass(bearer('p-suspended'))).status).toBe(403);
    expect((await startWithPass(DRIVER(), 'media-twin-pass-1')).status).toBe(400);
    const { remoteRef } = (await startWithPass(DRIVER())).body;
    // Another caller's request answers 404 as if it did not exist, unlike a session, which answers
    // 403 to a stranger.
    expect((await call('GET', `/api/front/remote/${remoteRef}/START`, bearer('p-twin-nemova'))).status).toBe(404);
  });
});

describe('reservations', () => {
  // A valid booking of the driver's pass at a reservable point. `fields` comes last so that a test
  // can spoil a single value.
  const book = (authorization: string, fields: Record<string, unknown> = {}) =>
    call('POST', '/api/v2/front/reservations', authorization, {
      chargeAreaRef: RESERVABLE_AREA_ID,
      stationRef: `${RESERVABLE_AREA_ID}-st1`,
      chargePointRef: `${RESERVABLE_AREA_ID}-cp1`,
      mediaRef: 'media-driver-pass',
      duration: 30,
      plugOrientation: 'socket',
      plugOutletModel: 'TYPE_2',
      ...fields,
    });

  it('confirms a booking with a reservation event, or answers ERROR when told', async () => {
    expect((await book(DRIVER())).body).toEqual({ status: 'CONFIRM' });
    expect((await eventsOf(DRIVER())).map((event) => event['@type'])).toEqual(['reservation']);
    server.ctx.state.switches['reservation'] = 'ERROR';
    expect((await book(DRIVER())).body.status).toBe('ERROR');
    // The count stays at one: the failed booking adds no event, and the one from the first booking
    // remains.
    expect(await eventsOf(DRIVER())).toHaveLength(1);
  });

  // Each row spoils one field of a valid booking, so the answer has to name exactly that field.
  // The first column only feeds the test title.
  it.each([
    ['a point that cannot be booked', { chargePointRef: `${SINGLE_POINT_AREA_ID}-cp1` }, 'chargePointRef'],
    ['a duration not offered', { duration: 45 }, 'duration'],
    ['another person’s pass', { mediaRef: 'media-twin-pass-1' }, 'mediaRef'],
  ])('refuses %s', async (_name, fields, inputCode) => {
    expect((await book(DRIVER(), fields)).body).toEqual({ labelKey: 'error.badRequest', inputCode });
  });

  it('refuses a suspended account', async () => {
    // The request still names the driver's pass, so a 403 here shows that the suspended account is
    // what gets refused.
    expect((await book(bearer('p-suspended'))).status).toBe(403);
  });
});
