import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { ownAccount, type SimAccount } from './caller';
import { subscriptionBlockingInvoiceIds } from './pack-subscription-book';

/**
 * The ids of a user's unpaid blocking invoices: "GET /api/front/users/:userId/blockingInvoices", the caller's own
 * only (403 otherwise). Kept per account as `blockingInvoiceIds` (absent: none).
 *
 * Test mode only: POST /__sim/accounts/:personId/blockingInvoices with `{invoiceIds: string[]}` sets them until
 * the next reset. The unpaid invoices that hold a subscription (pack-subscriptions module) are listed too.
 */
export const blockingInvoicesApi: ApiModule = (app, ctx) => {
  app.get<{ Params: { userId: string } }>('/api/front/users/:userId/blockingInvoices', async (request, reply) => {
    const account = ownAccount(ctx, request, reply, request.params.userId);
    if (!account) return reply;
    return [...blockingInvoiceIdsOf(account), ...subscriptionBlockingInvoiceIds(ctx.state, account.id)];
  });

  if (!ctx.settings.testMode) return;
  app.post<{ Params: { personId: string } }>('/__sim/accounts/:personId/blockingInvoices', async (request, reply) => {
    const invoiceIds = (request.body as { invoiceIds?: unknown } | undefined)?.invoiceIds;
    if (!Array.isArray(invoiceIds) || !invoiceIds.every((id) => typeof id === 'string' && id !== '')) {
      return sendError(reply, 400, 'error.badRequest');
    }
    const account = ctx.state.user(request.params.personId) as SimAccount | undefined;
    if (!account) return sendError(reply, 404, 'error.accountNotFound');
    account['blockingInvoiceIds'] = [...invoiceIds];
    return { ok: true, invoiceIds };
  });
};

function blockingInvoiceIdsOf(account: SimAccount): string[] {
  const ids = account['blockingInvoiceIds'];
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}
