import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { callerAccount, type SimAccount } from './caller';
import { invoicesOf } from './invoice-book';
import { packSubscriptionsOf } from './pack-subscription-book';

/**
 * Account closing, for the caller's own account:
 * - GET /api/v2/front/userAccounts/current/closableState `{unpaidInvoices, blockingSubscriptions}`: invoices not
 *   yet paid nor cancelled, and subscriptions in force;
 * - POST /api/v2/front/userAccounts/current/closeRequest `{}`: 400 "error.userAccount.notClosable" while either
 *   holds; otherwise the account is CLOSED, every session of it revoked and its sign-in refused (sessions module).
 *
 * Switch `closableState: { [login]: {unpaidInvoices?, blockingSubscriptions?} }` overrides a login's state.
 */
export const NOT_CLOSABLE_LABEL = 'error.userAccount.notClosable';

const SETTLED_INVOICE_STATUSES = ['PAID', 'CANCELED'];

interface ClosableState {
  unpaidInvoices: boolean;
  blockingSubscriptions: boolean;
}

function closableStateOf(ctx: SimContext, account: SimAccount): ClosableState {
  const overrides = ctx.state.switches['closableState'] as Record<string, Partial<ClosableState>> | undefined;
  const override = overrides && Object.hasOwn(overrides, account.login) ? overrides[account.login] : undefined;
  return {
    unpaidInvoices: !!(
      override?.unpaidInvoices ??
      invoicesOf(ctx.state, account.id).some((invoice) => !SETTLED_INVOICE_STATUSES.includes(invoice.status))
    ),
    blockingSubscriptions: !!(override?.blockingSubscriptions ?? packSubscriptionsOf(ctx.state, account.id).length > 0),
  };
}

export const userAccountsApi: ApiModule = (app, ctx) => {
  app.get('/api/v2/front/userAccounts/current/closableState', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    return closableStateOf(ctx, account);
  });

  app.post('/api/v2/front/userAccounts/current/closeRequest', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const state = closableStateOf(ctx, account);
    if (state.unpaidInvoices || state.blockingSubscriptions) return sendError(reply, 400, NOT_CLOSABLE_LABEL);
    account.status = 'CLOSED';
    for (const issued of [...ctx.state.tokens.values()]) {
      if (issued.userId === account.id) ctx.state.revokeToken(issued.token);
    }
    return reply.code(204).send();
  });
};
