/*
 * Builds the server without test mode, collects the lines it would print on the console, and
 * follows each mailed code or link back through the API. This proves that a person reading only
 * the console can finish a sign-up or a password reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { MailOut } from './mail-out';
import { buildServer } from './server';
import { ANONYMOUS, IDENTITY_HEADERS } from './test-support';

// Outside test mode there are no control routes: what is mailed can be read only on the console.
describe('mailed messages under a plain start', () => {
  let app: FastifyInstance;
  let printed: string[];

  beforeEach(async () => {
    const server = await buildServer({
      port: 0,
      testMode: false,
      anonymousPassword: 'nemova-anonymous',
      bodyLimit: 1024 * 1024,
    });
    app = server.app;
    printed = [];
    // Swapped in after the server is built, so it takes effect only as long as the routes read
    // ctx.mail when they send, rather than keep the first instance.
    server.ctx.mail = new MailOut((line) => printed.push(line));
  });
  afterEach(() => app.close());

  // Outside the open routes, checkAuth wants the identity headers and credentials, so both go with
  // each call.
  const anonymous = (method: 'GET' | 'POST', url: string, payload?: object) =>
    app.inject({ method, url, headers: { ...IDENTITY_HEADERS, authorization: ANONYMOUS }, payload });

  it('has the operator check sign-up addresses, so that the printed code is asked for', async () => {
    const info = (await anonymous('GET', '/api/v2/front/info/NEMOVA')).json();
    expect(info.config.checkUserEmail).toBe(true);
  });

  it('prints each sign-up code on one line, and the printed code is the one that verifies the address', async () => {
    const email = 'new.driver@example.test';
    await anonymous('POST', `/api/front/user/token/${encodeURIComponent(email)}`, {});
    await anonymous('POST', `/api/front/user/token/${encodeURIComponent(email)}`, {});

    // One line per request; the second code, the newer, is the one tried below.
    expect(printed).toHaveLength(2);
    const line = printed[1]!;
    expect(line).toMatch(/^\[mail to new\.driver@example\.test\] sign-up verification code: \S+$/);
    // The pattern above allows no space in the code, so the piece after the last ": " is the whole
    // code.
    const code = line.split(': ').at(-1)!;
    expect((await anonymous('GET', `/api/front/user/token/${encodeURIComponent(email)}/${code}`)).statusCode).toBe(200);
    expect(await app.inject({ method: 'GET', url: '/__sim/email-codes' })).toHaveProperty('statusCode', 404);
  });

  it('prints a reset link whose token the app can use, and nothing for an unknown address', async () => {
    // The unknown address goes first, while the list is still empty.
    await anonymous('POST', '/api/v2/front/forgottenPassword', { email: 'nobody@nemova.test', fleet: false });
    expect(printed).toEqual([]);

    await anonymous('POST', '/api/v2/front/forgottenPassword', { email: 'driver@nemova.test', fleet: false });
    expect(printed).toHaveLength(1);
    // Group 1 is the whole link, group 2 its token, still percent-encoded.
    const link =
      /^\[mail to driver@nemova\.test\] password reset link: (http:\/\/localhost:4200\/#\/login\/reset-password\?token=(\S+))$/.exec(
        printed[0]!,
      );
    expect(link).not.toBeNull();
    const token = decodeURIComponent(link![2]!);
    expect((await anonymous('GET', `/api/front/resetPassword/${encodeURIComponent(token)}`)).json()).toBe(true);
  });
});
