import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { callerAccount } from './caller';

/** Whether the caller must fill in bank details before going on (kept per account in the fixtures). */
export const bankDetailsStateApi: ApiModule = (app, ctx) => {
  app.get('/api/v2/front/bankDetails/state', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    return account.bankDetailsState ?? { bankDetailsFilled: true, bankDetailsNeedToBeFilled: false };
  });
};
