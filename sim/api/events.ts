import type { ApiModule } from '../context';
import { callerKey } from './caller';
import { currentEventsOf } from './event-book';

/**
 * The caller's current events: those of fixtures/events.json (key -> list of events of every "@type"), then those
 * the simulator's state made since the last reset (event-book.ts: a started charge, an ended one-time-payment
 * session, a confirmed booking). The key is the person id of a signed-in caller; a caller without an account
 * (anonymous credentials) is known by its device only, "device:" and its X-DEVICE-ID, which has no fixture events
 * (the prefix keeps a device from reading a person's list). Switch "events" (POST /__sim/switches):
 * `{ [key]: list }` replaces that caller's fixture events.
 */
export const eventsApi: ApiModule = (app, ctx) => {
  app.get('/api/front/events', { config: { auth: 'anonymous' } }, async (request) => {
    const key = callerKey(ctx, request);
    const switched = ctx.state.switches['events'] as Record<string, unknown[]> | undefined;
    const fixtures = ctx.state.data['events'] as Record<string, unknown[]> | undefined;
    return [...(switched?.[key] ?? fixtures?.[key] ?? []), ...currentEventsOf(ctx.state, key)];
  });
};
