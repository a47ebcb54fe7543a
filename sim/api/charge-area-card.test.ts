/*
 * Exercises the requests behind the charge-area card: details, permitted actions, pricing,
 * charge-point lists and favourites. The tests take areas from the generated fixtures by the
 * property they need, such as an opening variant or mixed statuses, and compare the HTTP answer
 * with that same fixture area. What a caller may do is checked for a signed-in driver, a suspended
 * account and an anonymous caller. The favourites test depends on order, as each call flips the
 * state left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { chargeAreas } from '../fixtures/charge-areas';
import {
  OPENING_VARIANTS,
  PRICING_VARIANTS,
  areaWith,
  openingVariantOf,
  pricingVariantOf,
} from '../fixtures/charge-area-card';
import { RESERVABLE_AREA_ID } from '../fixtures/wizard-charge-areas';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();

const bearer = (personId: string) => ({
  authorization: `Bearer ${server.ctx.state.issueToken(personId, 'NEMOVA').token}`,
});

/**
 * A POST carries an empty JSON object, as the routes called here take everything from the path.
 * The body is parsed for every status, so error answers must be JSON too.
 */
async function call(method: 'GET' | 'POST', url: string, headers: Record<string, string>, query = {}) {
  const response = await server.call({ method, url, query, headers, ...(method === 'POST' ? { payload: {} } : {}) });
  return { status: response.statusCode, body: response.json() };
}

const markers = '/api/v2/front/map/markers';
/**
 * Accepts only ids made of "ca-" and digits, such as "ca-12", and fails at its first use if the
 * fixtures hold no such area of that network.
 */
const nemovaArea = () => chargeAreas().find((area) => /^ca-\d+$/.test(area.id) && area.network === 'Nemova')!;

describe('details of the card', () => {
  // Each variant must occur on at least one generated area; a closed day still has its entry,
  // which is why seven days are expected for every variant with a day list.
  it.each(OPENING_VARIANTS)('serves seeded areas with the opening variant %s', async (variant) => {
    const area = areaWith(chargeAreas(), openingVariantOf, variant);
    const { status, body } = await call('GET', `${markers}/${area.id}`, { authorization: ANONYMOUS });
    expect(status).toBe(200);
    if (variant === 'none') expect(body.opening).toBeUndefined();
    else if (variant === '247') expect(body.opening).toEqual({ '247': true });
    else expect(body.opening.dayList).toHaveLength(7);
    // The range ends before it starts on the clock: it opens at 22:00 and closes at 02:00 the next
    // day.
    if (variant === 'overnight') expect(body.opening.dayList[0].rangeList).toEqual(['2200-0200']);
    if (variant === 'closedToday') {
      // getDay counts from 0 for Sunday in the local time zone, so the names must start with
      // Sunday.
      const today = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'][new Date().getDay()];
      expect(body.opening.dayList.find((entry: { day: string }) => entry.day === today).rangeList).toEqual([]);
    }
  });

  it('adds the distance only when a position is sent, and knows no unknown area', async () => {
    const area = nemovaArea();
    const without = await call('GET', `${markers}/${area.id}`, bearer('p-driver'), {
      categories: 'CURRENT_USER_ACTIONS',
    });
    expect(without.body.distanceFromUserInKm).toBeUndefined();
    expect(without.body).toMatchObject({ logoRef: 'logo-fast', favorite: false });
    // A degree of latitude is about 111 km, so 0.009 degrees is about 1 km; with 0 decimals the
    // check accepts anything less than 0.5 km away from that.
    const located = await call('GET', `${markers}/${area.id}`, bearer('p-driver'), {
      userLocationLat: String(area.latitude + 0.009),
      userLocationLng: String(area.longitude),
    });
    expect(located.body.distanceFromUserInKm).toBeCloseTo(1, 0);
    expect((await call('GET', `${markers}/ca-nope`, bearer('p-driver'))).status).toBe(404);
  });
});

describe('GET .../:id/userActions', () => {
  // Headers are given as functions so that the tokens are issued when a case runs, not while the
  // table is being built. The two suspended rows differ by the query flag alone: without it the
  // route answers an empty list before looking at the area's actions.
  it.each<[string, () => Record<string, string>, Record<string, string>, string[]]>([
    ['a driver', () => bearer('p-driver'), {}, ['BUY_OTP', 'REMOTE_START', 'RESERVE']],
    ['a local user', () => ({ authorization: ANONYMOUS }), {}, ['BUY_OTP']],
    ['a suspended account', () => bearer('p-suspended'), {}, []],
    [
      'a suspended account that may still act',
      () => bearer('p-suspended'),
      { allowedSuspendedAccount: 'true' },
      ['BUY_OTP', 'REMOTE_START', 'RESERVE'],
    ],
  ])('answers %s', async (_case, headers, query, expected) => {
    const { status, body } = await call('GET', `${markers}/${RESERVABLE_AREA_ID}/userActions`, headers(), query);
    expect(status).toBe(200);
    // Sorted on a copy, since the order of the actions is not part of what is checked.
    expect([...body].sort()).toEqual(expected);
  });
});

