/*
 * Serves the caller's notifications from the list held in the simulator's state. Each route
 * resolves the account first, answering 401 without one, then narrows the list to that person.
 * Reads and the write share the same objects, so marking them read empties the next unread answer.
 */
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { callerAccount } from './caller';

/**
 * The app channel of the caller's notifications (fixtures/notifications.json, newest first): a cursor page,
 * the ids of the unread ones, and "mark everything read".
 */

interface SimNotification {
  id: string;
  personRef: string;
  read: boolean;
  [field: string]: unknown;
}

const DEFAULT_LIMIT = 10;

/**
 * Filtering keeps the stored order and returns the stored objects, not copies; the PUT route
 * relies on that to change `read`.
 */
function notificationsOf(ctx: SimContext, personId: string): SimNotification[] {
  const all = (ctx.state.data['notifications'] ?? []) as SimNotification[];
  return all.filter((notification) => notification.personRef === personId);
}

export const notificationsApi: ApiModule = (app, ctx) => {
  app.get<{ Querystring: { limit?: string; after?: string } }>(
    '/api/front/notifications/channel/app',
    async (request, reply) => {
      const account = callerAccount(ctx, request);
      if (!account) return sendError(reply, 401, 'error.unauthorized');
      const limit = Number(request.query.limit ?? DEFAULT_LIMIT);
      if (!Number.isInteger(limit) || limit <= 0) return sendError(reply, 400, 'error.badRequest', 'limit');
      const own = notificationsOf(ctx, account.id);
      // An unknown cursor gives -1 + 1 = 0, which the next line refuses; a cursor at index 9
      // starts the page at 10.
      const start = request.query.after ? own.findIndex((n) => n.id === request.query.after) + 1 : 0;
      if (request.query.after && start === 0) return sendError(reply, 400, 'error.badRequest', 'after');
      const data = own.slice(start, start + limit);
      // With 25 notifications and limit 10, start 10 leaves more (20 < 25), while start 20 ends
      // the list and `nextId` is null.
      const hasMore = start + limit < own.length;
      return { data, nextId: hasMore ? data.at(-1)?.id : null };
    },
  );

  app.get('/api/front/notifications/channel/app/unread', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    return notificationsOf(ctx, account.id)
      .filter((notification) => !notification.read)
      .map((notification) => notification.id);
  });

  app.put('/api/front/notifications/channel/app', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    notificationsOf(ctx, account.id).forEach((notification) => (notification.read = true));
    return reply.code(204).send();
  });
};
