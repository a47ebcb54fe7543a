/*
 * Tests what surrounds the API routes: credentials and identity headers, error bodies, CORS,
 * planned faults, the request log and reset. Each test gets a fresh server with three small routes
 * of its own, so tokens, faults and logged requests do not carry over. API calls go through
 * server.call, while control routes and preflights are injected directly into the app.
 */
import type { FastifyInstance } from 'fastify';
import Fastify from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SimContext } from './context';
import { buildServer } from './server';
import { ANONYMOUS, basic, startTestServer } from './test-support';

let server: Awaited<ReturnType<typeof startTestServer>>;
let app: FastifyInstance;
let ctx: SimContext;

// The extra routes must be added before the first request, because Fastify accepts no new routes
// once it is ready.
beforeEach(async () => {
  server = await startTestServer();
  ({ app, ctx } = server);
  // A route of each auth mode, as API modules declare them.
  app.get('/api/test/anonymous', { config: { auth: 'anonymous' } }, async (request) => ({
    operator: request.anonymousThirdPartyId ?? null,
    user: request.session?.userId ?? null,
  }));
  app.get('/api/test/user', { config: { auth: 'user' } }, async (request) => ({ user: request.session?.userId }));
  // Returns the parsed body, so the tests can see whether parsing worked.
  app.post('/api/test/echo', { config: { auth: 'anonymous' } }, async (request) => ({ got: request.body }));
});

afterEach(() => app.close());

