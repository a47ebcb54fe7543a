/*
 * Drives the payment-method routes over HTTP as signed-in persons and checks listings, card
 * registration, SEPA mandate and refusals. `as` signs the person in and sends one request with
 * that token; `available`, `configured` and `setPaymentType` build on it for the routes asked
 * most. What was configured lives in the simulator's state behind `server`, so the steps within a
 * test depend on their order: status reads are counted, and a method configured by one step
 * changes what a later step finds available.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support';

const server = useTestServer();
/**
 * Default login of the helpers below. The tests expect it to manage ca-beta and fo-beta, and to
 * get 403 for ca-driver and fo-alpha.
 */
const MANAGER = 'manager@nemova.test';

async function bearer(login: string): Promise<string> {
  const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return `Bearer ${signIn.json().accessToken}`;
}

async function as(login: string, method: 'GET' | 'POST', url: string, payload?: object) {
  return server.call({ method, url, payload, headers: { authorization: await bearer(login) } });
}

/**
 * `%2C` is the encoded comma: the route receives "CREDIT_CARD_RECURRING,SEPA" and splits it into
 * the two types.
 */
const available = async (login = MANAGER) =>
  (await as(login, 'GET', '/api/v2/front/availablePaymentConfs?paymentTypes=CREDIT_CARD_RECURRING%2CSEPA')).json();
const configured = async (login = MANAGER) => (await as(login, 'GET', '/api/v2/front/configuredPaymentConfs')).json();

/**
 * With the default null name the route stores no name at all, which is why the SEPA test can
 * expect a method without a `name` key.
 */
function setPaymentType(
  paymentType: string,
  ref = 'ca-beta',
  login = MANAGER,
  paymentConfigName: string | null = null,
) {
  return as(login, 'POST', `/api/front/customerAccounts/${ref}/paymentTypes?paymentSource=MOBILE`, {
    paymentType,
    paymentConfigName,
    createConfig: true,
  });
}

