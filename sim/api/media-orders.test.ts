/*
 * Exercises the simulator's routes for orderable passes, prices, pack codes, orders and payment
 * methods by calling them and comparing their answers. Calls go through one server handle: `as`
 * signs a person in and attaches the token, while `priceInfos` and `check` send the anonymous
 * header. The pack ids, subscription refs and limits asserted for the orderable list are the
 * fixtures that the price and order tests build on. Switches and an account's status are written
 * straight into `server.ctx.state` just before the call they should affect, and no test puts them
 * back itself.
 */
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();
const MANAGER = 'manager@nemova.test';

async function bearer(login: string): Promise<string> {
  const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return `Bearer ${signIn.json().accessToken}`;
}

/**
 * Signs in anew on each call, so a test can change the state between two calls without holding a
 * token from before the change.
 */
async function as(login: string, method: 'GET' | 'POST', url: string, payload?: object) {
  return server.call({ method, url, payload, headers: { authorization: await bearer(login) } });
}

/**
 * `quantity` is `unknown` so that the refusal cases can send a fraction or a string past the type
 * checker. The route is registered for anonymous callers, so no sign-in comes first.
 */
const priceInfos = (subscriptionPacks: string[], mediaFamilyRef: string, quantity: unknown) =>
  server.call({
    method: 'POST',
    url: '/api/subscriptionPacks/mediaOrders/priceInfos',
    payload: { subscriptionPacks, mediaOrder: { mediaFamilyRef, quantity } },
    headers: { authorization: ANONYMOUS },
  });

/**
 * Holds just the fields the assertion reads; the answer also carries names and visuals.
 * `packSubscriptionRef`, not the pack's `id`, is what goes in the path of an order.
 */
interface Family {
  mediaFamily: { id: string };
  mediaOrderSubscriptionPackDtos: {
    id: string;
    packSubscriptionRef: string;
    promoSubscription: boolean;
    mediaFamilyConfiguration: { maxProducedFromAccount?: number };
  }[];
}

describe('orderable passes', () => {
  it('gives the manager a family through two packs, one with a promotional pack and one allowing none', async () => {
    const families = (await as(MANAGER, 'GET', '/api/v2/front/medias/orderable')).json() as Family[];
    // Flattening to tuples makes `toEqual` check the order of families and packs as well as their
    // values. `fam-key` is listed although its limit is 0: the route keeps a family when a held
    // pack contains it, whatever the limit, and it is the order route that then refuses any
    // quantity.
    expect(
      families.map((family) => [
        family.mediaFamily.id,
        family.mediaOrderSubscriptionPackDtos.map((pack) => [
          pack.id,
          pack.packSubscriptionRef,
          pack.promoSubscription,
          pack.mediaFamilyConfiguration.maxProducedFromAccount,
        ]),
      ]),
    ).toEqual([
      [
        'fam-nemova',
        [
          ['pack-business', 'ps-mgr-business', false, 3],
          ['pack-roaming', 'ps-mgr-roaming', false, 5],
        ],
      ],
      [
        'fam-tag',
        [
          ['pack-tag', 'ps-mgr-tag', false, 4],
          ['pack-tag-welcome', 'ps-mgr-tag-welcome', true, 2],
        ],
      ],
      ['fam-key', [['pack-key', 'ps-mgr-key', false, 0]]],
    ]);
  });

  it('gives nothing to a caller who manages no business account, nor to anyone under the switch', async () => {
    expect((await as('driver@nemova.test', 'GET', '/api/v2/front/medias/orderable')).json()).toEqual([]);
    // The route reads the switch on each request. The same manager gets three families without it,
    // so the empty list here comes from the switch and not from missing rights.
    server.ctx.state.switches['orderableMedias'] = 'none';
    expect((await as(MANAGER, 'GET', '/api/v2/front/medias/orderable')).json()).toEqual([]);
  });
});

