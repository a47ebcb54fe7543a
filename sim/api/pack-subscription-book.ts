/*
 * Keeps the pack subscriptions of every simulated person and turns them into the records the API
 * answers with. The first access for a given `SimState` builds a book from that state's fixtures,
 * and later reads and endings go through the same book. Simulator switches are read again at each
 * call, so flipping one changes what the next call returns without touching the stored
 * subscriptions. Callers first find a subscription by person, id or invoice, then shape it with
 * `headerRecord` or `detailRecord`.
 */
import type { SimState } from '../state';

export interface SimPack {
  name: string;
  logoRef?: string;
  subtitle?: string;
  infoItems: string[];
  termsAndConditionsI18nCode?: string;
  promoSubscription: boolean;
  subscriptionCancellationAllowedFromAccount: boolean;
}

/** One pack subscription of the fixtures, with its limits and the public codes of its passes. */
export interface SimPackSubscription {
  id: string;
  startDate: string;
  endDate?: string;
  /**
   * The schedule route parses this with `Date.parse`; without it the subscription counts as not
   * engaged and cannot be scheduled to end.
   */
  engagementEndDate?: string;
  /**
   * Written by the schedule route. Once set, the detail shows `revocationAvailable` as false and a
   * further revocation is refused, whatever the fixture says.
   */
  terminationDate?: string;
  revocationAvailable: boolean;
  /** The subscription whose invoice the switch `packSubscriptionBlockingInvoice` leaves unpaid. */
  heldByInvoice?: boolean;
  /** The subscription whose passes the switch `packSubscriptionMediasInTransit` puts on their way. */
  awaitsMedias?: boolean;
  mediaRefs: string[];
  maxMedias?: number;
  freeTimePeriods?: Record<string, number>;
  pack: SimPack;
  limits: unknown[];
  medias: { mediaId: string; publicCode: string }[];
}

interface Book {
  byPerson: Map<string, SimPackSubscription[]>;
}

/**
 * Keyed by the state object itself, so another state starts with its own book, and an entry can be
 * collected along with its state.
 */
const books = new WeakMap<SimState, Book>();

function book(state: SimState): Book {
  let found = books.get(state);
  if (!found) {
    const fixtures = (state.data['packSubscriptions'] ?? {}) as Record<string, SimPackSubscription[]>;
    // Each list is copied so that ending a subscription leaves the fixture arrays whole. The copy
    // is shallow: the subscription objects are still those of `state.data`.
    found = { byPerson: new Map(Object.entries(fixtures).map(([personId, list]) => [personId, [...list]])) };
    books.set(state, found);
  }
  return found;
}

/**
 * Only the boolean `true` turns a switch on; a string such as "true" or a missing name counts as
 * off.
 */
const on = (state: SimState, name: string) => state.switches[name] === true;

/** The person's subscriptions in force, in the backend's order; switch `packSubscriptions: "none"` empties them. */
export function packSubscriptionsOf(state: SimState, personId: string): SimPackSubscription[] {
  if (state.switches['packSubscriptions'] === 'none') return [];
  return book(state).byPerson.get(personId) ?? [];
}

/** Who holds a subscription in force, whoever asks. */
export function findPackSubscription(
  state: SimState,
  id: string,
): { ownerId: string; subscription: SimPackSubscription } | undefined {
  if (state.switches['packSubscriptions'] === 'none') return undefined;
  // Scans the lists of all owners because the caller may not be the owner: the routes need the
  // owner's id to tell a 403 from a 404.
  for (const [ownerId, list] of book(state).byPerson) {
    const subscription = list.find((candidate) => candidate.id === id);
    if (subscription) return { ownerId, subscription };
  }
  return undefined;
}

/** Ends a subscription: it leaves its owner's list. */
export function endPackSubscription(state: SimState, ownerId: string, id: string): void {
  const list = book(state).byPerson.get(ownerId) ?? [];
  // Stores a new filtered array instead of splicing the old one, so a list already handed out by
  // `packSubscriptionsOf` does not change under its reader. An id that is not in the list removes
  // nothing.
  book(state).byPerson.set(
    ownerId,
    list.filter((subscription) => subscription.id !== id),
  );
}

