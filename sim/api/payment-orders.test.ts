/*
 * Follows payment orders from creation to their final status, through both the API read by the app
 * and the simulated payment provider. `newOrder` makes an order, `sendToken` gives the provider a
 * card token, and `statuses` polls the API as the driver. The token's text picks the scenario, so
 * each test chooses its outcome by the token it sends. Polling is part of the flow and not mere
 * observation: for a paying card it is the third read after the token that settles the order. Some
 * checks look straight into the order book of the server's state.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support';
import { onPaymentOrderPaid, paymentOrders } from './payment-order-book';

const server = useTestServer();

/**
 * The web app's origin, which the cross-origin checks at the end expect the provider routes to
 * accept.
 */
const APP_ORIGIN = 'http://localhost:4200';

async function bearer(login: string): Promise<string> {
  const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return `Bearer ${signIn.json().accessToken}`;
}

/**
 * `body` is spread last, so a test can override the login or amount or add fields such as `owner`
 * and `currencyCode`.
 */
async function newOrder(body: Record<string, unknown> = {}) {
  const made = await server.call({
    method: 'POST',
    url: '/__sim/payment-orders',
    payload: { login: 'driver@nemova.test', amount: 12.5, ...body },
  });
  expect(made.statusCode).toBe(200);
  return made.json() as {
    order: { id: string };
    paymentHttpRequest: { url: string; method: string; params: { orderId: string } };
  };
}

/** The provider's stand-in is called as the app calls it: no identity header, no credentials. */
function provider(options: {
  method: 'GET' | 'POST';
  url: string;
  payload?: object;
  headers?: Record<string, string>;
}) {
  // The merged headers must follow the spread of `options`; the other way round, a test passing
  // its own headers would lose the origin.
  return server.app.inject({ ...options, headers: { origin: APP_ORIGIN, ...options.headers } });
}

/**
 * Tokens read hf-scenario-digits-suffix: 'hf-paid-1000-abc' pays and keeps 1000 as the card's last
 * digits.
 */
function sendToken(orderId: string, token: string, extra: object = {}) {
  return provider({ method: 'POST', url: '/payment-provider/v2/token', payload: { orderId, token, ...extra } });
}

