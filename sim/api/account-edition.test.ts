/*
 * Tests the simulator's account endpoints over HTTP-style calls: saving a business account,
 * passing its delivery address on to pending pass orders, changing a password and closing an
 * account. A test first signs in through bearerOf to get its headers, then makes a change and
 * reads the result back through another endpoint or a new sign-in. Refusals are checked by status,
 * and often by showing that the old state still holds. Simulator switches replace the fixture's
 * answers where a test needs another situation.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';
import { NOT_CLOSABLE_LABEL } from './user-accounts';

/**
 * The tests count on starting from the fixtures: one changes the driver's password and another
 * closes the noaddress account, yet later tests sign in to both with the initial passwords.
 */
const server = useTestServer();
/**
 * Gives 32 lower-case hex digits, the form in which the API takes passwords; the password tests
 * below show that upper case is refused.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Returns the raw response, so that a test can expect a 401 as well as a 200. It takes the digest,
 * not the clear password.
 */
async function signIn(login: string, passwordHash: string) {
  return server.call({
    method: 'POST',
    url: '/api/v2/sessions',
    headers: { authorization: ANONYMOUS },
    payload: { name: `NEMOVA/core/${login}`, passwordHash },
  });
}

async function bearerOf(login: string, password = login.split('@')[0]!): Promise<{ authorization: string }> {
  const response = await signIn(login, md5(password));
  return { authorization: `Bearer ${response.json()[0].accessToken}` };
}

/**
 * Only the city varies, which makes it the mark that tells a billing contact from a delivery one
 * in the checks.
 */
const contact = (city: string) => ({
  firstName: 'Morgan',
  lastName: 'Manager',
  email: 'manager@nemova.test',
  phoneNumber: '+33612345678',
  address: { route: 'Rue Neuve', postalCode: '33000', city, country: 'France', countryCode: 'FR' },
});

describe('business account save', () => {
  it('keeps the billing and delivery of the managed account, which the detail then shows', async () => {
    const headers = await bearerOf('manager@nemova.test');
    const saved = await server.call({
      method: 'PUT',
      url: '/api/front/foAccounts',
      headers,
      payload: { foAccountRef: 'fo-beta', manager: true, billing: contact('Lyon'), delivery: contact('Bordeaux') },
    });
    expect(saved.statusCode).toBe(204);
    // The save answers 204, without a body, so what was stored is read from the person's detail.
    const detail = (await server.call({ method: 'GET', url: '/api/front/persons/p-manager/detail', headers })).json();
    // Picked by reference, not by position, since the manager also belongs to fo-alpha.
    const beta = detail.foAccounts.find((account: { foAccountRef: string }) => account.foAccountRef === 'fo-beta');
    expect(beta.billing.address.city).toBe('Lyon');
    expect(beta.delivery.address.city).toBe('Bordeaux');
  });

  // Each caller signs in with success, so the 403 is about rights on the account and not about the
  // session. The first case shows that belonging to an account is not enough: the manager of
  // fo-beta is refused on fo-alpha.
  it.each([
    ['an account the caller belongs to without managing it', 'manager@nemova.test', 'fo-alpha'],
    ['an account of someone else', 'driver@nemova.test', 'fo-beta'],
    ['the collaborator of the account', 'collaborator@nemova.test', 'fo-beta'],
  ])('refuses %s', async (_case, login, foAccountRef) => {
    const headers = await bearerOf(login);
    const saved = await server.call({
      method: 'PUT',
      url: '/api/front/foAccounts',
      headers,
      payload: { foAccountRef, delivery: contact('Nice') },
    });
    expect(saved.statusCode).toBe(403);
  });
});

describe('pass orders whose delivery can change', () => {
  const list = (headers: Record<string, string>, foAccountId: string) =>
    server.call({
      method: 'GET',
      url: `/api/v2/front/mediaOrders?editableDeliveryOnly=true&foAccountId=${foAccountId}`,
      headers,
    });

  it('lists the fixture order and the new ones, then copies the account delivery into them', async () => {
    const headers = await bearerOf('manager@nemova.test');
    // Adds a second pending order beside the fixture's, so that the copy below has to reach more
    // than one.
    const ordered = await server.call({
      method: 'POST',
      url: '/api/packSubscriptions/ps-mgr-business/mediaOrders',
      headers,
      payload: { quantity: 1, mediaFamilyRef: 'fam-nemova' },
    });
    expect(ordered.statusCode).toBe(201);
    const before = (await list(headers, 'fo-beta')).json();
    // The order matters here: the fixture comes first, the new order after it.
    expect(before.map((order: { id: string }) => order.id)).toEqual(['mo-beta-pending', ordered.json().id]);

    // Billing and delivery get different cities on purpose: finding Bordeaux in the orders proves
    // that the delivery was copied, where Paris would betray the billing.
    await server.call({
      method: 'PUT',
      url: '/api/front/foAccounts',
      headers,
      payload: { foAccountRef: 'fo-beta', billing: contact('Paris'), delivery: contact('Bordeaux') },
    });
    // The copy is a request of its own, made after the save, and names only the account; the
    // orders to update are found by the simulator.
    const sync = await server.call({
      method: 'POST',
      url: '/api/v2/front/mediaOrders/editableDelivery/syncRequests',
      headers,
      payload: { foAccountRef: 'fo-beta' },
    });
    expect(sync.statusCode).toBe(204);
    const after = (await list(headers, 'fo-beta')).json();
    // One city for each of the two orders, the fixture's and the new one.
    expect(after.map((order: { delivery: { address: { city: string } } }) => order.delivery.address.city)).toEqual([
      'Bordeaux',
      'Bordeaux',
    ]);
  });

  it('answers none under the switch, and refuses an account the caller does not manage', async () => {
    const headers = await bearerOf('manager@nemova.test');
    await server.call({ method: 'POST', url: '/__sim/switches', payload: { editableDeliveryOrders: 'none' } });
    expect((await list(headers, 'fo-beta')).json()).toEqual([]);
    // The refusal holds under the switch too: an account not managed gives 403, not an empty list.
    expect((await list(headers, 'fo-alpha')).statusCode).toBe(403);
    // Signs in as the collaborator for this one call, since the manager in headers has the right
    // to sync fo-beta.
    const sync = await server.call({
      method: 'POST',
      url: '/api/v2/front/mediaOrders/editableDelivery/syncRequests',
      headers: await bearerOf('collaborator@nemova.test'),
      payload: { foAccountRef: 'fo-beta' },
    });
    expect(sync.statusCode).toBe(403);
  });
});

