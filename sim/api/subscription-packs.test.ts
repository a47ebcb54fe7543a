/*
 * Runs the pack routes end to end against the server from `useTestServer`, checking status codes,
 * label keys and JSON bodies. Offers, prices and code lookups are called with the anonymous
 * header, while subscribing uses a bearer token obtained from the sign-in route. Some tests flip a
 * switch through `/__sim/switches` and read the same route again to see the other answer. The
 * subscribing block has helpers of its own, because an uploaded file and the subscription that
 * cites it must come from the same caller. Its results are then read back through the
 * subscriptions and invoices routes.
 */
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();
const DRIVER = 'driver@nemova.test';

/**
 * Signs in before each request, so two calls with the same login act for one account with separate
 * sign-ins. The payload key is left out entirely when there is none, which keeps GET requests
 * without a body.
 */
async function as(login: string, method: 'GET' | 'POST', url: string, payload?: object) {
  const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return server.call({
    method,
    url,
    ...(payload ? { payload } : {}),
    headers: { authorization: `Bearer ${signIn.json().accessToken}` },
  });
}

/**
 * The headers come after the spread of `extra`, so the anonymous authorization is the one sent.
 */
const anonymous = (method: 'GET' | 'POST', url: string, extra: { query?: Record<string, string>; payload?: object }) =>
  server.call({ method, url, ...extra, headers: { authorization: ANONYMOUS } });

/**
 * These two query values are the only pair the offers route accepts; changing either turns the
 * answer into a 400.
 */
const offers = () =>
  anonymous('GET', '/api/v2/front/offers', { query: { frontSource: 'MOBILE', categories: 'MEDIA_FAMILY' } });
const prices = (payload: object) => anonymous('POST', '/api/v2/front/subscriptionPacks/prices', { payload });

describe('offers', () => {
  it('gives the groups "Pro" and "eco" with what the pack step shows, or nothing by switch', async () => {
    const answer = (await offers()).json() as Record<string, Record<string, unknown>[]>;
    // Sorting makes the check independent of key order. Uppercase letters sort before lowercase
    // ones, hence "Pro" before "eco".
    expect(Object.keys(answer).sort()).toEqual(['Pro', 'eco']);
    // An entry cost of 0 is a value of its own here: the free entry must arrive as 0, not be
    // dropped.
    expect(answer['Pro']!.map((pack) => [pack['id'], pack['entryCostWithVat']])).toEqual([
      ['pack-pro-intense', 0],
      ['pack-pro-flex', 15],
    ]);
    // The counterpart of the 0 above: a pack without an entry cost must lack the property
    // altogether.
    expect(answer['eco']![0]).not.toHaveProperty('entryCostWithVat');
    expect(answer['Pro']![0]).toMatchObject({
      fixAmount: '<b>19,90 €</b> / mois',
      termsAndConditionsI18nCode: 'cgv-pro',
    });
    const types = (answer['Pro']![0]!['additionalInformations'] as { type: string }[]).map((info) => info.type);
    // The set removes repeated types, so 12 counts different types of element and not the elements
    // themselves.
    expect(new Set(types).size).toBe(12);

    // The switch has to come after the checks above, because it empties the answer of the calls
    // that follow.
    await server.call({ method: 'POST', url: '/__sim/switches', payload: { offers: 'none' } });
    expect((await offers()).json()).toEqual({});
  });

  it('refuses another source or category', async () => {
    // The source differs and `categories` is absent; the route wants both to match, so one
    // mismatch is enough for the 400.
    const answer = await anonymous('GET', '/api/v2/front/offers', { query: { frontSource: 'PORTAL' } });
    expect(answer.statusCode).toBe(400);
  });

  it('opens one or three packs by private-offer code', async () => {
    // Reduces the answer to its ids in the order received, so the expectations below fix the order
    // of the packs as well as their number.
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
  // Each row pairs a request with its whole expected answer. In the private offer, two passes cost
  // 14, the entry costs 5 and the promo line takes 25 % of the 14, which is 3.5, so the total is
  // 14 + 5 - 3.5 = 15.5. The discount leaves the entry cost alone. The overloaded label
  // accompanies the cost of 15 without lowering it.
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
    // Comparing the whole body also catches extra fields: for "pack-eco" an `entryCostWithVat` of
    // 0 would fail, since the row expects no such key.
    expect((await prices(request)).json()).toEqual(expected);
  });

  // The first two rows break the rule of exactly one of pack and code, from both sides. The last
  // two satisfy it, so their refusals come from the pack lookup and from the mode.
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
    // The body names neither a pack nor a private-offer code, which is what sends it down the path
    // that takes its packs from the promo code.
    const body = { packSubscriptionRequest: { additionalInformations: {} }, promoToken: 'PRINTEMPS' };
    const subscribed = await as(DRIVER, 'POST', '/api/v2/front/subscriptionPacks/subscribe', body);
    const [ref] = subscribed.json().packSubscriptionRefs as string[];
    // The new subscription is expected at the end of the list, so this relies on additions being
    // listed after the existing ones.
    const headers = (await as(DRIVER, 'GET', '/api/v2/front/users/p-driver/packSubscriptionSlideHeaders')).json();
    expect(headers.at(-1)).toEqual({
      id: ref,
      subscriptionPack: { name: 'Offre Printemps', promoSubscription: true },
    });
    const detail = (await as(DRIVER, 'GET', `/api/v2/front/users/p-driver/packSubscriptions/${ref}`)).json();
    expect(detail.subscriptionPack).toMatchObject({ subtitle: '<b>-25 %</b> sur vos badges', promoSubscription: true });

    // The body is the one that has just succeeded for the driver, so only the account can cause
    // this refusal.
    const refused = await as('suspended@nemova.test', 'POST', '/api/v2/front/subscriptionPacks/subscribe', body);
    expect([refused.statusCode, refused.json().labelKey]).toEqual([403, 'error.account.suspended']);
  });
});

