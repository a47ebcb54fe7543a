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

/** Statuses under which an account may not start, buy or book a charge. */
export const SUSPENDED_STATUSES: readonly string[] = ['SUSPENDED_BY_ADMIN', 'AUTO_SUSPENDED', 'MISSING_PAYMENT_CONF'];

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

/**
 * Whose data a call reads or makes: the person id of a signed-in caller, else "device:" and the caller's
 * X-DEVICE-ID (someone without an account, known by the device only; the prefix keeps a device from reading a
 * person's data).
 */
export function callerKey(ctx: SimContext, request: FastifyRequest): string {
  return callerAccount(ctx, request)?.id ?? `device:${String(request.headers['x-device-id'])}`;
}

/** Answers 403 for a suspended account and tells so; callers without an account are never suspended. */
export function refusedAsSuspended(ctx: SimContext, request: FastifyRequest, reply: FastifyReply): boolean {
  const status = callerAccount(ctx, request)?.status;
  if (!status || !SUSPENDED_STATUSES.includes(status)) return false;
  sendError(reply, 403, 'error.account.suspended');
  return true;
}
