import type { ApiModule } from '../context';
import type { SimState } from '../state';
import { callerKey } from './caller';
import { currentEventsOf, type SimEvent } from './event-book';

const HOUR_IN_MS = 3_600_000;
const dated = new WeakMap<SimState, Record<string, SimEvent[]>>();

/**
 * Events whose dates count from the reset: the manager's one-time-payment code and two auto-charge pairing
 * opportunities, one detected a few minutes ago and one more than 4 h ago.
 */
function datedEventsOf(state: SimState, key: string): SimEvent[] {
  let events = dated.get(state);
  if (!events) {
    const now = Date.now();
    const at = (offsetInMs: number) => new Date(now + offsetInMs).toISOString();
    events = {
      'p-manager': [
        {
          '@type': 'otp',
          eventId: 'otp-manager-1',
          eventDate: at(-10 * 60_000),
          chargeAreaName: 'Parking Gare de Lyon',
          chargePointName: '1 - 1',
          expirationDate: at(HOUR_IN_MS),
        },
        {
          '@type': 'autoChargePairingOpportunity',
          eventId: 'acpo-manager-fresh',
          eventDate: at(-5 * 60_000),
          // The refs of fo-beta's pairing opportunity, so that pairing from this event succeeds.
          passAuthorizeRef: 'pa-manager-pass',
          vehicleAuthorizeRef: 'va-manager-car',
          passPublicCode: 'FR-NEM-C0003001-7',
        },
        {
          '@type': 'autoChargePairingOpportunity',
          eventId: 'acpo-manager-old',
          eventDate: at(-5 * HOUR_IN_MS),
          passAuthorizeRef: 'pa-manager-2',
          vehicleAuthorizeRef: 'va-manager-2',
          passPublicCode: 'NEM-003344',
        },
      ],
    };
    dated.set(state, events);
  }
  return events[key] ?? [];
}

/**
 * The caller's current events: those of fixtures/events.json (key -> list of events of every "@type"), then those
 * the simulator's state made since the last reset (event-book.ts: a started charge, an ended one-time-payment
 * session, a confirmed booking). The key is the person id of a signed-in caller; a caller without an account
 * (anonymous credentials) is known by its device only, "device:" and its X-DEVICE-ID, which has no fixture events
 * (the prefix keeps a device from reading a person's list); the manager's events dated from the reset come after
 * the fixtures' (datedEventsOf). Switch "events" (POST /__sim/switches):
 * `{ [key]: list }` replaces that caller's fixture events.
 */
export const eventsApi: ApiModule = (app, ctx) => {
  app.get('/api/front/events', { config: { auth: 'anonymous' } }, async (request) => {
    const key = callerKey(ctx, request);
    const switched = ctx.state.switches['events'] as Record<string, unknown[]> | undefined;
    const fixtures = ctx.state.data['events'] as Record<string, unknown[]> | undefined;
    const fixed = switched?.[key] ?? [...(fixtures?.[key] ?? []), ...datedEventsOf(ctx.state, key)];
    return [...fixed, ...currentEventsOf(ctx.state, key)];
  });
};