describe('best price', () => {
  // After the title, packs, family and quantity, the columns give the expected pack, price,
  // discount, best price and promo flag. For 2 passes `pack-roaming` costs 20, so 10 each. For 4,
  // `pack-business` drops out because its limit is 3, and `pack-roaming`, with a limit of 5, gives
  // 40. In the promo case 16 less 4 leaves 12.
  it.each([
    ['the cheaper of two packs', ['pack-business', 'pack-roaming'], 'fam-nemova', 2, 'pack-roaming', 20, 0, 20, false],
    [
      'only the pack that can make 4',
      ['pack-business', 'pack-roaming'],
      'fam-nemova',
      4,
      'pack-roaming',
      40,
      0,
      40,
      false,
    ],
    [
      'a promo code’s pack: its discount',
      ['pack-tag', 'pack-tag-welcome', 'pack-spring'],
      'fam-tag',
      2,
      'pack-spring',
      16,
      4,
      12,
      true,
    ],
  ])('%s', async (_case, packs, family, quantity, ref, price, discount, best, promo) => {
    const answer = await priceInfos(packs, family, quantity);
    // `toEqual` also fails on an additional field with a value, so this fixes the whole answer.
    // Only the pack's name is left open.
    expect(answer.json()).toEqual({
      emoRef: 'emo-nemova',
      subscriptionPackRef: ref,
      subscriptionPackName: expect.any(String),
      price,
      discount,
      bestPrice: best,
      currencyUnit: '€',
      promoSubscription: promo,
    });
  });

  // The fraction, zero and the string fail the route's own check of the quantity. The 6 passes
  // that check and fails later, since the packs stop at 3 and 5 and no price comes back. Both
  // paths must give the same label key.
  it.each([
    ['a fraction', 2.5],
    ['zero', 0],
    ['more than any pack makes', 6],
    ['no number', '2'],
  ])('refuses %s with 400', async (_case, quantity) => {
    const answer = await priceInfos(['pack-business', 'pack-roaming'], 'fam-nemova', quantity);
    expect([answer.statusCode, answer.json().labelKey]).toEqual([400, 'error.mediaOrder.invalidQuantity']);
  });
});

describe('codes', () => {
  // Encoding the code keeps `A/B` a single path segment; a bare slash would match another route.
  // The default mode applies only when the argument is left out, so an empty string sends no
  // `subscriptionMode` at all.
  const check = (kind: 'promoSubscription' | 'packToken', code: string, mode = 'client_media_order') =>
    server.call({
      method: 'GET',
      url: `/api/v2/front/subscriptionPacks/${kind}/${encodeURIComponent(code)}`,
      query: mode ? { subscriptionMode: mode } : {},
      headers: { authorization: ANONYMOUS },
    });

  // `FLOTTE` and `PRINTEMPS` are valid codes sent to the route of the other kind, hence the
  // mismatch keys. `printemps` fails where `PRINTEMPS` works, so case matters. `as const` keeps
  // `kind` narrow enough for `check`.
  it.each([
    ['promoSubscription', 'HIVER2020', 'error.registration.promoTokenExpired'],
    ['promoSubscription', 'FLOTTE', 'error.registration.token.promo.typeMismatch'],
    ['promoSubscription', 'printemps', 'error.registration.promoTokenNotValid'],
    ['packToken', 'FLOTTE2020', 'error.registration.packTokenExpired'],
    ['packToken', 'PRINTEMPS', 'error.registration.token.pack.typeMismatch'],
    ['packToken', 'A/B', 'error.registration.packTokenNotValid'],
  ] as const)('%s %s: 400 %s', async (kind, code, labelKey) => {
    const answer = await check(kind, code);
    expect([answer.statusCode, answer.json()]).toEqual([400, { labelKey }]);
  });

  it('gives the packs of a valid code, with their pass configurations, and wants the mode', async () => {
    const promo = (await check('promoSubscription', 'PRINTEMPS')).json() as {
      id: string;
      promoSubscription: boolean;
    }[];
    expect(promo.map((pack) => [pack.id, pack.promoSubscription])).toEqual([['pack-spring', true]]);
    expect(promo[0]).toMatchObject({ mediaFamilyConfigurations: { 'fam-tag': { maxProducedFromAccount: 5 } } });
    const privateOffer = (await check('packToken', 'FLOTTE', 'register')).json() as { id: string }[];
    expect(privateOffer.map((pack) => pack.id)).toEqual(['pack-private-a', 'pack-private-b']);
    // The same code has just been accepted with a mode, so the 400 can only come from the missing
    // parameter.
    expect((await check('packToken', 'FLOTTE', '')).statusCode).toBe(400);
  });
});

