/*
 * Exercises the activation and deactivation routes through the test server and judges them by
 * their effect: sign in, post a step, then read the flag back from the manager's person detail.
 * Refused callers get the same read-back, so a 403 sent after a write to fo-beta would still fail.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support';

const server = useTestServer();

async function bearerOf(login: string): Promise<{ authorization: string }> {
  const response = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return { authorization: `Bearer ${response.json().accessToken}` };
}

const v1gUrl = (step: string, ref = 'fo-beta') =>
  `/api/v2/front/foAccounts/${ref}/switchableV1gGloballyActivated/${step}`;

/**
 * Reads the flag of fo-beta from the detail of p-manager. The find has no fallback: a detail that
 * does not list the account throws instead of passing undefined to the expectation.
 */
async function managedFlag(headers: { authorization: string }): Promise<unknown> {
  const detail = (await server.call({ method: 'GET', url: '/api/front/persons/p-manager/detail', headers })).json();
  return detail.foAccounts.find((account: { foAccountRef: string }) => account.foAccountRef === 'fo-beta')
    .switchableV1gGloballyActivated;
}

describe('Charge ECO of a managed business account', () => {
  it('is switched on and off by the manager, as the person detail then tells', async () => {
    const headers = await bearerOf('manager@nemova.test');
    // Pins the starting value, so the later true can only come from the activation.
    expect(await managedFlag(headers)).toBe(false);

    const on = await server.call({ method: 'POST', url: v1gUrl('activation'), headers, payload: {} });
    expect(on.statusCode).toBe(204);
    expect(await managedFlag(headers)).toBe(true);

    await server.call({ method: 'POST', url: v1gUrl('deactivation'), headers, payload: {} });
    expect(await managedFlag(headers)).toBe(false);
  });

  it.each([
    ['a collaborator of the account', 'collaborator@nemova.test', 'fo-beta'],
    ['a driver without business account', 'driver@nemova.test', 'fo-beta'],
    ['the manager, on an account where it is only a member', 'manager@nemova.test', 'fo-alpha'],
  ])('refuses %s with 403 and changes nothing', async (_case, login, ref) => {
    const headers = await bearerOf(login);
    const answer = await server.call({ method: 'POST', url: v1gUrl('activation', ref), headers, payload: {} });
    expect(answer.statusCode).toBe(403);
    // Signs in as the manager again, since the detail read here is the manager's and most cases
    // hold another login's headers.
    expect(await managedFlag(await bearerOf('manager@nemova.test'))).toBe(false);
  });
});
