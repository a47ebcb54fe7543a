/*
 * Drives the pack subscription routes over the test server, signed in as the driver who owns the
 * fixtures or as a manager who does not. Small helpers sign in, send the request and reduce the
 * answer to what a test compares. Several tests end or alter a subscription that later ones expect
 * untouched, so each test relies on starting from fresh fixtures and switches. Simulator switches
 * are set through their own route before the request whose answer they change.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support';

const server = useTestServer();

const DRIVER = 'driver@nemova.test';
const USER = '/api/v2/front/users/p-driver';

/**
 * Gets a token from the simulator's sign-in route, which takes the login alone, and returns it as
 * a ready `authorization` header value.
 */
async function bearer(login: string): Promise<string> {
  const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return `Bearer ${signIn.json().accessToken}`;
}

async function as(login: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) {
  // Signs in anew for each request, so no token is carried between calls. The payload key is left
  // out only when undefined: an empty object is still sent as a body, which the schedule route
  // requires.
  return server.call({
    method,
    url,
    ...(payload === undefined ? {} : { payload: payload as object }),
    headers: { authorization: await bearer(login) },
  });
}

const switches = (values: Record<string, unknown>) =>
  server.call({ method: 'POST', url: '/__sim/switches', payload: values });

/**
 * Keeps the order of the answer, so comparisons with it check the order of the cards as well as
 * their presence.
 */
const headerIds = async () =>
  ((await as(DRIVER, 'GET', `${USER}/packSubscriptionSlideHeaders`)).json() as { id: string }[]).map(
    (header) => header.id,
  );
const detail = async (id: string) => (await as(DRIVER, 'GET', `${USER}/packSubscriptions/${id}`)).json();

