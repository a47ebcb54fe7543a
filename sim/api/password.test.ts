/*
 * Follows a password from the forgotten-password request to the next sign-in, through the HTTP
 * routes only. A reset is asked for, its token is read from the simulator's list of mailed links,
 * then checked and spent, and signing in shows which password counts. Every test has its own
 * server, because these calls change stored digests and tokens. The last group checks that a
 * suspended account can still open a session and read its status.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANONYMOUS, basic, startTestServer } from '../test-support';
import { INVALID_RESET_TOKEN_LABEL, RESET_TOKEN_LIFETIME_MS } from './password';

let server: Awaited<ReturnType<typeof startTestServer>>;
let app: FastifyInstance;

beforeEach(async () => {
  server = await startTestServer();
  ({ app } = server);
});

// Vitest runs this after a failed test too, so a faked clock does not leak into the next one. The
// app is closed once real time is back.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * Gives 32 lowercase hex digits, the only form of `passwordHash` the reset route accepts.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Credentials of a second operator, used to show that an address is looked up only among the
 * accounts of the operator that asks.
 */
const VOLTIS_ANONYMOUS = basic('VOLTIS/CORE/anonymous', 'nemova-anonymous');

/**
 * Sends the digest and never the clear password. The operator is part of `name`, in front of the
 * login.
 */
function signIn(login: string, password: string) {
  return server.call({
    method: 'POST',
    url: '/api/v2/sessions',
    headers: { authorization: ANONYMOUS },
    payload: {
      name: `NEMOVA/core/${login}`,
      passwordHash: md5(password),
      rememberMe: true,
      ignoreTwinningRelation: true,
      userRef: null,
      preferredAuthenticationMethod: 'ACCESS_TOKEN',
    },
  });
}

function askReset(email: string, authorization = ANONYMOUS) {
  return server.call({
    method: 'POST',
    url: '/api/v2/front/forgottenPassword',
    headers: { authorization },
    payload: { email, fleet: false },
  });
}

/**
 * The token is encoded so that a slash in it stays inside one path segment instead of leading to
 * another route.
 */
function checkToken(token: string) {
  return server.call({
    method: 'GET',
    url: `/api/front/resetPassword/${encodeURIComponent(token)}`,
    headers: { authorization: ANONYMOUS },
  });
}

/**
 * Takes any record, so that tests can send bodies with a missing or malformed field.
 */
function reset(body: Record<string, unknown>) {
  return server.call({
    method: 'POST',
    url: '/api/front/resetPassword',
    headers: { authorization: ANONYMOUS },
    payload: body,
  });
}

/**
 * Lists only links mailed by the simulator; fixture tokens carry no `mailedTo` and are filtered
 * out. An empty array therefore means that nothing was mailed.
 */
async function mailedResets(): Promise<{ email: string; token: string }[]> {
  return (await app.inject({ method: 'GET', url: '/__sim/password-resets' })).json();
}

describe('forgotten password', () => {
  it('mails a reset link for a known address of the caller operator, whatever its case', async () => {
    const response = await askReset('Driver@Nemova.test');
    expect(response.statusCode).toBe(204);
    const [mail] = await mailedResets();
    // The address comes back in lower case although the request used capitals: the mail goes to
    // the stored login, not to the text typed.
    expect(mail).toEqual({ email: 'driver@nemova.test', token: expect.any(String) });
    expect((await checkToken(mail!.token)).json()).toBe(true);
  });

  it.each([
    ['an unknown address', 'nobody@nemova.test', ANONYMOUS],
    ['an address of another operator', 'driver@nemova.test', VOLTIS_ANONYMOUS],
  ])('answers the backend text for %s and mails nothing', async (_case, email, authorization) => {
    const response = await askReset(email, authorization);
    expect(response.statusCode).toBe(404);
    // Matches only the start of the header, since a charset may follow the type.
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    // The body repeats the address as it was sent. Both cases give the same text, so the driver's
    // address looks unknown to the other operator.
    expect(response.body).toBe(`User with email ${email} not found`);
    expect(await mailedResets()).toEqual([]);
  });

  // The first call has credentials but no address and fails on its body with 400; the second has
  // an address but no credentials and gets 401.
  it('refuses a body without address, and callers without credentials', async () => {
    const noEmail = await server.call({
      method: 'POST',
      url: '/api/v2/front/forgottenPassword',
      headers: { authorization: ANONYMOUS },
      payload: { fleet: false },
    });
    expect([noEmail.statusCode, noEmail.json().labelKey]).toEqual([400, 'error.badRequest']);
    const anybody = await server.call({
      method: 'POST',
      url: '/api/v2/front/forgottenPassword',
      payload: { email: 'driver@nemova.test' },
    });
    expect(anybody.statusCode).toBe(401);
  });
});

