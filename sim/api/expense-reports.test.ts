/*
 * Drives the expense report routes over HTTP as a signed-in person and checks paging, date search,
 * the two changes and the refusals. The expected ids and counts come from the reports built in
 * expense-report-book.ts, so a change there can break them. Tests that change a report read it
 * back with a second call, which relies on the server keeping its state between calls.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support';

const server = useTestServer();
const COLLABORATOR = 'collaborator@nemova.test';

/**
 * Signs in anew for each call and sends the fresh token, so a test can switch persons simply by
 * naming another login.
 */
async function as(login: string, method: 'GET' | 'POST', url: string, payload?: object) {
  const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return server.call({ method, url, payload, headers: { authorization: `Bearer ${signIn.json().accessToken}` } });
}

interface Group {
  month: string;
  expenseReportCount: number;
  amountWithVat: number | null;
  expenseReportStatusType: string;
}

describe('expense reports', () => {
  it('pages the month groups newest first, with every state, a group of one and one without amount', async () => {
    const page = async (skip: number) =>
      (
        await as(COLLABORATOR, 'GET', `/api/v2/front/expenseReports/groups?limit=10&skip=${skip}&groupBy=MONTH`)
      ).json() as Group[];
    // The 24 groups fill pages of 10, 10, 4 and 0; the last call also shows that a skip past the
    // end gives an empty list.
    const all = [...(await page(0)), ...(await page(10)), ...(await page(20)), ...(await page(30))];
    expect(all).toHaveLength(24);
    expect(new Set(all.map((g) => g.month.slice(0, 4)))).toEqual(new Set(['2021', '2022']));
    // Year-month-day text sorts by date, so the reversed sort of a copy is the expected order.
    expect(all.map((g) => g.month)).toEqual([...all.map((g) => g.month)].sort().reverse());
    expect(new Set(all.map((g) => g.expenseReportStatusType)).size).toBe(7);
    expect(all.some((g) => g.expenseReportCount === 1)).toBe(true);
    expect(all.some((g) => g.amountWithVat === null)).toBe(true);
    expect(all.find((g) => g.month === '2022-08-01')!.expenseReportCount).toBe(300);
  });

  it('searches a month by state, comparing instants, and finds nothing outside it', async () => {
    // These bounds are April 2021 at UTC+2. The cancelled charge of 12 April lies inside; the
    // cancelled reading of 30 April 23:00 UTC is already 1 May there and must stay out.
    const april = await as(
      COLLABORATOR,
      'GET',
      '/api/v2/front/expenseReports?statusType=CANCELLED&from=2021-03-31T22:00:00.000Z&to=2021-04-30T21:59:59.999Z&limit=300&skip=0',
    );
    expect(april.json().map((r: { id: string }) => r.id)).toEqual(['er-cancelled-charge']);
    // The plus sign of the offset is written %2B, since a bare one in a query is read as a space.
    // The start is the same instant as before, but the end is now midnight UTC, which lets the
    // 23:00 reading in.
    const wider = await as(
      COLLABORATOR,
      'GET',
      '/api/v2/front/expenseReports?statusType=CANCELLED&from=2021-04-01T00:00:00%2B02:00&to=2021-05-01T00:00:00Z',
    );
    expect(wider.json()).toHaveLength(2);
  });

  it('changes the professional use of a DRAFT charge only', async () => {
    const draft = await as(COLLABORATOR, 'POST', '/api/v2/front/expenseReports/er-draft-charge/proUsageUpdateRequest', {
      proUsage: false,
    });
    expect(draft.statusCode).toBe(204);
    expect((await as(COLLABORATOR, 'GET', '/api/v2/front/expenseReports/er-draft-charge')).json().proUsage).toBe(false);
    // This report is a charge too and the body is valid, so its status WAITING_REFUND alone causes
    // the 400.
    const refunded = await as(COLLABORATOR, 'POST', '/api/v2/front/expenseReports/er-single/proUsageUpdateRequest', {
      proUsage: true,
    });
    expect(refunded.statusCode).toBe(400);
  });

  it('renews the cancelled charges of a month once', async () => {
    const renew = () => as(COLLABORATOR, 'POST', '/api/v2/front/expenseReports/renewRequest', { month: '2021-04' });
    expect((await renew()).statusCode).toBe(204);
    // The status is compared as a whole: the refusal comment must be gone, not just the type
    // changed.
    expect((await as(COLLABORATOR, 'GET', '/api/v2/front/expenseReports/er-cancelled-charge')).json().status).toEqual({
      type: 'INITIAL',
    });
    // The month still holds a cancelled meter reading, but renewing takes charges only, so nothing
    // is left to renew.
    expect((await renew()).statusCode).toBe(400);
  });

  it.each([
    ['the groups', 'GET', '/api/v2/front/expenseReports/groups'],
    ['a report', 'GET', '/api/v2/front/expenseReports/er-draft-charge'],
    ['a pro-usage change', 'POST', '/api/v2/front/expenseReports/er-draft-charge/proUsageUpdateRequest'],
    ['a renew', 'POST', '/api/v2/front/expenseReports/renewRequest'],
  ] as const)('refuses %s to a person who is not a refund collaborator', async (_, method, url) => {
    // The renew route gets a body without a month here, yet must answer 403 and not 400: the
    // person is checked before the body.
    const answer = await as('driver@nemova.test', method, url, method === 'POST' ? { proUsage: true } : undefined);
    expect(answer.statusCode).toBe(403);
  });

  it('gives the business account’s workflow, whose status a switch can hold back', async () => {
    const account = (await as(COLLABORATOR, 'GET', '/api/front/foAccount')).json();
    expect(account.splitbillingRGPDWorkflowRef).toBe('rgpd-beta');
    await server.call({ method: 'POST', url: '/__sim/switches', payload: { rgpdStatus: 'NOT_READY_FOR_ACCEPTANCE' } });
    const status = await as(COLLABORATOR, 'GET', '/api/v2/front/RGPDWorkflows/rgpd-beta/subscriberAcceptanceStatus');
    expect(status.json().subscriberAcceptanceStatus).toBe('NOT_READY_FOR_ACCEPTANCE');
    // Calls the server directly without an authorization header, so both documents must be
    // readable without signing in.
    expect((await server.app.inject({ method: 'GET', url: '/api/download/doc-rgpd-beta' })).statusCode).toBe(200);
    expect((await server.app.inject({ method: 'GET', url: '/api/files/rgpd-nemova' })).statusCode).toBe(200);
  });
});
