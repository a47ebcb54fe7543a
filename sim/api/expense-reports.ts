/*
 * Serves the expense reports of a collaborator over HTTP and lets two kinds of change through. The
 * report routes first ask refundCollaborator for the account, then work on the list that the book
 * keeps for the current state. Reads filter, sort and page that list, while the two POST routes
 * edit its reports in place, so later reads and month groups show the change until the state is
 * replaced.
 */
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { callerAccount, refundCollaborator, type SimAccount } from './caller';
import { EXPENSE_REPORT_OWNER, expenseReportsOf, monthGroups } from './expense-report-book';

/**
 * Expense reports of refund collaborators (expense-report-book.ts); any other caller gets 403:
 * - GET /api/front/foAccount: the caller's business account, with `splitbillingRGPDWorkflowRef` (404 without one);
 * - GET /api/v2/front/expenseReports/groups?limit&skip&groupBy: month groups, newest first;
 * - GET /api/v2/front/expenseReports?statusType&from&to&limit&skip: reports dated within [from, to] (instants);
 * - GET /api/v2/front/expenseReports/{id}: one report;
 * - POST .../{id}/proUsageUpdateRequest `{proUsage}`: DRAFT charges only, else 400;
 * - POST .../renewRequest `{month: "YYYY-MM"}`: the month's CANCELLED charges go back to INITIAL; 400 without any.
 * The current meter reading and personal usage are in index-reading.ts and personal-usage.ts.
 */

const MAX_LIMIT = 300;

/**
 * A refund collaborator other than the owner of the reports is let in but sees none: lists are
 * empty and single reports answer 404. For the owner this is the kept array itself, so it must not
 * be sorted or cut in place.
 */
function reportsOf(ctx: SimContext, account: SimAccount) {
  return account.id === EXPENSE_REPORT_OWNER ? expenseReportsOf(ctx.state) : [];
}

/**
 * Lenient on purpose of paging: a limit that is absent, 0 or no number becomes 300, and a larger
 * one is cut to 300. A bad or negative skip becomes 0. With 24 items, limit 10 and skip 20 give
 * the last 4.
 */
function pageOf<T>(items: T[], query: Record<string, string | undefined>): T[] {
  const limit = Math.min(Number(query['limit'] ?? MAX_LIMIT) || MAX_LIMIT, MAX_LIMIT);
  const skip = Math.max(Number(query['skip'] ?? 0) || 0, 0);
  return items.slice(skip, skip + limit);
}

/**
 * Keeps two cases apart: undefined means no bound was asked for, NaN means the text is no date.
 * The search ignores the first and answers 400 to the second.
 */
function instant(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const value = Date.parse(text);
  return Number.isNaN(value) ? NaN : value;
}

export const expenseReportsApi: ApiModule = (app, ctx) => {
  app.get('/api/front/foAccount', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const accounts = account.detail['foAccounts'];
    const first = Array.isArray(accounts) ? (accounts[0] as Record<string, unknown> | undefined) : undefined;
    // The account's own fields are spread after the id, so an id already present in them wins over
    // the reference.
    return first ? { id: first['foAccountRef'], ...first } : sendError(reply, 404, 'error.foAccount.notFound');
  });

  app.get('/api/v2/front/expenseReports/groups', async (request, reply) => {
    const account = refundCollaborator(ctx, request, reply);
    // A missing account means refundCollaborator has already answered; returning the reply tells
    // Fastify not to send a second one.
    if (!account) return reply;
    const query = request.query as Record<string, string | undefined>;
    if (query['groupBy'] && query['groupBy'] !== 'MONTH') return sendError(reply, 400, 'error.badRequest');
    return pageOf(monthGroups(reportsOf(ctx, account)), query);
  });

  app.get('/api/v2/front/expenseReports', async (request, reply) => {
    const account = refundCollaborator(ctx, request, reply);
    if (!account) return reply;
    const query = request.query as Record<string, string | undefined>;
    const from = instant(query['from']);
    const to = instant(query['to']);
    if (Number.isNaN(from) || Number.isNaN(to)) return sendError(reply, 400, 'error.badRequest');
    // The first filter makes a new array, so the sort below leaves the order of the kept book
    // alone. Both bounds are inclusive and compared as instants, so their offsets may differ from
    // the UTC dates of the reports.
    const matching = reportsOf(ctx, account)
      .filter((r) => !query['statusType'] || r.status.type === query['statusType'])
      .filter((r) => from === undefined || Date.parse(r.date) >= from)
      .filter((r) => to === undefined || Date.parse(r.date) <= to)
      .sort((a, b) => b.date.localeCompare(a.date));
    return pageOf(matching, query);
  });

  // Fastify prefers a fixed path over a parameter, so "groups" reaches its own route and is not
  // taken as an id.
  app.get<{ Params: { id: string } }>('/api/v2/front/expenseReports/:id', async (request, reply) => {
    const account = refundCollaborator(ctx, request, reply);
    if (!account) return reply;
    const report = reportsOf(ctx, account).find((r) => r.id === request.params.id);
    return report ?? sendError(reply, 404, 'error.expenseReport.notFound');
  });

  app.post<{ Params: { id: string } }>(
    '/api/v2/front/expenseReports/:id/proUsageUpdateRequest',
    async (request, reply) => {
      const account = refundCollaborator(ctx, request, reply);
      if (!account) return reply;
      const report = reportsOf(ctx, account).find((r) => r.id === request.params.id);
      if (!report) return sendError(reply, 404, 'error.expenseReport.notFound');
      const proUsage = (request.body as Record<string, unknown> | undefined)?.['proUsage'];
      // The value must be a real boolean; the text "true" is refused like a report in the wrong
      // state.
      if (report.type !== 'CHARGE' || report.status.type !== 'DRAFT' || typeof proUsage !== 'boolean')
        return sendError(reply, 400, 'error.expenseReport.notEditable');
      report['proUsage'] = proUsage;
      return reply.code(204).send();
    },
  );

  app.post('/api/v2/front/expenseReports/renewRequest', async (request, reply) => {
    const account = refundCollaborator(ctx, request, reply);
    if (!account) return reply;
    const month = (request.body as Record<string, unknown> | undefined)?.['month'];
    // Checks the form, not the range: "2021-13" passes here and then fails below because no report
    // starts with it.
    if (typeof month !== 'string' || !/^\d{4}-\d{2}$/.test(month)) return sendError(reply, 400, 'error.badRequest');
    const renewed = reportsOf(ctx, account).filter(
      (r) => r.type === 'CHARGE' && r.status.type === 'CANCELLED' && r.date.startsWith(month),
    );
    if (renewed.length === 0) return sendError(reply, 400, 'error.expenseReport.nothingToRenew');
    // Replaces the whole status, which also drops a refusal comment. The charge moves to the
    // month's INITIAL group, and a second request for the same month no longer finds it.
    for (const r of renewed) r.status = { type: 'INITIAL' };
    return reply.code(204).send();
  });
};
