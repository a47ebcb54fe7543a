/*
 * Calls the sign-in control route over HTTP and checks the token it issues, its refusals, the
 * choice between accounts that share a login, and its absence outside test mode. One server serves
 * the tests, except the last, which builds its own.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { useTestServer } from './test-support';

const server = useTestServer();

const signIn = (payload: Record<string, unknown>) => server.call({ method: 'POST', url: '/__sim/sign-in', payload });

describe('POST /__sim/sign-in', () => {
  it('issues a token that opens the fixture account session', async () => {
    // The capital D matters: the route lowers the case of both logins before it compares them.
    const response = await signIn({ login: 'Driver@nemova.test' });
    expect(response.statusCode).toBe(200);
    const { accessToken, userId } = response.json();
    expect(userId).toBe('p-driver');

    // Using the token on an API route shows that the state knows it, not just that one was
    // returned.
    const session = await server.call({
      method: 'GET',
      url: '/api/v2/sessions/current',
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(session.json().principal.user._id).toBe('p-driver');
  });

  // The twin login matches two accounts, hence 409; an empty body fails the type check before any
  // lookup.
  it.each([
    ['an unknown login', { login: 'nobody@nemova.test' }, 404],
    ['a login of two operators without the operator', { login: 'twin@nemova.test' }, 409],
    ['no login', {}, 400],
  ])('refuses %s', async (_name, payload, status) => {
    expect((await signIn(payload)).statusCode).toBe(status);
  });

  it('picks the account of the operator named', async () => {
    const response = await signIn({ login: 'twin@nemova.test', thirdPartyId: 'VOLTIS' });
    expect(response.json()).toMatchObject({ userId: 'p-twin-voltis', thirdPartyId: 'VOLTIS' });
  });

  it('does not exist outside test mode', async () => {
    const { app: production } = await buildServer({
      port: 0,
      testMode: false,
      anonymousPassword: 'x',
      bodyLimit: 1024,
    });
    const response = await production.inject({
      method: 'POST',
      url: '/__sim/sign-in',
      payload: { login: 'driver@nemova.test' },
    });
    expect(response.statusCode).toBe(404);
    await production.close();
  });
});
