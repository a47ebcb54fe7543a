/*
 * Checks the person, bank-details, personal-usage and consent routes through requests to a test
 * server. Cases that need an identity sign in with bearerOf and pass the returned header on; the
 * 401 case sends the anonymous one instead. Ownership is tested by letting one login ask for
 * another's data, and saving by reading again after the write. Inside a case the order of calls
 * matters, since the first read expects the state before the write.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();

/**
 * Signs in as the app would: the password travels as its MD5 hex digest, the login behind a fixed
 * prefix, and the token is taken from the first session of the answered list.
 */
async function bearerOf(login: string, password: string): Promise<{ authorization: string }> {
  const response = await server.call({
    method: 'POST',
    url: '/api/v2/sessions',
    headers: { authorization: ANONYMOUS },
    payload: { name: `NEMOVA/core/${login}`, passwordHash: createHash('md5').update(password).digest('hex') },
  });
  return { authorization: `Bearer ${response.json()[0].accessToken}` };
}

describe('person routes', () => {
  it('answers the detailed person of a manager of the second of two business accounts', async () => {
    const headers = await bearerOf('manager@nemova.test', 'manager');
    const detail = (await server.call({ method: 'GET', url: '/api/front/persons/p-manager/detail', headers })).json();
    expect(detail.person._id).toBe('p-manager');
    // toEqual compares order too, so the managed account has to come second.
    expect(detail.foAccounts.map((fo: { manager: boolean }) => fo.manager)).toEqual([false, true]);
  });

  // The collaborator signs in and each row aims at p-driver. The payloads name that person in a
  // well-formed way, because PUT /api/front/persons checks `_id` before ownership and would answer
  // 400 without it. Only the person differs from a permitted call, so 403 can come from nothing
  // but the ownership check.
  it.each([
    ['GET', '/api/front/persons/p-driver/detail', undefined],
    ['PUT', '/api/front/persons', { _id: 'p-driver', firstName: 'X' }],
    ['GET', '/api/v2/front/persons/p-driver/mapPreferences', undefined],
    ['POST', '/api/v2/front/persons/p-driver/updateLocaleRequest', { userId: 'p-driver', language: 'en' }],
    ['PUT', '/api/front/persons/p-driver/acceptTermsAndConditions', {}],
  ] as const)('answers 403 to %s %s for another person', async (method, url, payload) => {
    const headers = await bearerOf('collaborator@nemova.test', 'collaborator');
    expect((await server.call({ method, url, headers, payload })).statusCode).toBe(403);
  });

  // The anonymous authorization is still sent, so the refusal is about having no session rather
  // than about an absent header.
  it('answers 401 to a caller without a session', async () => {
    const response = await server.call({
      method: 'GET',
      url: '/api/front/persons/p-driver/detail',
      headers: { authorization: ANONYMOUS },
    });
    expect(response.statusCode).toBe(401);
  });

  it('saves the locale and the preferences of the own person', async () => {
    const headers = await bearerOf('driver@nemova.test', 'driver');
    const locale = await server.call({
      method: 'POST',
      url: '/api/v2/front/persons/p-driver/updateLocaleRequest',
      headers,
      payload: { userId: 'p-driver', language: 'en' },
    });
    expect(locale.statusCode).toBe(204);
    // Reads the locale back through the session route, which shows that the saved value reaches
    // the signed-in user's record and not just the person routes.
    const current = await server.call({ method: 'GET', url: '/api/v2/sessions/current', headers });
    expect(current.json().principal.user.locale).toBe('en');

    const preferences = { distanceUnit: 'MI', showPointOfInterest: true };
    const url = '/api/v2/front/persons/p-driver/mapPreferences';
    // Has to run before the PUT: it expects the defaults given while nothing is saved. Both values
    // then change (KM to MI, false to true), so an ignored save could not pass the last read.
    expect((await server.call({ method: 'GET', url, headers })).json()).toEqual({
      distanceUnit: 'KM',
      showPointOfInterest: false,
    });
    expect((await server.call({ method: 'PUT', url, headers, payload: preferences })).json()).toEqual(preferences);
    expect((await server.call({ method: 'GET', url, headers })).json()).toEqual(preferences);
  });
});

describe('bank details state, personal usage and consent workflows', () => {
  it('answers the bank-details state of the caller', async () => {
    const headers = await bearerOf('manager@nemova.test', 'manager');
    const state = await server.call({ method: 'GET', url: '/api/v2/front/bankDetails/state', headers });
    expect(state.json()).toEqual({ bankDetailsFilled: false, bankDetailsNeedToBeFilled: true });
  });

  it('answers the personal usage of a refunded collaborator and 403 to others', async () => {
    const url = '/api/v2/front/expenseReports/personalUsage/current';
    const collaborator = await bearerOf('collaborator@nemova.test', 'collaborator');
    // Only the type is compared, which leaves the id, status and journeys free to change without
    // breaking this case.
    expect((await server.call({ method: 'GET', url, headers: collaborator })).json()).toMatchObject({
      type: 'PERSONAL_USAGE',
    });
    const driver = await bearerOf('driver@nemova.test', 'driver');
    expect((await server.call({ method: 'GET', url, headers: driver })).statusCode).toBe(403);
  });

  it('asks a collaborator to accept the workflow until accepted, and keeps others out', async () => {
    const headers = await bearerOf('collaborator@nemova.test', 'collaborator');
    const statusUrl = '/api/v2/front/RGPDWorkflows/rgpd-beta/subscriberAcceptanceStatus';
    const before = (await server.call({ method: 'GET', url: statusUrl, headers })).json();
    expect(before).toMatchObject({ subscriberAcceptanceStatus: 'ACCEPTANCE_REQUIRED', documentRef: 'doc-rgpd-beta' });
    const accept = await server.call({
      method: 'POST',
      url: '/api/v2/front/RGPDWorkflows/rgpd-beta/acceptanceRequest',
      headers,
      payload: { '@type': before['@type'], workflowRef: 'rgpd-beta' },
    });
    expect(accept.statusCode).toBe(204);
    // The same URL is read again: 204 alone would not prove that the acceptance was recorded.
    expect((await server.call({ method: 'GET', url: statusUrl, headers })).json().subscriberAcceptanceStatus).toBe(
      'ACCEPTED',
    );
    // Runs after the acceptance, so it also shows that a workflow accepted by one caller stays
    // closed to a login it does not concern.
    const driver = await bearerOf('driver@nemova.test', 'driver');
    expect((await server.call({ method: 'GET', url: statusUrl, headers: driver })).statusCode).toBe(403);
  });
});