describe('password change', () => {
  const change = (headers: Record<string, string>, payload: Record<string, string>) =>
    server.call({ method: 'POST', url: '/api/front/persons/login', headers, payload });

  it('stores the new digest; the session stays valid and the new password signs in', async () => {
    const headers = await bearerOf('driver@nemova.test');
    const changed = await change(headers, { passwordHash: md5('Nouveau-1'), userRef: 'p/p-driver' });
    expect(changed.statusCode).toBe(204);
    // Checked with the token issued before the change, which must outlive the old password.
    expect((await server.call({ method: 'GET', url: '/api/v2/sessions/current', headers })).statusCode).toBe(200);
    expect((await signIn('driver@nemova.test', md5('driver'))).statusCode).toBe(401);
    expect((await signIn('driver@nemova.test', md5('Nouveau-1'))).statusCode).toBe(200);
  });

  // The first two cases send a proper digest with a userRef that is not the caller's own
  // p/p-driver, and get 403. The other three name the right person but break the payload's form,
  // and get 400: the digest must be lower-case hex, and an additional field is refused rather than
  // ignored.
  it.each([
    ['another person', { passwordHash: md5('x'), userRef: 'p/p-manager' }, 403],
    ['a reference without the person prefix', { passwordHash: md5('x'), userRef: 'p-driver' }, 403],
    ['a clear password', { passwordHash: 'Nouveau-1', userRef: 'p/p-driver' }, 400],
    ['an upper-case digest', { passwordHash: md5('x').toUpperCase(), userRef: 'p/p-driver' }, 400],
    ['a field more', { passwordHash: md5('x'), userRef: 'p/p-driver', oldPassword: 'driver' }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    const headers = await bearerOf('driver@nemova.test');
    expect((await change(headers, payload)).statusCode).toBe(status);
    // The old password still signs in, so the refused change has stored nothing.
    expect((await signIn('driver@nemova.test', md5('driver'))).statusCode).toBe(200);
  });
});

describe('account closing', () => {
  const state = async (headers: Record<string, string>) =>
    (await server.call({ method: 'GET', url: '/api/v2/front/userAccounts/current/closableState', headers })).json();
  const close = (headers: Record<string, string>) =>
    server.call({ method: 'POST', url: '/api/v2/front/userAccounts/current/closeRequest', headers, payload: {} });

  // The driver's fixture has both obstacles at once; the switch test further down shows that one
  // is enough.
  it('refuses to close an account with unpaid invoices and subscriptions', async () => {
    const headers = await bearerOf('driver@nemova.test');
    expect(await state(headers)).toEqual({ unpaidInvoices: true, blockingSubscriptions: true });
    const refused = await close(headers);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().labelKey).toBe(NOT_CLOSABLE_LABEL);
    // A new sign-in shows that the refused request left the account open.
    expect((await signIn('driver@nemova.test', md5('driver'))).statusCode).toBe(200);
  });

  it('closes a closable account: its sessions end and its sign-in is refused', async () => {
    const headers = await bearerOf('noaddress@nemova.test');
    // A second session of the same login, which does not send the close request, shows that
    // closing ends the account's other sessions too.
    const other = await bearerOf('noaddress@nemova.test');
    expect(await state(headers)).toEqual({ unpaidInvoices: false, blockingSubscriptions: false });
    expect((await close(headers)).statusCode).toBe(204);
    for (const session of [headers, other]) {
      const after = await server.call({ method: 'GET', url: '/api/v2/sessions/current', headers: session });
      expect(after.statusCode).toBe(401);
      // Beside the 401, this header tells a client that its token is no longer valid; header
      // values are text, hence 'true' in quotes.
      expect(after.headers['x-invalid-access-token']).toBe('true');
    }
    expect((await signIn('noaddress@nemova.test', md5('noaddress'))).statusCode).toBe(401);
  });

  it('takes a per-login state from the switch', async () => {
    // Only one of the two flags is given. The other keeps its fixture value, false, so the state
    // becomes false and true, and the close that succeeded in the test above now gets 400.
    await server.call({
      method: 'POST',
      url: '/__sim/switches',
      payload: { closableState: { 'noaddress@nemova.test': { blockingSubscriptions: true } } },
    });
    const headers = await bearerOf('noaddress@nemova.test');
    expect(await state(headers)).toEqual({ unpaidInvoices: false, blockingSubscriptions: true });
    expect((await close(headers)).statusCode).toBe(400);
  });
});