describe('subscribing to a pack', () => {
  const SUBSCRIBE = '/api/v2/front/subscriptionPacks/subscribe';

  // Hands out the bearer itself, unlike `as`, so that one sign-in can serve both the upload and
  // the subscription.
  async function token(login: string): Promise<string> {
    const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
    return signIn.json().accessToken as string;
  }

  async function uploadAs(bearer: string): Promise<string> {
    const form = new FormData();
    form.append('upload', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'Kbis');
    // This request is never sent: it serves to encode the form as multipart bytes. Its address is
    // a placeholder, needed because `Request` wants an absolute one.
    const request = new Request('http://sim.test/', { method: 'POST', body: form });
    // The content type must be taken from the same `Request` as the bytes, because it carries the
    // boundary that separates the parts of this body.
    const answer = await server.call({
      method: 'POST',
      url: '/api/upload',
      payload: Buffer.from(await request.arrayBuffer()),
      headers: { authorization: `Bearer ${bearer}`, 'content-type': request.headers.get('content-type')! },
    });
    return answer.json()[0].fileId as string;
  }

  const post = (bearer: string, payload: object) =>
    server.call({ method: 'POST', url: SUBSCRIBE, payload, headers: { authorization: `Bearer ${bearer}` } });

  // Answers are keyed by element label, with a prefix for some types: the town is read from
  // `zipCode_villeDepot` and `city_villeDepot`, so the bare `villeDepot` may stay empty, and the
  // upload is read from `fileId_kbis`.
  const flexAnswers = (fileId: string) => ({
    villeDepot: '',
    zipCode_villeDepot: '77700',
    city_villeDepot: 'Chessy',
    categorie: 'B',
    fileId_kbis: fileId,
    filename_kbis: 'Kbis',
  });

  // Without a second argument the `mediaOrder` key is absent, which counts as ordering 0 passes;
  // this pack permits that, as its minimum is 0.
  const flex = (answers: object, mediaOrder?: object) => ({
    personAddress: {},
    packSubscriptionRequest: { additionalInformations: answers },
    subscriptionPackRef: 'pack-pro-flex',
    ...(mediaOrder ? { mediaOrder } : {}),
  });

  it('offers every type of element on the account, and passes bounds of 0 and 2 with a subscription', async () => {
    const answer = (await offers()).json() as Record<string, Record<string, unknown>[]>;
    const [intense, flexPack] = answer['Pro']!;
    const elements = flexPack!['additionalInformations'] as Record<string, unknown>[];
    expect(elements.filter((element) => element['accountVisible']).map((element) => element['type'])).toEqual([
      'section',
      'phone',
      'city',
      'select',
      'upload',
      'vehicle',
      'mail',
      'checkbox',
      'cookie',
    ]);
    expect(elements.find((element) => element['type'] === 'upload')).toMatchObject({
      mandatory: true,
      text: 'Extrait Kbis',
    });
    const minimum = (pack: Record<string, unknown>) =>
      (pack['mediaFamilyConfigurations'] as Record<string, Record<string, unknown>>)['fam-nemova']![
        'minProducedWithSubscription'
      ];
    // These minimums explain the refusals further down: "pack-pro-intense" needs at least 2
    // passes, so leaving out the order is refused there, while "pack-pro-flex" accepts none.
    expect([minimum(intense!), minimum(flexPack!)]).toEqual([2, 0]);
  });

  it('lists the new subscription and bills it with an invoice of the caller waiting for payment', async () => {
    const bearer = await token(DRIVER);
    const fileId = await uploadAs(bearer);
    const answer = await post(
      bearer,
      flex(flexAnswers(fileId), { quantity: 1, subscriptionPackRef: 'pack-pro-flex', mediaFamilyRef: 'fam-nemova' }),
    );
    expect(answer.statusCode).toBe(200);
    const { packSubscriptionRefs, invoiceRef, paymentIsGuaranteed, amountIsPositive } = answer.json();
    // A positive amount without a guarantee marks the outcome that leaves the invoice waiting for
    // payment.
    expect([paymentIsGuaranteed, amountIsPositive]).toEqual([false, true]);
    const headers = (await as(DRIVER, 'GET', '/api/v2/front/users/p-driver/packSubscriptionSlideHeaders')).json();
    expect(headers.at(-1)).toMatchObject({ id: packSubscriptionRefs[0], subscriptionPack: { name: 'Pro Flex' } });
    const invoice = await as(DRIVER, 'GET', `/api/front/users/p-driver/invoices/${invoiceRef}`);
    expect(invoice.statusCode).toBe(200);
    // The amount is the entry cost of 15 plus one pass at 12, which makes 27.
    expect(invoice.json()).toMatchObject({ netAmount: 27, currentStatus: { status: 'WAITING_FOR_PAYMENT' } });
  });

  // The two booleans are `paymentIsGuaranteed` and `amountIsPositive`, and the last value says
  // whether an invoice reference is expected. The guaranteed pack orders exactly its minimum of 2
  // passes, and its answers use the labels as they are, spaces and accents included.
  it.each<[string, object, [boolean, boolean], boolean]>([
    ['a free pack', { subscriptionPackRef: 'pack-eco' }, [false, false], false],
    [
      'a guaranteed pack',
      {
        subscriptionPackRef: 'pack-pro-intense',
        mediaOrder: { quantity: 2, subscriptionPackRef: 'pack-pro-intense', mediaFamilyRef: 'fam-nemova' },
        packSubscriptionRequest: {
          additionalInformations: {
            vehicleVersion_id_Véhicule: 'vv-1',
            Immatriculation: 'AB-123-CD',
            'Usage du véhicule': 'Mixte',
          },
        },
      },
      [true, true],
      true,
    ],
  ])('answers %s', async (_name, body, [guaranteed, positive], withInvoice) => {
    // The row is spread last and replaces whole top-level keys, so a row with its own
    // `packSubscriptionRequest` must give all its answers.
    const answer = await post(await token(DRIVER), {
      personAddress: {},
      packSubscriptionRequest: { additionalInformations: {} },
      ...body,
    });
    expect(answer.statusCode).toBe(200);
    expect([answer.json().paymentIsGuaranteed, answer.json().amountIsPositive]).toEqual([guaranteed, positive]);
    expect(typeof answer.json().invoiceRef).toBe(withInvoice ? 'string' : 'undefined');
  });

  // Each row builds its body from the driver's file id and another caller's. The quantity is
  // checked before the answers, so the row with too few passes can leave the answers out and still
  // get the quantity label.
  it.each<[string, (fileId: string, otherFileId: string) => object, string]>([
    ['both a pack and a code', (id) => ({ ...flex(flexAnswers(id)), packToken: 'SOLO' }), 'error.badRequest'],
    [
      'an unknown private-offer code',
      () => ({ packSubscriptionRequest: {}, packToken: 'NOPE' }),
      'error.registration.packTokenNotValid',
    ],
    [
      'more passes than the pack allows',
      (id) =>
        flex(flexAnswers(id), { quantity: 3, subscriptionPackRef: 'pack-pro-flex', mediaFamilyRef: 'fam-nemova' }),
      'error.mediaOrder.quantity',
    ],
    [
      'fewer passes than the pack needs',
      () => ({ personAddress: {}, packSubscriptionRequest: {}, subscriptionPackRef: 'pack-pro-intense' }),
      'error.mediaOrder.quantity',
    ],
    [
      'a missing mandatory answer',
      (id) => flex({ ...flexAnswers(id), categorie: '' }),
      'error.subscription.additionalInformation.missing',
    ],
    ['no uploaded file', () => flex(flexAnswers('')), 'error.subscription.additionalInformation.missing'],
    [
      "another caller's file",
      (_id, other) => flex(flexAnswers(other)),
      'error.subscription.additionalInformation.missing',
    ],
  ])('refuses %s', async (_name, body, labelKey) => {
    const bearer = await token(DRIVER);
    // Both files are uploaded for every row, even where the body uses neither, so all rows run
    // through the same steps.
    const answer = await post(bearer, body(await uploadAs(bearer), await uploadAs(await token('manager@nemova.test'))));
    expect([answer.statusCode, answer.json().labelKey]).toEqual([400, labelKey]);
  });
});
