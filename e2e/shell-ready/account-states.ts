/*
 * Puts a fixture account into a given state through the simulator's control routes. The three
 * exported setters differ only in the route's last segment and the body they post, and share one
 * checked request.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, SIM_URL } from '../support/sim';

/** Scenario controls of the simulator for one fixture account, set before the app starts. */
async function control(request: APIRequestContext, personId: string, what: string, data: unknown): Promise<void> {
  const response = await request.post(`${SIM_URL}/__sim/accounts/${personId}/${what}`, { data });
  // A refused control call stops the test here, with the setting and account named, rather than
  // later on a puzzling screen.
  expect(response.ok(), `the simulator sets ${what} of ${personId}`).toBe(true);
}

export const setTermsAccepted = (request: APIRequestContext, personId: string, accepted: boolean) =>
  control(request, personId, 'terms', { accepted });

export const setAccountStatus = (request: APIRequestContext, personId: string, status: string) =>
  control(request, personId, 'status', { status });

export const setBlockingInvoices = (request: APIRequestContext, personId: string, invoiceIds: string[]) =>
  control(request, personId, 'blockingInvoices', { invoiceIds });