describe('pass orders', () => {
  // The default, 2 passes of `fam-tag`, fits the limit of 4 in `pack-tag` and of 5 in
  // `pack-spring`, so tests that aren't about the quantity can leave it out.
  const order = (login: string, ref: string, payload: object = { quantity: 2, mediaFamilyRef: 'fam-tag' }) =>
    as(login, 'POST', `/api/packSubscriptions/${ref}/mediaOrders`, payload);

  it('orders under a subscription made through a promo code alone', async () => {
    const subscribed = await as(MANAGER, 'POST', '/api/v2/front/subscriptionPacks/subscribe', {
      packSubscriptionRequest: { additionalInformations: {} },
      promoToken: 'PRINTEMPS',
    });
    const [ref] = subscribed.json().packSubscriptionRefs as string[];
    expect(subscribed.json()).toMatchObject({ paymentIsGuaranteed: true, amountIsPositive: false });
    // The order route answers 403 for a subscription the caller doesn't hold, so a 201 also proves
    // that subscribing stored the new one under the manager.
    const created = await order(MANAGER, ref!);
    expect([created.statusCode, created.json().subscriptionPackRef]).toEqual([201, 'pack-spring']);
    const refused = await as(MANAGER, 'POST', '/api/v2/front/subscriptionPacks/subscribe', {
      packSubscriptionRequest: { additionalInformations: {} },
      promoToken: 'HIVER2020',
    });
    expect(refused.statusCode).toBe(400);
  });

  it('waits for the payment of an invoice that the invoice routes serve and pay', async () => {
    const created = (await order(MANAGER, 'ps-mgr-tag')).json();
    expect(created).toMatchObject({ currentStatus: { status: 'WAITING_FOR_PAYMENT' }, quantity: 2 });
    // The order's `invoiceRef` is the id of an invoice added to the book that the invoice routes
    // read. Its amount is the best price of the order: 2 passes at 8 make 16.
    const invoice = await as(MANAGER, 'GET', `/api/front/users/p-manager/invoices/${created.invoiceRef}`);
    expect(invoice.json()).toMatchObject({ netAmount: 16, currentStatus: { status: 'INITIAL' } });
    const pay = await as(MANAGER, 'POST', `/api/front/invoices/${created.invoiceRef}/pay`, {
      paymentType: 'CREDIT_CARD',
    });
    expect(pay.statusCode).toBe(200);

    // The switch is read when an order is created, so it affects the next one only. No invoice is
    // made then, and the key is left out of the answer.
    server.ctx.state.switches['mediaOrderStatus'] = 'GUARANTEED_PAYMENT';
    const guaranteed = (await order(MANAGER, 'ps-mgr-tag')).json();
    expect([guaranteed.currentStatus.status, guaranteed.invoiceRef]).toEqual(['GUARANTEED_PAYMENT', undefined]);
  });

  it.each([
    ['another person’s subscription', 'driver@nemova.test', 'ps-mgr-tag', 403],
    ['an unknown subscription', MANAGER, 'ps-nobody', 403],
    ['more passes than the pack makes', MANAGER, 'ps-mgr-business', 400],
  ])('refuses %s', async (_case, login, ref, status) => {
    // The 4 exceeds the limit of 3 in `pack-business`, and the family must be one that pack has,
    // or the 400 would come from the missing family instead. In the other rows 4 would be allowed
    // to the owner of `ps-mgr-tag`, so ownership alone decides.
    const payload = { quantity: 4, mediaFamilyRef: ref === 'ps-mgr-business' ? 'fam-nemova' : 'fam-tag' };
    expect((await order(login, ref, payload)).statusCode).toBe(status);
  });

  it('refuses a suspended account', async () => {
    // Changes the live record before `order` signs in, so a suspended person can still sign in.
    // The subscription is the manager's own because ownership is checked before suspension and
    // would answer with another key.
    server.ctx.state.user('p-manager')!['status'] = 'AUTO_SUSPENDED';
    const refused = await order(MANAGER, 'ps-mgr-tag');
    expect([refused.statusCode, refused.json().labelKey]).toEqual([403, 'error.account.suspended']);
  });
});

describe('configured payment methods', () => {
  const confs = (query: Record<string, string>) =>
    as(MANAGER, 'GET', `/api/v2/front/configuredPaymentConfs?${new URLSearchParams(query)}`);

  it('gives the kept card of the operator or of a pack, with or without its details, or none', async () => {
    const query = { emoRef: 'emo-nemova', paymentType: 'CREDIT_CARD_RECURRING' };
    server.ctx.state.switches['orderKeptCards'] = true;
    expect((await confs(query)).json()).toEqual([
      expect.objectContaining({
        name: 'Carte pro',
        specificData: { lastCardNumber: '4242', expirationDate: '2029-04-30' },
      }),
    ]);
    expect(
      (await confs({ subscriptionPackRef: 'pack-tag', paymentType: 'CREDIT_CARD_RECURRING' })).json(),
    ).toHaveLength(1);
    // Another operator must give an empty list, not an error and not the card kept for
    // `emo-nemova`.
    expect((await confs({ emoRef: 'emo-voltis' })).json()).toEqual([]);
    server.ctx.state.switches['configuredPaymentConfs'] = 'withoutCardDetails';
    // Repeats the first query, so the switch is the only difference: the card is still listed, but
    // the `specificData` key must be absent, not merely null.
    expect((await confs(query)).json()[0]).not.toHaveProperty('specificData');
    server.ctx.state.switches['configuredPaymentConfs'] = 'none';
    expect((await confs(query)).json()).toEqual([]);
  });
});
