import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { callerAccount } from './caller';
import { mediaOrderBook, packOf } from './media-order-book';

/**
 * GET /api/v2/front/configuredPaymentConfs?emoRef&subscriptionPackRef&paymentType: the caller's registered payment
 * methods, narrowed to the operator (a pack's operator for `subscriptionPackRef`) and the type asked. The manager
 * and the driver each hold a kept card. Switch `configuredPaymentConfs`: "withoutCardDetails" drops the card's
 * details, "none" answers [].
 */
export const configuredPaymentConfsApi: ApiModule = (app, ctx) => {
  app.get('/api/v2/front/configuredPaymentConfs', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const query = request.query as { emoRef?: string; subscriptionPackRef?: string; paymentType?: string };
    const book = mediaOrderBook(ctx.state);
    const switched = ctx.state.switches['configuredPaymentConfs'];
    if (switched === 'none') return [];
    if (query.subscriptionPackRef !== undefined && !packOf(ctx.state, query.subscriptionPackRef)) return [];
    // Every pack of the simulator is billed by the one operator.
    const emoRef = query.emoRef ?? (query.subscriptionPackRef ? book.emoRef : undefined);
    return (book.paymentConfs[account.id] ?? [])
      .filter((conf) => emoRef === undefined || conf['emoRef'] === emoRef)
      .filter((conf) => query.paymentType === undefined || conf['paymentType'] === query.paymentType)
      .map((conf) => {
        if (switched !== 'withoutCardDetails') return conf;
        const { specificData: _dropped, ...withoutDetails } = conf;
        return withoutDetails;
      });
  });
};
