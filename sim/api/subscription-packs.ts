import type { FastifyReply } from 'fastify';
import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { callerAccount } from './caller';
import { addPackSubscription, codeOf, mediaOrderBook, packRecord } from './media-order-book';

const SUBSCRIPTION_MODES = ['register', 'client', 'client_media_order', 'client_outside_subscription'];

/**
 * Codes that open subscription packs, and the subscription through a promo code alone:
 * - GET /api/v2/front/subscriptionPacks/promoSubscription/{code}?subscriptionMode&otherSubscriptionPackRefs&email:
 *   the code's promotional packs; 400 "error.registration.promoTokenExpired" for an expired code,
 *   "error.registration.token.promo.typeMismatch" for a private-offer code, "error.registration.promoTokenNotValid"
 *   otherwise;
 * - GET /api/v2/front/subscriptionPacks/packToken/{code}?subscriptionMode&email: the private offer's packs, with the
 *   matching "packTokenExpired", "token.pack.typeMismatch" and "packTokenNotValid" refusals;
 * - POST /api/v2/front/subscriptionPacks/subscribe `{packSubscriptionRequest, promoToken}`: a subscription of the
 *   caller to each pack of the promo code, `{packSubscriptionRefs, paymentIsGuaranteed, amountIsPositive}`.
 * Codes are matched as typed; the fixtures' codes are listed in the README.
 */
export const subscriptionPacksApi: ApiModule = (app, ctx) => {
  app.get<{ Params: { code: string } }>(
    '/api/v2/front/subscriptionPacks/promoSubscription/:code',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      if (!validMode(request.query, reply)) return reply;
      const book = mediaOrderBook(ctx.state);
      const code = request.params.code;
      const promo = codeOf(book.promoCodes, code);
      if (promo?.expired) return sendError(reply, 400, 'error.registration.promoTokenExpired');
      if (!promo?.packs) {
        return codeOf(book.packTokens, code)
          ? sendError(reply, 400, 'error.registration.token.promo.typeMismatch')
          : sendError(reply, 400, 'error.registration.promoTokenNotValid');
      }
      return promo.packs.map((packId) => packRecord(ctx.state, packId));
    },
  );

  app.get<{ Params: { code: string } }>(
    '/api/v2/front/subscriptionPacks/packToken/:code',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      if (!validMode(request.query, reply)) return reply;
      const book = mediaOrderBook(ctx.state);
      const code = request.params.code;
      const token = codeOf(book.packTokens, code);
      if (token?.expired) return sendError(reply, 400, 'error.registration.packTokenExpired');
      if (!token?.packs) {
        return codeOf(book.promoCodes, code)
          ? sendError(reply, 400, 'error.registration.token.pack.typeMismatch')
          : sendError(reply, 400, 'error.registration.packTokenNotValid');
      }
      return token.packs.map((packId) => packRecord(ctx.state, packId));
    },
  );

  app.post('/api/v2/front/subscriptionPacks/subscribe', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const body = request.body as { promoToken?: unknown; packSubscriptionRequest?: unknown } | undefined;
    if (typeof body?.promoToken !== 'string' || typeof body.packSubscriptionRequest !== 'object') {
      return sendError(reply, 400, 'error.badRequest');
    }
    const promo = codeOf(mediaOrderBook(ctx.state).promoCodes, body.promoToken);
    if (promo?.expired) return sendError(reply, 400, 'error.registration.promoTokenExpired');
    if (!promo?.packs) return sendError(reply, 400, 'error.registration.promoTokenNotValid');
    const packSubscriptionRefs = promo.packs.map((packId) => addPackSubscription(ctx.state, account.id, packId));
    return { packSubscriptionRefs, paymentIsGuaranteed: true, amountIsPositive: false };
  });
};

function validMode(query: unknown, reply: FastifyReply): boolean {
  const mode = (query as { subscriptionMode?: unknown } | undefined)?.subscriptionMode;
  if (typeof mode === 'string' && SUBSCRIPTION_MODES.includes(mode)) return true;
  sendError(reply, 400, 'error.badRequest', 'subscriptionMode');
  return false;
}