describe('payment methods', () => {
  it('offers a card and a mandate per managed customer account until one is configured', async () => {
    expect(await available()).toEqual([
      { emoRef: 'emo-nemova', emoName: 'Nemova', paymentType: 'CREDIT_CARD_RECURRING' },
      { emoRef: 'emo-nemova', emoName: 'Nemova', paymentType: 'SEPA' },
    ]);
    expect(await configured()).toEqual([]);
    // The driver starts with a seeded card for emo-nemova, so the card type is filtered out of the
    // available ones and SEPA alone remains.
    expect((await configured('driver@nemova.test'))[0]).toMatchObject({ name: 'Ma carte', emoRef: 'emo-nemova' });
    expect((await available('driver@nemova.test')).map((conf: { paymentType: string }) => conf.paymentType)).toEqual([
      'SEPA',
    ]);
  });

  it('registers a card through a registration order whose payment keeps the last digits', async () => {
    const pay = (await setPaymentType('CREDIT_CARD_RECURRING')).json();
    expect(pay).toMatchObject({ method: 'POST', params: { orderId: expect.any(String) } });
    const order = (await as(MANAGER, 'GET', `/api/v2/front/payment/${pay.params.orderId}`)).json();
    expect(order).toMatchObject({ paymentType: 'CREDIT_CARD_AUTHORIZATION' });
    // An authorization order without an amount is a card registration; with one it would be a bank
    // imprint.
    expect(order.amount).toBeUndefined();

    // The third dash-separated part of the token gives the kept digits, here 4242, and the second
    // part picks the scenario that ends in PAID.
    const token = await server.app.inject({
      method: 'POST',
      url: '/payment-provider/v2/token',
      headers: { origin: 'http://localhost:4200' },
      payload: { orderId: pay.params.orderId, token: 'hf-paid-4242-abc', paymentConfigName: 'Pro', rememberCard: true },
    });
    expect(token.statusCode).toBe(200);
    const statuses: string[] = [];
    // Reads one and two raise the order's counter to 1 and 2 and still see WAITING; the third
    // makes it 3, settles the order as PAID and thereby configures the card.
    for (let read = 0; read < 3; read++) {
      statuses.push(
        (await as(MANAGER, 'GET', `/api/v2/front/payment/${pay.params.orderId}/status`)).json().paymentOrderStatus,
      );
    }
    expect(statuses).toEqual(['WAITING', 'WAITING', 'PAID']);
    expect(await configured()).toEqual([
      {
        emoRef: 'emo-nemova',
        emoName: 'Nemova',
        paymentType: 'CREDIT_CARD_RECURRING',
        name: 'Pro',
        specificData: { lastCardNumber: '4242', expirationDate: expect.any(String) },
      },
    ]);
    expect((await available()).map((conf: { paymentType: string }) => conf.paymentType)).toEqual(['SEPA']);
  });

  it('opens a mandate page whose status is PENDING, then VALIDATED and configured', async () => {
    const session = (await setPaymentType('SEPA')).json();
    expect(session).toEqual({
      url: expect.stringMatching(/\/payment-provider\/sepa-mandate\//),
      sessionRef: expect.any(String),
    });
    const status = (login: string) =>
      as(
        login,
        'GET',
        `/api/v2/front/paymentConfs/registration/status?paymentType=SEPA&sessionRef=${session.sessionRef}`,
      );
    // The refused read must not count: the manager's next read is still the first one and answers
    // PENDING.
    expect((await status('driver@nemova.test')).statusCode).toBe(403);
    expect((await status(MANAGER)).json()).toEqual({ status: 'PENDING' });
    expect((await status(MANAGER)).json()).toEqual({ status: 'VALIDATED' });
    expect(await configured()).toEqual([{ emoRef: 'emo-nemova', emoName: 'Nemova', paymentType: 'SEPA' }]);
    // The page is fetched without an authorization header, by path alone, because the answered
    // address carries the provider's origin.
    expect((await server.app.inject({ method: 'GET', url: new URL(session.url).pathname })).statusCode).toBe(200);
  });

  it('removes the configured method when the operator goes back to one-time card payment', async () => {
    expect((await setPaymentType('CREDIT_CARD', 'ca-driver', 'driver@nemova.test')).statusCode).toBe(200);
    expect(await configured('driver@nemova.test')).toEqual([]);
    const refused = await as('driver@nemova.test', 'POST', '/api/front/invoices/inv-driver-1/payWithConfiguredPayment');
    expect(refused.json().labelKey).toBe('error.invoice.noPaymentConfiguration');
  });

  // Each case is a function, since the table is built while tests are collected and the request
  // may be sent only once its test runs.
  it.each([
    ["another person's customer account", () => setPaymentType('CREDIT_CARD_RECURRING', 'ca-driver')],
    [
      "another person's invoices",
      () => as(MANAGER, 'GET', '/api/v2/front/invoices/users/p-driver/waitingForPaymentInvoices/providerRefs'),
    ],
    ["another person's subscriptions", () => as(MANAGER, 'GET', '/api/v2/front/users/p-driver/packSubscriptions')],
    [
      'a business account not managed',
      () => as(MANAGER, 'GET', '/api/front/foAccounts/fo-alpha/emos/emo-nemova/replacementPaymentConfs'),
    ],
  ])('refuses %s', async (_, call) => {
    expect((await call()).statusCode).toBe(403);
  });

  it('tells the operators of invoices waiting for payment, the subscriptions by switch and the replacements', async () => {
    const waiting = await as(
      'driver@nemova.test',
      'GET',
      '/api/v2/front/invoices/users/p-driver/waitingForPaymentInvoices/providerRefs',
    );
    expect(waiting.json()).toEqual({ EMO: ['emo-nemova'], CPO: [] });

    const subscriptions = () => as(MANAGER, 'GET', '/api/v2/front/users/p-manager/packSubscriptions');
    expect((await subscriptions()).json()).toEqual([]);
    // The route looks at the switch on every request, so the same call goes from no subscription
    // to one.
    await server.call({ method: 'POST', url: '/__sim/switches', payload: { packSubscriptions: 'one' } });
    expect((await subscriptions()).json()).toHaveLength(1);

    const replacements = await as(
      MANAGER,
      'GET',
      '/api/front/foAccounts/fo-beta/emos/emo-nemova/replacementPaymentConfs',
    );
    expect(replacements.json().map((conf: { paymentType: string }) => conf.paymentType)).toEqual([
      'CREDIT_CARD_RECURRING',
      'SEPA',
    ]);
  });
});
