/*
 * Follows a session from sign-in to its end: credentials are exchanged for a token, and the token
 * is then sent as a bearer to read the session, its expiration and the portal context, or to close
 * it. Sign-in takes an operator-qualified name and an MD5 digest, and answers a list, since one
 * login may have an account with two operators. Some tests also turn switches on in the server's
 * state or look tokens up there.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * The body is spread last, so a test can override the defaults, such as userRef for the second
 * step of a twinned sign-in. The name and digest have no default, which is how the "no digest"
 * case sends none.
 */
function signIn(body: Record<string, unknown>) {
  return server.call({
    method: 'POST',
    url: '/api/v2/sessions',
    headers: { authorization: ANONYMOUS },
    payload: {
      rememberMe: true,
      ignoreTwinningRelation: false,
      userRef: null,
      preferredAuthenticationMethod: 'ACCESS_TOKEN',
      ...body,
    },
  });
}

/**
 * Fits only logins with a single account: a twinned login answers its sessions without tokens, so
 * this would return undefined.
 */
async function tokenOf(login: string, password: string): Promise<string> {
  const response = await signIn({ name: `NEMOVA/core/${login}`, passwordHash: md5(password) });
  return response.json()[0].accessToken;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('sign-in', () => {
  it('opens one session with a token for the right digest and refuses a wrong one or the clear password', async () => {
    const ok = await signIn({ name: 'NEMOVA/core/driver@nemova.test', passwordHash: md5('driver') });
    expect(ok.statusCode).toBe(200);
    const [session] = ok.json();
    expect(session.accessToken).toEqual(expect.any(String));
    expect(session.principal).toMatchObject({
      name: 'NEMOVA/core/driver@nemova.test',
      frontOperatorName: 'Nemova',
      login: { login: 'driver@nemova.test' },
      user: { _id: 'p-driver' },
      anonymous: false,
    });
    // The second value is the correct password sent in clear, which must fail just as a wrong
    // digest does.
    for (const passwordHash of [md5('wrong'), 'driver']) {
      const refused = await signIn({ name: 'NEMOVA/core/driver@nemova.test', passwordHash });
      expect(refused.statusCode).toBe(401);
      // This header tells the caller that the token it sent is no longer valid, so a refused
      // sign-in, which is about a password, must not carry it.
      expect(refused.headers['x-invalid-access-token']).toBeUndefined();
    }
  });

  it('answers both accounts of a twinned login without tokens, then the chosen one with a token', async () => {
    const first = await signIn({ name: 'NEMOVA/core/twin@nemova.test', passwordHash: md5('twin') });
    const sessions = first.json();
    expect(sessions.map((s: { principal: { name: string } }) => s.principal.name)).toEqual([
      'NEMOVA/core/twin@nemova.test',
      'VOLTIS/core/twin@nemova.test',
    ]);
    // No token is given while the choice is open; the caller has to sign in again and name one of
    // the two accounts.
    expect(sessions.every((s: Record<string, unknown>) => s['accessToken'] === undefined)).toBe(true);

    // The second step repeats the digest, names the chosen operator and gives the user's id in
    // userRef, which narrows the answer to one session.
    const second = await signIn({
      name: 'VOLTIS/core/twin@nemova.test',
      passwordHash: md5('twin'),
      userRef: 'p-twin-voltis',
    });
    const [chosen] = second.json();
    expect(second.json()).toHaveLength(1);
    expect(chosen.principal).toMatchObject({ frontOperatorName: 'Voltis', user: { _id: 'p-twin-voltis' } });
    // Looks the token up in the server's own state to prove that it is bound to the chosen user
    // and operator, not merely that the answer displays them.
    expect(server.ctx.state.tokens.get(chosen.accessToken)).toMatchObject({
      userId: 'p-twin-voltis',
      thirdPartyId: 'VOLTIS',
    });
  });

  it('keeps to the named operator when twinning is ignored', async () => {
    const response = await signIn({
      name: 'NEMOVA/core/twin@nemova.test',
      passwordHash: md5('twin'),
      ignoreTwinningRelation: true,
    });
    // The same name and digest gave two sessions in the test above, so the flag alone accounts for
    // the single one.
    expect(response.json()).toHaveLength(1);
  });

  // A name that leads to no account is refused like a bad password, with 401, while a body lacking
  // its digest is malformed and gets 400.
  it.each([
    ['an administrator name', { name: 'NEMOVA/SU/admin/driver@nemova.test', passwordHash: md5('driver') }, 401],
    ['an unknown operator', { name: 'NOPE/core/driver@nemova.test', passwordHash: md5('driver') }, 401],
    ['no digest', { name: 'NEMOVA/core/driver@nemova.test' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await signIn(body)).statusCode).toBe(status);
  });

  it('answers a single session without token under the switch', async () => {
    // Any later test that needs a token relies on this switch being off again, since tokenOf would
    // otherwise return undefined.
    server.ctx.state.switches['signInWithoutToken'] = true;
    const [session] = (await signIn({ name: 'NEMOVA/core/driver@nemova.test', passwordHash: md5('driver') })).json();
    expect(session.accessToken).toBeUndefined();
  });
});

describe('session check and sign-out', () => {
  it('answers the principal, status and expiration of the token, and 401 without a token', async () => {
    const token = await tokenOf('noaddress@nemova.test', 'noaddress');
    const current = await server.call({ method: 'GET', url: '/api/v2/sessions/current', headers: bearer(token) });
    expect(current.json().principal.user._id).toBe('p-noaddress');
    // The field must be absent: a null would fail this check.
    expect(current.json().principal.user.address).toBeUndefined();
    const status = await server.call({ method: 'GET', url: '/api/v2/sessions/current/status', headers: bearer(token) });
    expect(status.json()).toEqual({ status: 'OPEN' });
    const expiration = await server.call({
      method: 'GET',
      url: '/api/v2/sessions/current/expiration',
      headers: bearer(token),
    });
    // 86,400,000 ms is one day, so a normal session must have more than 24 hours left; the switch
    // in the next test brings it under that same bound.
    expect(Date.parse(expiration.json().expiration)).toBeGreaterThan(Date.now() + 86_400_000);

    const anonymous = await server.call({ method: 'GET', url: '/api/v2/sessions/current' });
    expect(anonymous.statusCode).toBe(401);
    // With no token sent there is none to call invalid, so the 401 comes without the header.
    // Compare the signed-out token below, which gets both.
    expect(anonymous.headers['x-invalid-access-token']).toBeUndefined();
  });

  it('answers an expiration within the day under the switch', async () => {
    const token = await tokenOf('driver@nemova.test', 'driver');
    // Set after the token was issued: the expiration answered follows the switch even for a
    // session already open.
    server.ctx.state.switches['sessionExpiration'] = 'withinDay';
    const expiration = await server.call({
      method: 'GET',
      url: '/api/v2/sessions/current/expiration',
      headers: bearer(token),
    });
    expect(Date.parse(expiration.json().expiration)).toBeLessThan(Date.now() + 86_400_000);
  });

  it('ends the session on DELETE: the token then answers 401 with the invalid-token header', async () => {
    const token = await tokenOf('driver@nemova.test', 'driver');
    const out = await server.call({ method: 'DELETE', url: '/api/sessions/current', headers: bearer(token) });
    expect(out.statusCode).toBe(204);
    const after = await server.call({ method: 'GET', url: '/api/v2/sessions/current', headers: bearer(token) });
    // The status and header are compared as a pair because the 401 alone would not tell an ended
    // session from a missing token.
    expect([after.statusCode, after.headers['x-invalid-access-token']]).toEqual([401, 'true']);
  });

  it('revokes the sessions of one login through the control route', async () => {
    const driver = await tokenOf('driver@nemova.test', 'driver');
    // A second person's session stays open alongside, to show that revoking by login leaves the
    // others alone.
    const manager = await tokenOf('manager@nemova.test', 'manager');
    await server.app.inject({
      method: 'POST',
      url: '/__sim/sessions/revoke',
      payload: { login: 'driver@nemova.test' },
    });
    const revoked = await server.call({ method: 'GET', url: '/api/v2/sessions/current', headers: bearer(driver) });
    expect(revoked.headers['x-invalid-access-token']).toBe('true');
    const kept = await server.call({ method: 'GET', url: '/api/v2/sessions/current', headers: bearer(manager) });
    expect(kept.statusCode).toBe(200);
  });

  it('serves the own portal context only', async () => {
    const token = await tokenOf('collaborator@nemova.test', 'collaborator');
    // The word "current" and the caller's own id must lead to the same context.
    for (const id of ['current', 'p-collaborator']) {
      const own = await server.call({
        method: 'GET',
        url: `/api/v2/front/personPortalContext/${id}`,
        headers: bearer(token),
      });
      expect(own.json()).toEqual({ withSupervisedStation: true });
    }
    const foreign = await server.call({
      method: 'GET',
      url: '/api/v2/front/personPortalContext/p-driver',
      headers: bearer(token),
    });
    // 403 and not 401: the token is valid, but the context belongs to someone else.
    expect(foreign.statusCode).toBe(403);
  });
});
