/*
 * Checks the area details, the filtered charge-point list and the booking durations that lead a
 * user from an area to a charge. Most cases use fixed fixture areas with known points, above all
 * the reservable one, whose points cp1, cp2 and cp3 differ in plug, status and actions. The same
 * requests are repeated with an anonymous caller to show that the answers depend on who asks.
 * Optional parts of an answer appear only when their category is requested.
 */
import { describe, expect, it } from 'vitest';
import { chargeAreas } from '../fixtures/charge-areas';
import { OTP_ONLY_AREA_ID, RESERVABLE_AREA_ID, SINGLE_POINT_AREA_ID } from '../fixtures/wizard-charge-areas';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();

const driver = () => ({ authorization: `Bearer ${server.ctx.state.issueToken('p-driver', 'NEMOVA').token}` });

/**
 * Signed in as the driver unless other headers are given. The default also applies when a helper
 * below passes undefined on, so leaving the headers out there means the driver too.
 */
async function get(url: string, query: Record<string, string> = {}, headers: Record<string, string> = driver()) {
  const response = await server.call({ method: 'GET', url, query, headers });
  return { status: response.statusCode, body: response.json() };
}

const markers = '/api/v2/front/map/markers';

describe('GET /api/v2/front/map/markers/:id', () => {
  it('answers the reservable area with its plug types, the caller’s actions and the shared-lines pricing', async () => {
    const { status, body } = await get(`${markers}/${RESERVABLE_AREA_ID}`, {
      plugWithUserAction: 'true',
      categories: 'CURRENT_USER_ACTIONS,PRICING_CONTEXT',
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ '@type': 'chargeAreaDetails', id: RESERVABLE_AREA_ID, logoRef: 'logo-fast' });
    // The array fixes the number and order of the plug types, while each entry is compared only on
    // the fields named.
    expect(body.plugTypes.map((plugType: { name: string; userCableRequirement: string }) => plugType)).toEqual([
      expect.objectContaining({ name: 'TYPE_2', userCableRequirement: 'MAYBE', status: 'AVAILABLE' }),
      expect.objectContaining({ name: 'DOMESTIC_EF', userCableRequirement: 'REQUIRED' }),
      expect.objectContaining({ name: 'COMBO_CCS', userCableRequirement: 'NONE', status: 'BUSY' }),
    ]);
    expect([...body.currentUserActions].sort()).toEqual(['BUY_OTP', 'REMOTE_START', 'RESERVE']);
    // Absent because the request did not name the USER_ACTIONS category.
    expect(body.userActions).toBeUndefined();
    const pricing = body.pricingContext;
    // Only one subscription is listed as the caller's; the other one comes under a separate key
    // with equal pricing codes, which is the shared-lines case.
    expect(Object.keys(pricing.pricingCodesBySubscriptionRef)).toEqual(['sub-nemova-plus']);
    expect(pricing.otherPricingCodesBySubscriptionRef['sub-nemova-pro']).toEqual(
      pricing.pricingCodesBySubscriptionRef['sub-nemova-plus'],
    );
    expect(pricing.subscriptionNameByRef['sub-payg']).toBeUndefined();
  });

  // The plug filter follows the caller: the driver gets three plug types above, the anonymous
  // caller one. RESERVE still shows in userActions, which is not narrowed to the caller, while
  // currentUserActions is.
  it('gives an anonymous caller only the plug types where a code can be bought, and no booking', async () => {
    const { body } = await get(
      `${markers}/${RESERVABLE_AREA_ID}`,
      { plugWithUserAction: 'true', categories: 'CURRENT_USER_ACTIONS,USER_ACTIONS' },
      { authorization: ANONYMOUS },
    );
    expect(body.plugTypes.map((plugType: { name: string }) => plugType.name)).toEqual(['COMBO_CCS']);
    expect(body.currentUserActions).toEqual(['BUY_OTP']);
    expect(body.userActions).toContain('RESERVE');
  });

  // A hundredth of a degree of longitude is about 1.1 km at the equator and shrinks with the
  // cosine of the latitude: at 48 degrees it is about 0.74 km, hence the bounds of 0.5 and 1.
  it('details any generated area too, with the distance from the user when located', async () => {
    const area = chargeAreas()[0]!;
    const { status, body } = await get(`${markers}/${area.id}`, {
      categories: 'CURRENT_USER_ACTIONS',
      userLocationLat: String(area.latitude),
      userLocationLng: String(area.longitude + 0.01),
    });
    expect(status).toBe(200);
    expect(body.name).toBe(area.name);
    expect(body.plugTypes.length).toBeGreaterThan(0);
    expect(body.distanceFromUserInKm).toBeGreaterThan(0.5);
    expect(body.distanceFromUserInKm).toBeLessThan(1);
  });

  it.each([
    ['an unknown area', `${markers}/ca-nowhere`, {}, 404],
    ['an unknown category', `${markers}/${SINGLE_POINT_AREA_ID}`, { categories: 'EVERYTHING' }, 400],
  ])('answers %s with %s', async (_case, url, query, status) => {
    expect((await get(url, query)).status).toBe(status);
  });
});

