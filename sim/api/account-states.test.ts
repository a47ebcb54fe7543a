/*
 * Drives the per-account test controls through HTTP and checks their effect on the routes the app
 * itself reads. Each test writes with an unauthenticated POST under "/__sim/accounts", then reads
 * back with the bearer token of the account concerned, so both sides meet only in the server's
 * state. A reset must bring the defaults back: status OPEN and no blocking invoices. The refusal
 * tables check that a bad payload gives 400 and an unknown account 404.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support';
import { ACCOUNT_STATUSES } from './account-status';

/** The scenario controls of one account (status, terms, blocking invoices) and the routes that serve them. */

const server = useTestServer();

/**
 * Issues a new token at each call, straight from the server's state, so a read made after a reset
 * does not rely on a token from before it.
 */
const bearerOf = (userId: string) => ({
  authorization: `Bearer ${server.ctx.state.issueToken(userId, 'NEMOVA').token}`,
});

/**
 * Goes through the app's own inject and sends no authorization header: the control routes name
 * their account in the path, not by a token.
 */
const control = (personId: string, what: string, payload: Record<string, unknown>) =>
  server.app.inject({ method: 'POST', url: `/__sim/accounts/${personId}/${what}`, payload });

const reset = () => server.app.inject({ method: 'POST', url: '/__sim/reset' });

const statusOf = async (userId: string) =>
  (await server.call({ method: 'GET', url: '/api/v2/sessions/current/status', headers: bearerOf(userId) })).json();

const acceptedOf = async (userId: string) =>
  (await server.call({ method: 'GET', url: '/api/v2/sessions/current', headers: bearerOf(userId) })).json().principal
    .user.termsAndConditionsOfUseAccepted;

const blockingInvoices = (userId: string, headers: Record<string, string>) =>
  server.call({ method: 'GET', url: `/api/front/users/${userId}/blockingInvoices`, headers });

describe('account status', () => {
  // Runs once for each status the control accepts, so a status added to that list is covered
  // without a change here.
  it.each(ACCOUNT_STATUSES)('answers %s once a test sets it, and OPEN again after a reset', async (status) => {
    expect((await control('p-driver', 'status', { status })).statusCode).toBe(200);
    expect(await statusOf('p-driver')).toEqual({ status });

    await reset();
    expect(await statusOf('p-driver')).toEqual({ status: 'OPEN' });
  });

  it('sets one account only', async () => {
    await control('p-driver', 'status', { status: 'AUTO_SUSPENDED' });

    expect(await statusOf('p-manager')).toEqual({ status: 'OPEN' });
  });

  // An undefined status vanishes when the payload becomes JSON, so that case posts an empty
  // object. The unknown account sends a valid status on purpose: the route checks the status
  // first, and a bad one would give 400 before the account is looked up.
  it.each([
    ['an unknown status', 'p-driver', 'SUSPENDED', 400],
    ['no status', 'p-driver', undefined, 400],
    ['an unknown account', 'p-nobody', 'OPEN', 404],
  ])('refuses %s', async (_case, personId, status, code) => {
    expect((await control(personId, 'status', { status })).statusCode).toBe(code);
  });
});

describe('terms acceptance', () => {
  it('lets a test unset the acceptance, which the acceptance request sets again', async () => {
    expect((await control('p-driver', 'terms', { accepted: false })).statusCode).toBe(200);
    expect(await acceptedOf('p-driver')).toBe(false);

    // The acceptance goes through the route a user calls, with the person's own token, and not
    // through the control, so the two must work on the same value.
    const accepted = await server.call({
      method: 'PUT',
      url: '/api/front/persons/p-driver/acceptTermsAndConditions',
      headers: bearerOf('p-driver'),
      payload: {},
    });

    expect(accepted.statusCode).toBe(204);
    expect(await acceptedOf('p-driver')).toBe(true);
  });

  it.each([
    ['a value that is no boolean', 'p-driver', 'no', 400],
    ['an unknown account', 'p-nobody', false, 404],
  ])('refuses %s', async (_case, personId, accepted, code) => {
    expect((await control(personId, 'terms', { accepted })).statusCode).toBe(code);
  });
});

describe('blocking invoices', () => {
  it('answers none by default, then the ids a test sets, until the next reset', async () => {
    expect((await blockingInvoices('p-manager', bearerOf('p-manager'))).json()).toEqual([]);

    expect((await control('p-manager', 'blockingInvoices', { invoiceIds: ['inv-1', 'inv-2'] })).statusCode).toBe(200);
    expect((await blockingInvoices('p-manager', bearerOf('p-manager'))).json()).toEqual(['inv-1', 'inv-2']);

    await reset();
    expect((await blockingInvoices('p-manager', bearerOf('p-manager'))).json()).toEqual([]);
  });

  it("serves the caller's own invoices only", async () => {
    await control('p-manager', 'blockingInvoices', { invoiceIds: ['inv-1'] });

    // The path names p-manager while the token is p-driver's, which gives 403; the next call has
    // no authorization header at all and gives 401.
    expect((await blockingInvoices('p-manager', bearerOf('p-driver'))).statusCode).toBe(403);
    expect((await blockingInvoices('p-manager', {})).statusCode).toBe(401);
  });

  // The ids are checked one by one before the account is looked up, so the 404 case needs a list
  // that is valid in itself.
  it.each([
    ['no list', 'p-manager', undefined, 400],
    ['an empty id', 'p-manager', [''], 400],
    ['an unknown account', 'p-nobody', ['inv-1'], 404],
  ])('refuses to set %s', async (_case, personId, invoiceIds, status) => {
    expect((await control(personId, 'blockingInvoices', { invoiceIds })).statusCode).toBe(status);
  });
});
