import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();
const DRIVER = 'driver@nemova.test';

async function as(login: string, method: 'GET' | 'POST', url: string, payload?: object) {
  const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return server.call({
    method,
    url,
    ...(payload ? { payload } : {}),
    headers: { authorization: `Bearer ${signIn.json().accessToken}` },
  });
}

const anonymous = (method: 'GET' | 'POST', url: string, extra: { query?: Record<string, string>; payload?: object }) =>
  server.call({ method, url, ...extra, headers: { authorization: ANONYMOUS } });

const offers = () =>
  anonymous('GET', '/api/v2/front/offers', { query: { frontSource: 'MOBILE', categories: 'MEDIA_FAMILY' } });
const prices = (payload: object) => anonymous('POST', '/api/v2/front/subscriptionPacks/prices', { payload });

describe('offers', () => {
  it('gives the groups "Pro" and "eco" with what the pack step shows, or nothing by switch', async () => {
    const answer = (await offers()).json() as Record<string, Record<string, unknown>[]>;
    expect(Object.keys(answer).sort()).toEqual(['Pro', 'eco']);
    expect(answer['Pro']!.map((pack) => [pack['id'], pack['entryCostWithVat']])).toEqual([
      ['pack-pro-intense', 0],
      ['pack-pro-flex', 15],
    ]);
    expect(answer['eco']![0]).not.toHaveProperty('entryCostWithVat');
    expect(answer['Pro']![0]).toMatchObject({
      fixAmount: '<b>19,90 €</b> / mois',
      termsAndConditionsI18nCode: 'cgv-pro',
    });
    const types = (answer['Pro']![0]!['additionalInformations'] as { type: string }[]).map((info) => info.type);
    expect(new Set(types).size).toBe(12);

    await server.call({ method: 'POST', url: '/__sim/switches', payload: { offers: 'none' } });
    expect((await offers()).json()).toEqual({});
  });

  it('refuses another source or category', async () => {
    const answer = await anonymous('GET', '/api/v2/front/offers', { query: { frontSource: 'PORTAL' } });
    expect(answer.statusCode).toBe(400);
  });

  it('opens one or three packs by private-offer code', async () => {
    const check = async (code: string) =>
      (
        (
          await anonymous('GET', `/api/v2/front/subscriptionPacks/packToken/${code}`, {
            query: { subscriptionMode: 'client' },
          })
        ).json() as { id: string }[]
      ).map((pack) => pack.id);
    expect(await check('SOLO')).toEqual(['pack-private-c']);
    expect(await check('TRIO')).toEqual(['pack-private-a', 'pack-private-b', 'pack-private-c']);
  });
});

describe('prices', () => {
  it.each([
    [
      'a pack with passes and a free entry',
      {
        subscriptionMode: 'client',
        subscriptionPackRef: 'pack-pro-intense',
        mediaOrders: [{ quantity: 2, subscriptionPackRef: 'pack-pro-intense', mediaFamilyRef: 'fam-nemova' }],
      },
      {
        currencyUnit: '€',
        mediaOrderPriceWithVat: 20,
        entryCostWithVat: 0,
        bonusPenaltyWithVats: [],
        totalWithVat: 20,
      },
    ],
    [
      'an overloaded entry cost',
      { subscriptionMode: 'client', subscriptionPackRef: 'pack-pro-flex', mediaOrders: [] },
      {
        currencyUnit: '€',
        mediaOrderPriceWithVat: 0,
        entryCostWithVat: 15,
        overloadedEntryCostLabel: 'Offerts le premier mois',
        bonusPenaltyWithVats: [],
        totalWithVat: 15,
      },
    ],
    [
      'a private offer with a promo code',
      {
        subscriptionMode: 'register',
        packToken: 'SOLO',
        promoSubscription: 'PRINTEMPS',
        mediaOrders: [{ quantity: 2, subscriptionPackRef: 'pack-private-c', mediaFamilyRef: 'fam-nemova' }],
      },
      {
        currencyUnit: '€',
        mediaOrderPriceWithVat: 14,
        entryCostWithVat: 5,
        bonusPenaltyWithVats: [{ reason: 'Offre Printemps', priceWithVat: -3.5 }],
        totalWithVat: 15.5,
      },
    ],
    [
      'no entry cost at all, a removed promo code',
      { subscriptionMode: 'client', subscriptionPackRef: 'pack-eco', promoSubscription: null, mediaOrders: [] },
      { currencyUnit: '€', mediaOrderPriceWithVat: 0, bonusPenaltyWithVats: [], totalWithVat: 0 },
    ],
  ])('%s', async (_case, request, expected) => {
    expect((await prices(request)).json()).toEqual(expected);
  });

  it.each([
    ['neither pack nor code', { subscriptionMode: 'client', mediaOrders: [] }],
    ['both', { subscriptionMode: 'client', packToken: 'SOLO', subscriptionPackRef: 'pack-eco', mediaOrders: [] }],
    ['an unknown pack', { subscriptionMode: 'client', subscriptionPackRef: 'pack-none', mediaOrders: [] }],
    ['no mode', { subscriptionPackRef: 'pack-eco', mediaOrders: [] }],
  ])('refuses %s', async (_case, request) => {
    expect((await prices(request)).statusCode).toBe(400);
  });
});

describe('promo subscriptions', () => {
  it('says whether promo codes can be used', async () => {
    expect((await as(DRIVER, 'GET', '/api/front/user/promoSubscription')).statusCode).toBe(200);
    await server.call({ method: 'POST', url: '/__sim/switches', payload: { promoSubscription: 'forbidden' } });
    expect((await as(DRIVER, 'GET', '/api/front/user/promoSubscription')).statusCode).toBe(403);
  });

  it('lists the subscription made through a promo code on the subscriptions page, and refuses a suspended account', async () => {
    const body = { packSubscriptionRequest: { additionalInformations: {} }, promoToken: 'PRINTEMPS' };
    const subscribed = await as(DRIVER, 'POST', '/api/v2/front/subscriptionPacks/subscribe', body);
    const [ref] = subscribed.json().packSubscriptionRefs as string[];
    const headers = (await as(DRIVER, 'GET', '/api/v2/front/users/p-driver/packSubscriptionSlideHeaders')).json();
    expect(headers.at(-1)).toEqual({
      id: ref,
      subscriptionPack: { name: 'Offre Printemps', promoSubscription: true },
    });
    const detail = (await as(DRIVER, 'GET', `/api/v2/front/users/p-driver/packSubscriptions/${ref}`)).json();
    expect(detail.subscriptionPack).toMatchObject({ subtitle: '<b>-25 %</b> sur vos badges', promoSubscription: true });

    const refused = await as('suspended@nemova.test', 'POST', '/api/v2/front/subscriptionPacks/subscribe', body);
    expect([refused.statusCode, refused.json().labelKey]).toEqual([403, 'error.account.suspended']);
  });
});