describe('GET /api/v2/front/chargeAreas/:id/pricingInfo', () => {
  it.each(PRICING_VARIANTS)('serves seeded areas with the pricing variant %s', async (variant) => {
    const area = areaWith(chargeAreas(), pricingVariantOf, variant);
    const { status, body } = await call('GET', `/api/v2/front/chargeAreas/${area.id}/pricingInfo`, {
      authorization: ANONYMOUS,
    });
    expect(status).toBe(200);
    // The scope may be either value because the area is picked by its pricing variant alone.
    expect(['PRIMO', 'SUBSCRIBER']).toContain(body.scope);
    expect(body.pricingInfoEntries.length).toBeGreaterThan(0);
  });

  it('names the stations of a compound pricing by identifier alone: the card puts "Borne" before it', async () => {
    const area = areaWith(chargeAreas(), pricingVariantOf, 'compound');
    const { body } = await call('GET', `/api/v2/front/chargeAreas/${area.id}/pricingInfo`, {
      authorization: ANONYMOUS,
    });
    // Searching the serialised body finds names at any depth. The length check after it matters:
    // with no names found, the loop would pass without checking anything.
    const names = JSON.stringify(body).match(/"name":"[^"]*"/g) ?? [];
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).not.toMatch(/borne|station|charger/i);
  });

  it('answers 404 for an unknown area', async () => {
    expect((await call('GET', '/api/v2/front/chargeAreas/ca-nope/pricingInfo', bearer('p-driver'))).status).toBe(404);
  });
});

describe('the charge-point lists of the card', () => {
  it('filters by several statuses, plug and orientation at once', async () => {
    // Needs an area with at least two different statuses, otherwise the list of several statuses
    // would prove nothing.
    const area = chargeAreas().find(
      (candidate) => /^ca-\d+$/.test(candidate.id) && new Set(candidate.chargePoints.map((p) => p.status)).size > 1,
    )!;
    const point = area.chargePoints[0]!;
    const { body } = await call('GET', `${markers}/${area.id}/chargePoints`, bearer('p-driver'), {
      categories: 'CURRENT_USER_ACTIONS',
      statuses: 'UNUSABLE,UNKNOWN,AVAILABLE,BUSY',
      plugTypeName: point.plugType,
      plugOrientation: point.orientation,
    });
    // Status is left out of this filter because the query names four statuses together, which must
    // let through every point of the plug and orientation. The sampled point itself matches, so
    // the list has at least one entry.
    const expected = area.chargePoints.filter(
      (candidate) => candidate.plugType === point.plugType && candidate.orientation === point.orientation,
    );
    expect(body.map((entry: { id: string }) => entry.id)).toEqual(expected.map((candidate) => candidate.id));
    expect(body[0].currentUserActions).toBeDefined();
  });
});

describe('POST /api/front/users/:userId/favorites/:id', () => {
  // The token is p-driver's whatever person the path names; passing another id is how the refusal
  // below is provoked.
  const favorites = (personId: string, areaId: string) =>
    call('POST', `/api/front/users/${personId}/favorites/${areaId}`, bearer('p-driver'));

  // The first call adds the area and the second removes it, so the area must not be a favourite at
  // the start, and the account ends as it began.
  it('toggles the area and the markers follow', async () => {
    const area = nemovaArea();
    const added = await favorites('p-driver', area.id);
    expect(added.status).toBe(200);
    expect(added.body).toContain(area.id);
    expect((await call('GET', `${markers}/${area.id}`, bearer('p-driver'))).body.favorite).toBe(true);
    const removed = await favorites('p-driver', area.id);
    expect(removed.body).not.toContain(area.id);
    expect((await call('GET', `${markers}/${area.id}`, bearer('p-driver'))).body.favorite).toBe(false);
  });

  it("refuses another person's favourites, and callers without an account", async () => {
    const area = nemovaArea();
    expect((await favorites('p-manager', area.id)).status).toBe(403);
    // Built without the helper, which would sign the caller in. The anonymous authorization is
    // sent, yet no account stands behind it, hence 401 and not 403.
    const anonymous = await call('POST', `/api/front/users/p-driver/favorites/${area.id}`, {
      authorization: ANONYMOUS,
    });
    expect(anonymous.status).toBe(401);
    // The path is the caller's own here, so the ownership check passes and the unknown area is
    // what gives 404.
    expect((await favorites('p-driver', 'ca-nope')).status).toBe(404);
  });
});
