import type { SimState } from '../state';

/** A current event as the events route serves it; "@type" is "charge", "otp", "reservation" and so on. */
export interface SimEvent {
  '@type': string;
  eventId: string;
  [field: string]: unknown;
}

const books = new WeakMap<SimState, Map<string, SimEvent[]>>();

function book(state: SimState): Map<string, SimEvent[]> {
  let events = books.get(state);
  if (!events) {
    events = new Map();
    books.set(state, events);
  }
  return events;
}

/**
 * Events that the simulator's own state made (a started charge, an ended one-time-payment session, a booking), by
 * caller key (caller.ts); a reset gives a new state, and so none.
 */
export function addCurrentEvent(state: SimState, key: string, event: SimEvent): void {
  const events = book(state).get(key) ?? [];
  book(state).set(key, [...events.filter((known) => known.eventId !== event.eventId), event]);
}

export function currentEventsOf(state: SimState, key: string): SimEvent[] {
  return [...(book(state).get(key) ?? [])];
}

/** Drops the event, whether the state made it or the fixtures (fixtures/events.json, copied for each state) hold it. */
export function removeCurrentEvent(state: SimState, key: string, eventId: string): void {
  book(state).set(
    key,
    (book(state).get(key) ?? []).filter((event) => event.eventId !== eventId),
  );
  const fixtures = state.data['events'] as Record<string, SimEvent[]> | undefined;
  if (fixtures?.[key]) fixtures[key] = fixtures[key].filter((event) => event.eventId !== eventId);
}