describe('reset token check', () => {
  // An unusable token is a normal answer here, 200 with `false`, not an error. The slash row must
  // not be taken for the valid token it begins with. The 1,000-character row needs a router that
  // accepts long parameters, as Fastify's default limit is 100 characters and a longer one finds
  // no route.
  it.each([
    ['a fixture token that never expires', 'reset-driver-valid', true],
    ['an expired token', 'reset-driver-expired', false],
    ['an unknown token', 'no-such-token', false],
    ['a token holding a slash', 'reset-driver-valid/x', false],
    ['an unknown token of 1,000 characters', 'x'.repeat(1000), false],
  ])('answers for %s', async (_case, token, valid) => {
    const response = await checkToken(token);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toBe(valid);
  });

  it('lets a mailed token expire after an hour', async () => {
    // Only `Date` is faked: the timers that the server and its requests may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    await askReset('driver@nemova.test');
    const [mail] = await mailedResets();
    // The faked clock stands still, so the token expires exactly 3,600,000 ms after this moment;
    // moving to 3,600,001 ms puts the check one millisecond past it.
    vi.setSystemTime(Date.now() + RESET_TOKEN_LIFETIME_MS + 1);
    expect((await checkToken(mail!.token)).json()).toBe(false);
  });
});

describe('password reset', () => {
  it('sets the new digest, after which the new password signs in, the old one no more, and the token is spent', async () => {
    await askReset('driver@nemova.test');
    const [mail] = await mailedResets();
    const done = await reset({ passwordHash: md5('Nouveau-passe1'), token: mail!.token });
    expect(done.statusCode).toBe(204);

    const withNew = await signIn('driver@nemova.test', 'Nouveau-passe1');
    expect(withNew.statusCode).toBe(200);
    expect(withNew.json()[0].principal.user._id).toBe('p-driver');
    // `driver` is the fixture password; its refusal shows that the new digest replaced the old one
    // rather than being added to it.
    const withOld = await signIn('driver@nemova.test', 'driver');
    expect([withOld.statusCode, withOld.json().labelKey]).toEqual([401, 'error.authentication.failed']);

    expect((await checkToken(mail!.token)).json()).toBe(false);
    // Sends a well-formed digest, so the 400 can only come from the spent token.
    const again = await reset({ passwordHash: md5('Autre-passe2'), token: mail!.token });
    expect([again.statusCode, again.json().labelKey]).toEqual([400, INVALID_RESET_TOKEN_LABEL]);
  });

  // The body's form is checked before the token: a clear password gives `error.badRequest` even
  // with a valid token, while a good digest with a bad token gives the token label.
  it.each([
    [
      'an expired token',
      { passwordHash: md5('Nouveau-passe1'), token: 'reset-driver-expired' },
      INVALID_RESET_TOKEN_LABEL,
    ],
    ['an unknown token', { passwordHash: md5('Nouveau-passe1'), token: 'no-such-token' }, INVALID_RESET_TOKEN_LABEL],
    ['a clear password', { passwordHash: 'Nouveau-passe1', token: 'reset-driver-valid' }, 'error.badRequest'],
    ['no token', { passwordHash: md5('Nouveau-passe1') }, 'error.badRequest'],
  ])('refuses %s and keeps the old password', async (_case, body, labelKey) => {
    const response = await reset(body);
    expect([response.statusCode, response.json().labelKey]).toEqual([400, labelKey]);
    // Signing in with the fixture password proves that the refused request left the digest alone.
    expect((await signIn('driver@nemova.test', 'driver')).statusCode).toBe(200);
  });

  // The first call both changes the digest and spends the fixture token; the simulator reset must
  // undo the two, hence one check for each.
  it('forgets the reset after a simulator reset', async () => {
    expect((await reset({ passwordHash: md5('Nouveau-passe1'), token: 'reset-driver-valid' })).statusCode).toBe(204);
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    expect((await signIn('driver@nemova.test', 'driver')).statusCode).toBe(200);
    expect((await checkToken('reset-driver-valid')).json()).toBe(true);
  });
});

describe('suspended account', () => {
  it('signs in with its password and reports its suspension, also after a simulator reset', async () => {
    // The first round uses the state as the server started, the second the state rebuilt by a
    // simulator reset; both must give the same suspended account.
    for (const round of [1, 2]) {
      if (round === 2) await app.inject({ method: 'POST', url: '/__sim/reset' });
      const response = await signIn('suspended@nemova.test', 'suspended');
      expect(response.statusCode).toBe(200);
      // The sign-in answer is an array, and its first entry holds the access token.
      const [session] = response.json();
      const status = await server.call({
        method: 'GET',
        url: '/api/v2/sessions/current/status',
        headers: { authorization: `Bearer ${session.accessToken}` },
      });
      expect(status.json()).toEqual({ status: 'AUTO_SUSPENDED' });
    }
    // Suspension does not bypass the password check: a wrong password still gets 401.
    expect((await signIn('suspended@nemova.test', 'wrong')).statusCode).toBe(401);
  });
});