describe('payment orders', () => {
  // Reads go one after the other, since each may change the order. The number of reads is
  // therefore an input of the test, and the list shows the status after each.
  async function statuses(orderId: string, reads: number): Promise<string[]> {
    const authorization = await bearer('driver@nemova.test');
    const seen: string[] = [];
    for (let read = 0; read < reads; read++) {
      const answer = await server.call({
        method: 'GET',
        url: `/api/v2/front/payment/${orderId}/status`,
        headers: { authorization },
      });
      seen.push(answer.json().paymentOrderStatus);
    }
    return seen;
  }

  it('makes an order and the pay request naming the token route of the other origin', async () => {
    const { order, paymentHttpRequest } = await newOrder({ currencyCode: 'EUR' });
    expect(paymentHttpRequest).toEqual({
      url: 'http://127.0.0.1:0/payment-provider/v2/token',
      method: 'POST',
      params: { orderId: order.id },
    });
    const authorization = await bearer('driver@nemova.test');
    const read = await server.call({
      method: 'GET',
      url: `/api/v2/front/payment/${order.id}`,
      headers: { authorization },
    });
    // The exact comparison also guards what the API leaves out, such as the read counter and the
    // owner kept on the order.
    expect(read.json()).toEqual({
      id: order.id,
      paymentType: 'CREDIT_CARD',
      amount: 12.5,
      currencyCode: 'EUR',
      paymentOrderStatus: 'INITIAL',
    });
    const configuration = await server.call({
      method: 'GET',
      url: `/api/v2/front/payment/configuration/${order.id}`,
      headers: { authorization },
    });
    expect(configuration.json()).toMatchObject({ hostedFieldsApiKeyId: expect.any(String) });
  });

  // The fourth 'paid' read shows that PAID is final. A rejected card is settled by the token call
  // itself, so the first read already sees it. The pending card is read five times, past the three
  // that would settle a paying one.
  it.each([
    ['paid', 'hf-paid-1000-abc', ['WAITING', 'WAITING', 'PAID', 'PAID']],
    ['rejected', 'hf-rejected-4004-abc', ['REJECTED', 'REJECTED']],
    ['pending', 'hf-pending-5001-abc', ['WAITING', 'WAITING', 'WAITING', 'WAITING', 'WAITING']],
  ])('follows the %s card once its token came, INITIAL before', async (_name, token, expected) => {
    const { order } = await newOrder();
    // Reads before the token do not count towards payment: the counter moves in WAITING alone, and
    // the token sets it back to 0. Otherwise the paid card would settle on the first read after
    // its token.
    expect(await statuses(order.id, 2)).toEqual(['INITIAL', 'INITIAL']);
    const sent = await sendToken(order.id, token, { rememberCard: true, paymentConfigName: 'Perso' });
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toEqual({});
    expect(await statuses(order.id, expected.length)).toEqual(expected);
    // The card is checked in the book itself; 'hf-paid-1000-abc' split at the dashes has '1000' at
    // index 2.
    expect(paymentOrders(server.ctx.state).get(order.id)?.card).toEqual({
      last4: token.split('-')[2],
      rememberCard: true,
      paymentConfigName: 'Perso',
    });
  });

  it.each([
    { language: 'fr-FR,fr;q=0.9', texts: ['<html lang="fr">', 'Banque simulée', '>Authentifier<', '>Refuser<'] },
    { language: 'en-GB', texts: ['<html lang="en">', 'Simulated bank', '>Authenticate<', '>Refuse<'] },
  ])('the bank page speaks the language of an $language browser', async ({ language, texts }) => {
    const { order } = await newOrder();
    const sent = await provider({
      method: 'POST',
      url: '/payment-provider/v2/token',
      payload: { orderId: order.id, token: 'hf-secure3d-3006-abc' },
      headers: { 'accept-language': language },
    });
    // The bank page travels inside the JSON answer as base64, so it has to be decoded before its
    // text can be checked.
    const page = Buffer.from(sent.json().redirectHtml, 'base64').toString('utf8');
    for (const text of texts) expect(page).toContain(text);
  });

  it.each([
    ['Authenticate', 'authenticate', 'PAID'],
    ['Refuse', 'refuse', 'REJECTED'],
  ])('the 3-D Secure card waits for its bank page: "%s" decides', async (_label, answer, decided) => {
    const { order } = await newOrder();
    const sent = await sendToken(order.id, 'hf-secure3d-3006-abc');
    const page = Buffer.from(sent.json().redirectHtml, 'base64').toString('utf8');
    expect(page).toContain(`action="http://127.0.0.1:0/payment-provider/v2/3ds/${order.id}"`);
    expect(page).toContain('>Authenticate<');
    expect(page).toContain('>Refuse<');
    // The challenge is a random UUID made for this token call, so the test has to take it from the
    // form, as a browser posting the page would.
    const challenge = /name="challenge" value="([^"]+)"/.exec(page)![1]!;
    // Three reads would settle a paying card. This one stays WAITING, because reads do not move
    // the 3-D Secure scenario.
    expect(await statuses(order.id, 3)).toEqual(['WAITING', 'WAITING', 'WAITING']);

    // A wrong challenge with a valid answer must leave the order undecided, and the real challenge
    // must still work afterwards, as the next post shows. The cast is there because a form body is
    // a string where the helper's type asks for an object.
    const stale = await provider({
      method: 'POST',
      url: `/payment-provider/v2/3ds/${order.id}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `challenge=old&answer=${answer}` as unknown as object,
    });
    expect(stale.body).toContain('expired');
    expect(await statuses(order.id, 1)).toEqual(['WAITING']);

    const posted = await provider({
      method: 'POST',
      url: `/payment-provider/v2/3ds/${order.id}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `challenge=${challenge}&answer=${answer}` as unknown as object,
    });
    expect(posted.headers['content-type']).toContain('text/html');
    // One read is enough: the posted answer settles the order, not the polling.
    expect(await statuses(order.id, 1)).toEqual([decided]);
  });

  it('refuses a token call without token, or for a decided order; a GET gives its fields as query', async () => {
    const { order } = await newOrder();
    const missing = await provider({
      method: 'POST',
      url: '/payment-provider/v2/token',
      payload: { orderId: order.id },
    });
    expect(missing.statusCode).toBe(400);
    // The failed call leaves the order INITIAL, so the same order can still take a token further
    // down.
    expect(await statuses(order.id, 1)).toEqual(['INITIAL']);
    expect((await sendToken(order.id, 'not-a-token')).statusCode).toBe(400);
    expect((await sendToken('po-unknown', 'hf-paid-1000-abc')).statusCode).toBe(404);

    // Query values are strings, so this also checks that "true" becomes the boolean true on the
    // kept card.
    const byQuery = await provider({
      method: 'GET',
      url: `/payment-provider/v2/token?orderId=${order.id}&token=hf-rejected-4004-abc&rememberCard=true`,
    });
    expect(byQuery.statusCode).toBe(200);
    expect(paymentOrders(server.ctx.state).get(order.id)?.card?.rememberCard).toBe(true);
    // The GET has just rejected the order. A decided order takes no further token, even one that
    // would pay.
    expect((await sendToken(order.id, 'hf-paid-1000-abc')).statusCode).toBe(409);
  });

  it("serves each order to its payer only: another person's order answers 403", async () => {
    const { order } = await newOrder();
    const other = await bearer('collaborator@nemova.test');
    for (const url of [
      `/api/v2/front/payment/${order.id}`,
      `/api/v2/front/payment/${order.id}/status`,
      `/api/v2/front/payment/configuration/${order.id}`,
    ]) {
      expect((await server.call({ method: 'GET', url, headers: { authorization: other } })).statusCode).toBe(403);
      // Without any token the answer is 401, not 403: identity is settled before ownership.
      expect((await server.call({ method: 'GET', url })).statusCode).toBe(401);
    }
    const own = await bearer('driver@nemova.test');
    // 'po-0' is an id the book does not hold; a signed-in person gets 404 for it, not 403.
    const unknown = await server.call({
      method: 'GET',
      url: '/api/v2/front/payment/po-0',
      headers: { authorization: own },
    });
    expect(unknown.statusCode).toBe(404);
  });

  it("runs the owner's effect once, when the order becomes PAID", async () => {
    const paid: string[] = [];
    // Effects are registered for the whole process by kind, so a kind of the test's own keeps it
    // from replacing the effect of a real one.
    onPaymentOrderPaid('test-owner', (_ctx, order) => paid.push(order.owner!.ref));
    const { order } = await newOrder({ owner: { kind: 'test-owner', ref: 'INV-1' } });
    await sendToken(order.id, 'hf-paid-1000-abc');
    // The third read pays and runs the effect; the fourth and fifth find the order PAID and must
    // not run it again.
    await statuses(order.id, 5);
    expect(paid).toEqual(['INV-1']);
  });
});