describe('GET /api/v2/front/map/markers/:id/chargePoints', () => {
  const pointsOf = (areaId: string, query: Record<string, string>, headers?: Record<string, string>) =>
    get(`${markers}/${areaId}/chargePoints`, query, headers);
  // Keeps the order of the answer, so the filter cases check order as well as content.
  const ids = (body: { id: string }[]) => body.map((point) => point.id);

  // A filter with several actions keeps a point that offers any one of them: cp2 offers the driver
  // RESERVE alone and still passes the four-action filter. Expected points are short names, to
  // which the area id is added before comparing.
  it.each<[string, Record<string, string>, string[]]>([
    ['a MAYBE plug without orientation: every point of it', { plugTypeName: 'TYPE_2' }, ['cp1']],
    [
      'a MAYBE plug asked with the socket’s own cable: none here',
      { plugTypeName: 'TYPE_2', plugOrientation: 'SOCKET_WITH_CABLE' },
      [],
    ],
    ['points the driver can book', { anyCurrentUserActions: 'RESERVE' }, ['cp1', 'cp2']],
    ['points in use', { statuses: 'BUSY' }, ['cp3']],
    [
      'every point of the wizard',
      { anyCurrentUserActions: 'BUY_OTP,REMOTE_START,REMOTE_STOP,RESERVE' },
      ['cp1', 'cp2', 'cp3'],
    ],
  ])('filters %s', async (_case, query, expected) => {
    const { status, body } = await pointsOf(RESERVABLE_AREA_ID, query);
    expect(status).toBe(200);
    expect(ids(body)).toEqual(expected.map((point) => `${RESERVABLE_AREA_ID}-${point}`));
  });

  it('tells each point’s station, and the actions of the caller when asked', async () => {
    const { body } = await pointsOf(RESERVABLE_AREA_ID, { categories: 'CURRENT_USER_ACTIONS,PLUG_DTO' });
    // Unnamed fields are ignored, but arrays must match in full, so the actions of cp1 are checked
    // in this exact order.
    expect(body[0]).toMatchObject({
      stationId: `${RESERVABLE_AREA_ID}-st1`,
      stationVisualId: '1',
      visualId: '1',
      stationAlias: expect.any(String),
      userCableRequirement: 'MAYBE',
      lastUsageDate: expect.any(String),
      currentUserActions: ['RESERVE', 'REMOTE_START'],
      plugType: { name: 'TYPE_2', userCableRequirement: 'MAYBE' },
    });
    expect(body[1].currentUserActions).toEqual(['RESERVE']);
    expect(body[2].currentUserActions).not.toContain('RESERVE');
    expect(body[0].userActions).toBeUndefined();

    const anonymous = await pointsOf(
      RESERVABLE_AREA_ID,
      { categories: 'CURRENT_USER_ACTIONS' },
      { authorization: ANONYMOUS },
    );
    // A point where the caller can do nothing stays in the list with an empty array; asking for
    // the category adds actions to points without filtering them.
    expect(anonymous.body.map((point: { currentUserActions: string[] }) => point.currentUserActions)).toEqual([
      [],
      [],
      ['BUY_OTP'],
    ]);
  });

  it('has a point without station alias in the code-only area, where nothing but a code can be bought', async () => {
    const { body } = await pointsOf(OTP_ONLY_AREA_ID, { categories: 'CURRENT_USER_ACTIONS' });
    // The first point has an alias and the second lacks the field, so a client must cope with both
    // in one area.
    expect(body.map((point: { stationAlias?: string }) => point.stationAlias === undefined)).toEqual([false, true]);
    // Joining the array makes the test exact: a second action would give a longer text and fail.
    expect(body.every((point: { currentUserActions: string[] }) => point.currentUserActions.join() === 'BUY_OTP')).toBe(
      true,
    );
  });

  it('refuses an unknown orientation', async () => {
    expect((await pointsOf(SINGLE_POINT_AREA_ID, { plugOrientation: 'SIDEWAYS' })).status).toBe(400);
  });
});

describe('GET .../chargePoints/:chargePointId/reservationDurations', () => {
  // Point ids are the area id plus a short name, so "cp1" stands for the reservable area's first
  // point.
  const durations = (pointId: string, headers?: Record<string, string>) =>
    get(
      `${markers}/${RESERVABLE_AREA_ID}/chargePoints/${RESERVABLE_AREA_ID}-${pointId}/reservationDurations`,
      {},
      headers,
    );

  it('offers 15, 30 and 60 minutes where the caller may book, none elsewhere', async () => {
    const bookable = await durations('cp1');
    expect(bookable.body.map((duration: { durationInMinutes: number }) => duration.durationInMinutes)).toEqual([
      15, 30, 60,
    ]);
    // Index 1 is the 30-minute offer, as the durations come in ascending order.
    expect(bookable.body[1].price).toEqual({ priceWithVAT: 1, currencyUnit: 'EUR' });
    // A known point that cannot be booked, by its own state or by who asks, gives an empty list
    // with no error; only an unknown point such as cp9 gives 404.
    expect((await durations('cp3')).body).toEqual([]);
    expect((await durations('cp1', { authorization: ANONYMOUS })).body).toEqual([]);
    expect((await durations('cp9')).status).toBe(404);
  });
});
