import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from '../context';
import { sendError } from '../errors';
import type { SimUser } from '../state';

/** The account record of the fixtures, with what the person routes serve. */
export interface SimAccount extends SimUser {
  thirdPartyId: string;
  status?: string;
  person: Record<string, unknown> & { _id: string };
  detail: Record<string, unknown>;
  portalContext?: Record<string, unknown>;
  bankDetailsState?: { bankDetailsFilled: boolean; bankDetailsNeedToBeFilled: boolean };
  personalUsage?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The account behind the caller's bearer token (routes of auth "user" always have one). */
export function callerAccount(ctx: SimContext, request: FastifyRequest): SimAccount | undefined {
  const userId = request.session?.userId;
  return userId === undefined ? undefined : (ctx.state.user(userId) as SimAccount | undefined);
}

/**
 * The caller's account when the id of the path is the caller's own; otherwise answers 403 (or 401 without a
 * session) and gives nothing, so no route serves or changes another person's data.
 */
export function ownAccount(
  ctx: SimContext,
  request: FastifyRequest,
  reply: FastifyReply,
  pathId: string,
): SimAccount | undefined {
  const account = callerAccount(ctx, request);
  if (!account) {
    sendError(reply, 401, 'error.unauthorized');
    return undefined;
  }
  if (account.id !== pathId) {
    sendError(reply, 403, 'error.forbidden');
    return undefined;
  }
  return account;
}

/** The caller's account when the business account refunds its home charging; otherwise answers 401 or 403. */
export function refundCollaborator(
  ctx: SimContext,
  request: FastifyRequest,
  reply: FastifyReply,
): SimAccount | undefined {
  const account = callerAccount(ctx, request);
  if (!account) {
    sendError(reply, 401, 'error.unauthorized');
    return undefined;
  }
  if (account.detail['refundCollaborator'] !== true) {
    sendError(reply, 403, 'error.forbidden');
    return undefined;
  }
  return account;
}