describe('payment provider stand-in', () => {
  it('serves the hosted-fields script without any API header, with its factory, test cards and switch', async () => {
    const plain = await server.app.inject({
      method: 'GET',
      url: '/payment-provider/hosted-fields/v2.0.0/hosted-fields.min.js',
    });
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['content-type']).toContain('javascript');
    expect(plain.body).toContain('"factoryName":"HostedFields"');
    expect(plain.body).toContain('4000000000003006');
    // The served script must have its settings filled in, so the placeholder comment may no longer
    // appear.
    expect(plain.body).not.toContain('/* SETTINGS */');

    // The switch takes effect when the script is served: the same address now returns one that
    // reports a load failure.
    await server.call({ method: 'POST', url: '/__sim/switches', payload: { hostedFields: 'loadThrows' } });
    const failing = await server.app.inject({
      method: 'GET',
      url: '/payment-provider/hosted-fields/v2.0.0/hosted-fields.min.js',
    });
    expect(failing.body).toContain('"failure":"load"');
  });

  it("lets the app's origin call the token route with credentials and the Content-Type header only", async () => {
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/payment-provider/v2/token',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(preflight.headers['access-control-allow-credentials']).toBe('true');
    // The exact value matters: any further header the app put on a cross-origin token call would
    // fail the browser's preflight.
    expect(preflight.headers['access-control-allow-headers']).toBe('Content-Type');

    const { order } = await newOrder();
    const sent = await sendToken(order.id, 'hf-pending-5001-abc');
    // The browser checks the actual answer as well as the preflight, so both must carry the origin
    // and credentials headers.
    expect(sent.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(sent.headers['access-control-allow-credentials']).toBe('true');

    const foreign = await server.app.inject({
      method: 'OPTIONS',
      url: '/payment-provider/v2/token',
      headers: { origin: 'https://evil.test', 'access-control-request-method': 'POST' },
    });
    // A missing header is the refusal: without it the browser does not let the foreign page make
    // the call.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('logs its requests with their headers', async () => {
    const { order } = await newOrder();
    await sendToken(order.id, 'hf-paid-1000-abc');
    // The log is searched by path, since it may also hold the calls that signed in and made the
    // order.
    const logged = server.ctx.requests.all().find((entry) => entry.path === '/payment-provider/v2/token');
    expect(logged?.headers['origin']).toBe(APP_ORIGIN);
    expect(logged?.body).toMatchObject({ orderId: order.id, token: 'hf-paid-1000-abc' });
  });
});
