import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { callerAccount, ownAccount } from './caller';
import {
  type SimPackSubscription,
  cancellationAllowed,
  detailRecord,
  endPackSubscription,
  findPackSubscription,
  headerRecord,
  packSubscriptionsOf,
} from './pack-subscription-book';

const DAY_IN_MS = 86_400_000;

/**
 * Pack subscriptions, each its owner's own (another caller gets 403, an unknown id 404):
 * - GET /api/v2/front/users/{userId}/packSubscriptionSlideHeaders: the cards of the subscriptions in force;
 * - GET /api/v2/front/users/{userId}/packSubscriptions/{id}: one subscription's detail;
 * - GET /api/v2/front/packSubscriptions/{id}/limits and /api/v2/front/users/{userId}/packSubscriptions/{id}/medias;
 * - POST /api/revocations/packs `{targetRef}`: ends a revocable subscription now;
 * - PUT /api/revocations/packs/{id}/schedule `{}`: ends it the day after its engagement, which must be running.
 *
 * Switches: `packSubscriptions: "none"` (nobody has any), `packSubscriptionBlockingInvoice: true` (an unpaid invoice
 * holds the driver's subscription without engagement; cancelling that invoice ends it),
 * `packSubscriptionCancellationNotAllowed: true` (no pack may be ended from the app),
 * `packSubscriptionMediasInTransit: true` (that subscription's ordered passes are on their way).
 */
export const packSubscriptionsApi: ApiModule = (app, ctx) => {
  app.get<{ Params: { userId: string } }>(
    '/api/v2/front/users/:userId/packSubscriptionSlideHeaders',
    async (request, reply) => {
      const account = ownAccount(ctx, request, reply, request.params.userId);
      if (!account) return reply;
      return packSubscriptionsOf(ctx.state, account.id).map(headerRecord);
    },
  );

  app.get<{ Params: { userId: string; id: string } }>(
    '/api/v2/front/users/:userId/packSubscriptions/:id',
    async (request, reply) => {
      if (!ownAccount(ctx, request, reply, request.params.userId)) return reply;
      const subscription = ownSubscription(ctx, request, reply, request.params.id);
      return subscription ? detailRecord(ctx.state, subscription) : reply;
    },
  );

  app.get<{ Params: { userId: string; id: string } }>(
    '/api/v2/front/users/:userId/packSubscriptions/:id/medias',
    async (request, reply) => {
      if (!ownAccount(ctx, request, reply, request.params.userId)) return reply;
      const subscription = ownSubscription(ctx, request, reply, request.params.id);
      return subscription ? subscription.medias : reply;
    },
  );

  app.get<{ Params: { id: string } }>('/api/v2/front/packSubscriptions/:id/limits', async (request, reply) => {
    const subscription = ownSubscription(ctx, request, reply, request.params.id);
    return subscription ? subscription.limits : reply;
  });

  app.post('/api/revocations/packs', async (request, reply) => {
    const targetRef = (request.body as { targetRef?: unknown } | undefined)?.targetRef;
    if (typeof targetRef !== 'string' || targetRef === '')
      return sendError(reply, 400, 'error.badRequest', 'targetRef');
    const subscription = ownSubscription(ctx, request, reply, targetRef);
    if (!subscription) return reply;
    const refusal = revocationRefusal(ctx, subscription);
    if (refusal) return sendError(reply, 400, refusal);
    endPackSubscription(ctx.state, callerAccount(ctx, request)!.id, subscription.id);
    return {};
  });

  app.put<{ Params: { id: string } }>('/api/revocations/packs/:id/schedule', async (request, reply) => {
    const body = request.body;
    // The backend fixes the date itself: the request carries none.
    if (typeof body !== 'object' || body === null || Array.isArray(body) || Object.keys(body).length > 0)
      return sendError(reply, 400, 'error.badRequest');
    const subscription = ownSubscription(ctx, request, reply, request.params.id);
    if (!subscription) return reply;
    const refusal = revocationRefusal(ctx, subscription);
    if (refusal) return sendError(reply, 400, refusal);
    const engagementEnd = subscription.engagementEndDate ? Date.parse(subscription.engagementEndDate) : NaN;
    if (!(engagementEnd > Date.now())) return sendError(reply, 400, 'error.revocation.notEngaged');
    subscription.terminationDate = new Date(engagementEnd + DAY_IN_MS).toISOString();
    return {};
  });
};

/** The caller's subscription of that id; answers 401, 403 or 404 otherwise. */
function ownSubscription(
  ctx: SimContext,
  request: FastifyRequest,
  reply: FastifyReply,
  id: string,
): SimPackSubscription | undefined {
  const account = callerAccount(ctx, request);
  if (!account) {
    sendError(reply, 401, 'error.unauthorized');
    return undefined;
  }
  const found = findPackSubscription(ctx.state, id);
  if (!found) {
    sendError(reply, 404, 'error.packSubscription.notFound');
    return undefined;
  }
  if (found.ownerId !== account.id) {
    sendError(reply, 403, 'error.forbidden');
    return undefined;
  }
  return found.subscription;
}

function revocationRefusal(ctx: SimContext, subscription: SimPackSubscription): string | undefined {
  if (!cancellationAllowed(ctx.state, subscription)) return 'error.revocation.notAllowed';
  if (!subscription.revocationAvailable || subscription.terminationDate) return 'error.revocation.notAvailable';
  return undefined;
}
