import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { callerAccount } from './caller';

/** The refunded collaborator's personal usage of the current period; other accounts have none (404). */
export const personalUsageApi: ApiModule = (app, ctx) => {
  app.get('/api/v2/front/expenseReports/personalUsage/current', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    return account.personalUsage ?? sendError(reply, 404, 'error.personalUsage.notFound');
  });
};