describe('version', () => {
  // The route needs no credentials, but the identity headers are still required, as a test further
  // down shows.
  it('answers the backend version as text with a line break, without credentials', async () => {
    const response = await server.call({ method: 'GET', url: '/api/info/version' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('3.4.0\n');
  });
});

describe('auth layer', () => {
  // Each refused row breaks one part of the check: the header, the password, the operator, or the
  // exact "/CORE/anonymous" ending, which is case-sensitive.
  it.each([
    ['no credentials', undefined, 401],
    ['anonymous credentials', ANONYMOUS, 200],
    ['wrong anonymous password', basic('NEMOVA/CORE/anonymous', 'nope'), 401],
    ['unknown operator', basic('OTHER/CORE/anonymous', 'nemova-anonymous'), 401],
    ['a person login instead of anonymous', basic('NEMOVA/core/anonymous', 'nemova-anonymous'), 401],
  ])('anonymous route with %s answers %i', async (_name, authorization, status) => {
    const response = await server.call({
      method: 'GET',
      url: '/api/test/anonymous',
      headers: authorization ? { authorization } : {},
    });
    expect(response.statusCode).toBe(status);
    // A refusal must carry the backend's JSON error body, not only the status.
    if (status === 401) expect(response.json()).toHaveProperty('labelKey');
  });

  it('accepts an issued bearer token on anonymous and user routes, and refuses Basic on user routes', async () => {
    const { token } = ctx.state.issueToken('u1', 'NEMOVA');
    const anonymous = await server.call({
      method: 'GET',
      url: '/api/test/anonymous',
      headers: { authorization: `Bearer ${token}` },
    });
    // A bearer token fills in the session and leaves the anonymous operator unset, even on a route
    // that accepts anonymous callers.
    expect(anonymous.json()).toEqual({ operator: null, user: 'u1' });
    const user = await server.call({
      method: 'GET',
      url: '/api/test/user',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(user.json()).toEqual({ user: 'u1' });
    const basicOnUser = await server.call({
      method: 'GET',
      url: '/api/test/user',
      headers: { authorization: ANONYMOUS },
    });
    expect(basicOnUser.statusCode).toBe(401);
    // The invalid-token header is kept for refused bearer tokens; Basic credentials on a user
    // route get a plain 401 without it.
    expect(basicOnUser.headers['x-invalid-access-token']).toBeUndefined();
  });

  // The tokens are made by functions because this table is built before beforeEach has set ctx.
  // checkAuth treats all three alike: a token that is not in the state, or whose expiry has
  // passed, gets the same answer.
  it.each([
    ['unknown', () => 'not-a-token'],
    [
      'revoked',
      () => {
        const t = ctx.state.issueToken('u1', 'NEMOVA').token;
        ctx.state.revokeToken(t);
        return t;
      },
    ],
    ['expired', () => ctx.state.issueToken('u1', 'NEMOVA', -10).token],
  ])('an %s token answers 401 with the invalid-token header', async (_name, makeToken) => {
    const response = await server.call({
      method: 'GET',
      url: '/api/test/user',
      headers: { authorization: `Bearer ${makeToken()}` },
    });
    expect(response.statusCode).toBe(401);
    expect(response.headers['x-invalid-access-token']).toBe('true');
  });

  // An empty value stands for a missing header, since checkAuth refuses both. The version route is
  // used to show that even an open route makes these checks.
  it.each([
    ['X-FRONT-ORIGIN missing', { 'x-front-origin': '' }],
    ['X-FRONT-ORIGIN of another front', { 'x-front-origin': 'WEB' }],
    ['X-DEVICE-ID missing', { 'x-device-id': '' }],
  ])('refuses a request with %s', async (_name, headers) => {
    const response = await server.call({ method: 'GET', url: '/api/info/version', headers });
    expect(response.statusCode).toBe(400);
  });
});

describe('bad input', () => {
  it('answers 400 JSON to a malformed JSON body, and keeps serving', async () => {
    // The payload is a string so that it is sent as written; an object would be serialised into
    // valid JSON.
    const response = await server.call({
      method: 'POST',
      url: '/api/test/echo',
      payload: '{"a": ',
      headers: { authorization: ANONYMOUS, 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ labelKey: 'error.malformedBody' });
    // The second request shows that the parse error did not harm the server.
    const next = await server.call({
      method: 'POST',
      url: '/api/test/echo',
      payload: { a: 1 },
      headers: { authorization: ANONYMOUS },
    });
    expect(next.json()).toEqual({ got: { a: 1 } });
  });

  it('answers 413 to a body over the limit and 404 JSON to an unknown path', async () => {
    // The text alone is 2 MiB, and the refusal must use the same error body as the other failures.
    const huge = await server.call({
      method: 'POST',
      url: '/api/test/echo',
      payload: JSON.stringify({ a: 'x'.repeat(2 * 1024 * 1024) }),
      headers: { authorization: ANONYMOUS, 'content-type': 'application/json' },
    });
    expect(huge.statusCode).toBe(413);
    expect(huge.json()).toEqual({ labelKey: 'error.bodyTooLarge' });
    const unknown = await server.call({ method: 'GET', url: '/api/nothing/here' });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ labelKey: 'error.notFound' });
  });

  it('lets CORS preflights of local origins through, exposing the invalid-token header', async () => {
    // Injected without identity headers or credentials, because a browser only names them in a
    // preflight; a check of their values here would block every call from the app.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/info/version',
      headers: {
        origin: 'http://localhost:4200',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-front-origin,authorization',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:4200');
    // The exposed headers are read from the actual response. Without that entry, a page on another
    // origin could not read the invalid-token header.
    const real = await server.call({
      method: 'GET',
      url: '/api/info/version',
      headers: { origin: 'http://localhost:4200' },
    });
    expect(real.headers['access-control-expose-headers']).toContain('X-INVALID-ACCESS-TOKEN');
  });
});

describe('faults', () => {
  // Takes one fault or an array, as the control route does.
  const addFault = (fault: object) => app.inject({ method: 'POST', url: '/__sim/faults', payload: fault });

  it('answers the given status for the next N matching calls only', async () => {
    // With times at 2, the first two calls use the fault up and the third reaches the route: 503,
    // 503, 200.
    expect((await addFault({ method: 'GET', path: '/api/info/*', status: 503, times: 2 })).statusCode).toBe(200);
    const statuses = [];
    // The calls are awaited one by one, so the statuses stay in the order in which the fault was
    // used.
    for (let i = 0; i < 3; i++)
      statuses.push((await server.call({ method: 'GET', url: '/api/info/version' })).statusCode);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('delays, breaks the body or sends the invalid-token header', async () => {
    // All three faults match the same path, and the registry gives out the first that has calls
    // left. As each applies once, the three calls below meet them in the order listed.
    await addFault([
      { path: '/api/info/version', delayMs: 50, times: 1 },
      { path: '/api/info/version', malformed: true, times: 1 },
      { path: '/api/info/version', invalidToken: true, times: 1 },
    ]);
    const started = Date.now();
    const delayed = await server.call({ method: 'GET', url: '/api/info/version' });
    // The bound is 5 ms below the planned delay, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    // A fault with only a delay still lets the route give its normal answer.
    expect(delayed.body).toBe('3.4.0\n');
    const malformed = await server.call({ method: 'GET', url: '/api/info/version' });
    expect(() => JSON.parse(malformed.body)).toThrow();
    const invalid = await server.call({ method: 'GET', url: '/api/info/version' });
    expect([invalid.statusCode, invalid.headers['x-invalid-access-token']]).toEqual([401, 'true']);
  });

  it('refuses a fault that is not well formed', async () => {
    // This one lacks the required path; the next has a status below 100, the lowest accepted.
    expect((await addFault({ status: 500 })).statusCode).toBe(400);
    expect((await addFault({ path: '/x', status: 99 })).statusCode).toBe(400);
  });

  it('does not match a fault of another method', async () => {
    // Same path, other method: the GET below must pass it by.
    await addFault({ method: 'POST', path: '/api/info/version', status: 500 });
    expect((await server.call({ method: 'GET', url: '/api/info/version' })).statusCode).toBe(200);
  });
});

describe('reset and request log', () => {
  it('logs requests with headers, body and status, and reset forgets them, the faults and the state', async () => {
    // Issued before the reset, to be tried again after it.
    const { token } = ctx.state.issueToken('u1', 'NEMOVA');
    await addFaultAndCall();
    const log = (await app.inject({ method: 'GET', url: '/__sim/requests' })).json();
    // An array matches only at equal length, so this also proves that the calls to the control
    // routes are not logged. The query is kept apart from the path, and the status is the fault's
    // 418, not the route's own.
    expect(log).toMatchObject([
      {
        method: 'GET',
        path: '/api/info/version',
        query: { q: '1' },
        status: 418,
        headers: { 'x-device-id': 'device-test' },
      },
    ]);
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    expect((await app.inject({ method: 'GET', url: '/__sim/requests' })).json()).toEqual([]);
    // The 418 fault had no call limit, so a 200 here shows that the reset removed it.
    expect((await server.call({ method: 'GET', url: '/api/info/version' })).statusCode).toBe(200);
    // The token was known only to the old state, so the new one refuses it.
    const afterReset = await server.call({
      method: 'GET',
      url: '/api/test/user',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(afterReset.statusCode).toBe(401);

    async function addFaultAndCall() {
      await app.inject({ method: 'POST', url: '/__sim/faults', payload: { path: '/api/info/version', status: 418 } });
      await server.call({ method: 'GET', url: '/api/info/version?q=1' });
    }
  });

  it('has no control routes outside test mode', async () => {
    // Needs its own server, since the one from beforeEach has the control routes; for the same
    // reason it is closed here and not by afterEach.
    const { app: plain } = await buildServer({ port: 0, testMode: false, anonymousPassword: 'x', bodyLimit: 1024 });
    expect((await plain.inject({ method: 'POST', url: '/__sim/reset' })).statusCode).toBe(404);
    await plain.close();
    expect(Fastify).toBeDefined();
  });
});