describe('pack subscriptions', () => {
  it('lists the driver’s three cards in order: engaged, free to end, promotional', async () => {
    const headers = (await as(DRIVER, 'GET', `${USER}/packSubscriptionSlideHeaders`)).json();
    // Compares whole records: the flex and promotional cards have no `engagementEndDate`, and the
    // test would fail if one appeared.
    expect(headers).toEqual([
      {
        id: 'ps-driver-integral',
        engagementEndDate: '2030-06-30T22:00:00Z',
        subscriptionPack: { name: 'Nemova Intégral', logoRef: 'logo-pack-integral', promoSubscription: false },
      },
      {
        id: 'ps-driver-flex',
        subscriptionPack: { name: 'Nemova Flex', logoRef: 'logo-pack-flex', promoSubscription: false },
      },
      {
        id: 'ps-driver-promo',
        subscriptionPack: { name: 'Hiver électrique', logoRef: 'logo-pack-promo', promoSubscription: true },
      },
    ]);
    expect(await detail('ps-driver-flex')).toMatchObject({
      id: 'ps-driver-flex',
      revocationAvailable: true,
      subscriptionPack: {
        termsAndConditionsI18nCode: 'cgu-pack-flex',
        subscriptionCancellationAllowedFromAccount: true,
      },
    });
    expect(await detail('ps-driver-promo')).toMatchObject({ endDate: '2027-03-31T21:59:59Z' });
  });

  it('serves the limits of each type and period, none for one subscription, and five public codes', async () => {
    const limits = (await as(DRIVER, 'GET', '/api/v2/front/packSubscriptions/ps-driver-integral/limits')).json();
    expect(
      limits.map((limit: Record<string, string>) => [
        limit['subscriptionLimitType'],
        limit['subscriptionLimitPeriodType'],
      ]),
    ).toEqual([
      ['COUNT', 'CALENDAR'],
      ['DURATION', 'SLIDING'],
      ['ENERGY', 'CALENDAR'],
    ]);
    // A subscription without limits answers an empty array, not a 404.
    expect((await as(DRIVER, 'GET', '/api/v2/front/packSubscriptions/ps-driver-flex/limits')).json()).toEqual([]);
    expect((await as(DRIVER, 'GET', `${USER}/packSubscriptions/ps-driver-integral/medias`)).json()).toHaveLength(5);
  });

  // All rows are sent by the manager. The second and last use the manager's own user path, so they
  // pass the account check and reach the lookup by id: a subscription owned by the driver gives
  // 403, one owned by nobody gives 404. The schedule row sends `{}` because a missing or filled
  // body would be refused with 400 before ownership is looked at.
  it.each([
    ['another user’s list', 'GET', '/api/v2/front/users/p-driver/packSubscriptionSlideHeaders', undefined, 403],
    [
      'another user’s subscription',
      'GET',
      '/api/v2/front/users/p-manager/packSubscriptions/ps-driver-flex',
      undefined,
      403,
    ],
    [
      'the limits of another’s subscription',
      'GET',
      '/api/v2/front/packSubscriptions/ps-driver-flex/limits',
      undefined,
      403,
    ],
    ['a revocation of another’s subscription', 'POST', '/api/revocations/packs', { targetRef: 'ps-driver-flex' }, 403],
    ['a schedule of another’s subscription', 'PUT', '/api/revocations/packs/ps-driver-integral/schedule', {}, 403],
    ['an unknown subscription', 'GET', '/api/v2/front/users/p-manager/packSubscriptions/ps-nobody', undefined, 404],
  ] as const)('refuses %s', async (_case, method, url, payload, status) => {
    expect((await as('manager@nemova.test', method, url, payload)).statusCode).toBe(status);
  });

  it('ends a subscription now: it leaves the list', async () => {
    const revoke = await as(DRIVER, 'POST', '/api/revocations/packs', { targetRef: 'ps-driver-flex' });
    expect(revoke.statusCode).toBe(200);
    // The two remaining cards keep their relative order, since ending a subscription only filters
    // its owner's list.
    expect(await headerIds()).toEqual(['ps-driver-integral', 'ps-driver-promo']);
  });

  it('schedules the end the day after the engagement, from an empty body only, once', async () => {
    const url = '/api/revocations/packs/ps-driver-integral/schedule';
    // Any key in the body is refused before the subscription is touched, which is why the same
    // call with `{}` can still succeed next.
    expect((await as(DRIVER, 'PUT', url, { terminationDate: '2026-12-31' })).statusCode).toBe(400);
    expect((await as(DRIVER, 'PUT', url, {})).statusCode).toBe(200);

    // The engagement ends at 2030-06-30T22:00:00Z; adding 86,400,000 ms gives
    // 2030-07-01T22:00:00.000Z, with the milliseconds that `toISOString` writes.
    // `revocationAvailable` turns false because a termination date is now set.
    expect(await detail('ps-driver-integral')).toMatchObject({
      terminationDate: '2030-07-01T22:00:00.000Z',
      revocationAvailable: false,
    });
    // The second attempt fails on the termination date left by the first, so the date cannot be
    // pushed further.
    expect((await as(DRIVER, 'PUT', url, {})).statusCode).toBe(400);
    // The flex subscription has no engagement end, which parses to NaN; NaN is not greater than
    // the current time, so the route answers `notEngaged`.
    expect((await as(DRIVER, 'PUT', '/api/revocations/packs/ps-driver-flex/schedule', {})).json()).toEqual({
      labelKey: 'error.revocation.notEngaged',
    });
  });

  // Same label by two ways: the promotional pack's own flag forbids cancellation with no switch
  // set, while the flex pack allows it until the switch forbids it.
  it.each([
    ['the app may not end (promotional)', 'ps-driver-promo', {}, 'error.revocation.notAllowed'],
    [
      'with cancellation not allowed',
      'ps-driver-flex',
      { packSubscriptionCancellationNotAllowed: true },
      'error.revocation.notAllowed',
    ],
  ])('refuses to end a subscription %s', async (_case, id, values, labelKey) => {
    await switches(values);
    const revoke = await as(DRIVER, 'POST', '/api/revocations/packs', { targetRef: id });
    expect([revoke.statusCode, revoke.json()]).toEqual([400, { labelKey }]);
  });

  it('with the blocking-invoice switch, names the invoice in the detail and the blocking list; cancelling it ends the subscription', async () => {
    await switches({ packSubscriptionBlockingInvoice: true });
    expect(await detail('ps-driver-flex')).toMatchObject({ blockingInvoiceRef: 'inv-ps-driver-flex' });
    expect((await as(DRIVER, 'GET', '/api/front/users/p-driver/blockingInvoices')).json()).toEqual([
      'inv-ps-driver-flex',
    ]);
    // Must come before the driver's own cancellation, while the invoice still exists; the driver's
    // 200 that follows shows the refused attempt ended nothing.
    expect(
      (await as('manager@nemova.test', 'POST', '/api/v2/front/invoices/cancelInvoice/inv-ps-driver-flex')).statusCode,
    ).toBe(403);

    expect((await as(DRIVER, 'POST', '/api/v2/front/invoices/cancelInvoice/inv-ps-driver-flex')).statusCode).toBe(200);
    expect(await headerIds()).toEqual(['ps-driver-integral', 'ps-driver-promo']);
    // The switch is still on, yet the list is empty: the invoice is derived from a subscription in
    // force, and that one has gone.
    expect((await as(DRIVER, 'GET', '/api/front/users/p-driver/blockingInvoices')).json()).toEqual([]);
  });

  // Each row gives the switches to set and the part of the flex detail they must change; fields
  // not named are not compared, but `mediaRefs: []` does require an empty array.
  it.each([
    [
      { packSubscriptionMediasInTransit: true },
      { acceptedOtp: true, mediaOrderPaidButNotAlreadyReceived: true, mediaRefs: [] },
    ],
    [
      { packSubscriptionCancellationNotAllowed: true },
      { subscriptionPack: { subscriptionCancellationAllowedFromAccount: false } },
    ],
  ])('the switch %j shows in the detail', async (values, shown) => {
    await switches(values);
    expect(await detail('ps-driver-flex')).toMatchObject(shown);
  });

  it('gives nobody a subscription with the switch "none"', async () => {
    await switches({ packSubscriptions: 'none' });
    expect(await headerIds()).toEqual([]);
    // The owner gets 404 and not 403, because with this switch the lookup finds no subscription at
    // all.
    expect((await as(DRIVER, 'GET', `${USER}/packSubscriptions/ps-driver-flex`)).statusCode).toBe(404);
  });
});