/**
 * The reference is derived, not stored: with the switch on, a `heldByInvoice` subscription
 * `ps-driver-flex` gives `inv-ps-driver-flex`. Both conditions must hold, otherwise there is no
 * invoice.
 */
export function blockingInvoiceRefOf(state: SimState, subscription: SimPackSubscription): string | undefined {
  return subscription.heldByInvoice && on(state, 'packSubscriptionBlockingInvoice')
    ? `inv-${subscription.id}`
    : undefined;
}

/** The unpaid invoices that hold the person's subscriptions, which the blocking-invoice list names too. */
export function subscriptionBlockingInvoiceIds(state: SimState, personId: string): string[] {
  return packSubscriptionsOf(state, personId)
    .map((subscription) => blockingInvoiceRefOf(state, subscription))
    .filter((ref): ref is string => !!ref);
}

/** The subscription held by that unpaid invoice, with its owner. */
export function subscriptionHeldByInvoice(
  state: SimState,
  invoiceId: string,
): { ownerId: string; subscription: SimPackSubscription } | undefined {
  for (const [ownerId] of book(state).byPerson) {
    // Compares derived references rather than cutting the `inv-` prefix off, so an invoice matches
    // only while its switch is on and its subscription is still in force.
    const subscription = packSubscriptionsOf(state, ownerId).find(
      (candidate) => blockingInvoiceRefOf(state, candidate) === invoiceId,
    );
    if (subscription) return { ownerId, subscription };
  }
  return undefined;
}

/**
 * The pack's own flag and the switch must both agree; the switch can only forbid, never allow what
 * the pack forbids. The revocation routes and the detail share this answer.
 */
export function cancellationAllowed(state: SimState, subscription: SimPackSubscription): boolean {
  return (
    subscription.pack.subscriptionCancellationAllowedFromAccount && !on(state, 'packSubscriptionCancellationNotAllowed')
  );
}

export function headerRecord(subscription: SimPackSubscription) {
  return {
    id: subscription.id,
    ...(subscription.engagementEndDate ? { engagementEndDate: subscription.engagementEndDate } : {}),
    subscriptionPack: {
      name: subscription.pack.name,
      ...(subscription.pack.logoRef ? { logoRef: subscription.pack.logoRef } : {}),
      promoSubscription: subscription.pack.promoSubscription,
    },
  };
}

export function detailRecord(state: SimState, subscription: SimPackSubscription) {
  // One condition feeds both `acceptedOtp` and `mediaOrderPaidButNotAlreadyReceived`; `!!` makes a
  // missing `awaitsMedias` a plain false.
  const inTransit = !!subscription.awaitsMedias && on(state, 'packSubscriptionMediasInTransit');
  const blockingInvoiceRef = blockingInvoiceRefOf(state, subscription);
  const { pack } = subscription;
  // Optional fields are left out when empty rather than sent as null. `maxMedias` is compared with
  // undefined instead, so a limit of 0 is still sent.
  return {
    id: subscription.id,
    startDate: subscription.startDate,
    ...(subscription.endDate ? { endDate: subscription.endDate } : {}),
    ...(subscription.terminationDate ? { terminationDate: subscription.terminationDate } : {}),
    revocationAvailable: subscription.revocationAvailable && !subscription.terminationDate,
    ...(blockingInvoiceRef ? { blockingInvoiceRef } : {}),
    acceptedOtp: inTransit,
    mediaOrderPaidButNotAlreadyReceived: inTransit,
    mediaRefs: [...subscription.mediaRefs],
    ...(subscription.maxMedias === undefined ? {} : { maxMedias: subscription.maxMedias }),
    ...(subscription.freeTimePeriods ? { freeTimePeriods: subscription.freeTimePeriods } : {}),
    subscriptionPack: {
      name: pack.name,
      ...(pack.subtitle ? { subtitle: pack.subtitle } : {}),
      infoItems: pack.infoItems,
      ...(pack.termsAndConditionsI18nCode ? { termsAndConditionsI18nCode: pack.termsAndConditionsI18nCode } : {}),
      promoSubscription: pack.promoSubscription,
      subscriptionCancellationAllowedFromAccount: cancellationAllowed(state, subscription),
    },
  };
}
