import type { ApiModule } from '../context';
import { sendError } from '../errors';
import type { SimAccount } from './caller';

/**
 * The account statuses that "GET /api/v2/sessions/current/status" answers (sessions module), from the account's
 * `status` in the fixtures (absent: "OPEN").
 *
 * Test mode only: POST /__sim/accounts/:personId/status with `{status}`, one of the five below, sets an account's
 * status until the next reset, e.g. `{"status": "AUTO_SUSPENDED"}` for an account suspended for unpaid invoices.
 */
export const ACCOUNT_STATUSES: readonly string[] = [
  'OPEN',
  'CLOSED',
  'SUSPENDED_BY_ADMIN',
  'AUTO_SUSPENDED',
  'MISSING_PAYMENT_CONF',
];

export const accountStatusApi: ApiModule = (app, ctx) => {
  if (!ctx.settings.testMode) return;
  app.post<{ Params: { personId: string } }>('/__sim/accounts/:personId/status', async (request, reply) => {
    const status = (request.body as { status?: unknown } | undefined)?.status;
    if (typeof status !== 'string' || !ACCOUNT_STATUSES.includes(status)) {
      return sendError(reply, 400, 'error.badStatus');
    }
    const account = ctx.state.user(request.params.personId) as SimAccount | undefined;
    if (!account) return sendError(reply, 404, 'error.accountNotFound');
    account.status = status;
    return { ok: true, status };
  });
};
