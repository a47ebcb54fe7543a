import type { FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { callerAccount } from './caller';

/**
 * The caller's current events (fixtures/events.json: key -> list of events of every "@type"). The key is the
 * person id of a signed-in caller; a caller without an account (anonymous credentials) is known by its device
 * only, "device:" and its X-DEVICE-ID, which has no events by default (the prefix keeps a device from reading a
 * person's list). Switch "events" (POST /__sim/switches): `{ [key]: list }` replaces that caller's events.
 */
function callerKey(ctx: SimContext, request: FastifyRequest): string {
  return callerAccount(ctx, request)?.id ?? `device:${String(request.headers['x-device-id'])}`;
}

export const eventsApi: ApiModule = (app, ctx) => {
  app.get('/api/front/events', { config: { auth: 'anonymous' } }, async (request) => {
    const key = callerKey(ctx, request);
    const switched = ctx.state.switches['events'] as Record<string, unknown[]> | undefined;
    const fixtures = ctx.state.data['events'] as Record<string, unknown[]> | undefined;
    return switched?.[key] ?? fixtures?.[key] ?? [];
  });
};
