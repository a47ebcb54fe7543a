import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { callerAccount } from './caller';

/**
 * The caller's current events (fixtures/events.json: person id -> list of events of every "@type").
 * Switch "events" (POST /__sim/switches): `{ [personId]: list }` replaces that person's events.
 */
export const eventsApi: ApiModule = (app, ctx) => {
  app.get('/api/front/events', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const switched = ctx.state.switches['events'] as Record<string, unknown[]> | undefined;
    const fixtures = ctx.state.data['events'] as Record<string, unknown[]> | undefined;
    return switched?.[account.id] ?? fixtures?.[account.id] ?? [];
  });
};
