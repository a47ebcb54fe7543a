import type { SimState } from '../state';

/** A pack's configuration of one pass family: how many passes it produces, per place of order. */
export interface SimFamilyConfiguration {
  maxProducedFromAccount?: number;
  maxProducedFromRegister?: number;
  maxProducedWithSubscription?: number;
  minProducedFromRegister?: number;
  minProducedWithSubscription?: number;
  defaultProducedFromRegister?: number;
}

export interface SimPack {
  name: string;
  subtitle?: string;
  promoSubscription?: boolean;
  /** Price of one pass ordered through the pack, taxes included. */
  unitPrice: number;
  /** Taken off the price when the pack is reached through a promo code. */
  discountPercent?: number;
  visual?: { code?: string; name?: string; logoRef?: string };
  families: Record<string, SimFamilyConfiguration>;
  /** What the offers and the code checks show of a pack one subscribes to. */
  fixAmount?: string;
  infoItems?: string[];
  termsAndConditionsI18nCode?: string;
  entryCostWithVat?: number;
  overloadedEntryCostLabel?: string;
  additionalInformations?: Record<string, unknown>[];
  /** What subscribing to the pack bills: nothing (default), an invoice waiting for payment, or a guaranteed one. */
  subscriptionInvoice?: 'free' | 'waiting' | 'guaranteed';
}

export interface SimPackSubscriptionRecord {
  ownerId: string;
  packId: string;
}

export interface SimCode {
  packs?: string[];
  expired?: boolean;
}

interface MediaOrderBook {
  emoRef: string;
  families: Record<string, { name: string; mediaVisualName: string }>;
  packs: Record<string, SimPack>;
  packSubscriptions: Record<string, SimPackSubscriptionRecord>;
  promoCodes: Record<string, SimCode>;
  packTokens: Record<string, SimCode>;
  /** Offer group name to its pack ids. */
  offers: Record<string, string[]>;
  paymentConfs: Record<string, Record<string, unknown>[]>;
}

export function mediaOrderBook(state: SimState): MediaOrderBook {
  return state.data['mediaOrders'] as MediaOrderBook;
}

export function packOf(state: SimState, packId: string): SimPack | undefined {
  return Object.hasOwn(mediaOrderBook(state).packs, packId) ? mediaOrderBook(state).packs[packId] : undefined;
}

/** The pack subscriptions a person holds, by id. */
export function packSubscriptionsOf(state: SimState, personId: string): [string, SimPackSubscriptionRecord][] {
  return Object.entries(mediaOrderBook(state).packSubscriptions).filter(([, record]) => record.ownerId === personId);
}

export function holdsPack(state: SimState, personId: string, packId: string): boolean {
  return packSubscriptionsOf(state, personId).some(([, record]) => record.packId === packId);
}

/** A new subscription of the person to the pack; its id. */
export function addPackSubscription(state: SimState, personId: string, packId: string): string {
  const id = `ps-${personId}-${state.tick('packSubscriptions')}`;
  mediaOrderBook(state).packSubscriptions[id] = { ownerId: personId, packId };
  return id;
}

/** The code's packs by the code typed, case and all; nothing for an unknown code. */
export function codeOf(codes: Record<string, SimCode>, code: string): SimCode | undefined {
  return Object.hasOwn(codes, code) ? codes[code] : undefined;
}

const OFFER_FIELDS = [
  'fixAmount',
  'infoItems',
  'termsAndConditionsI18nCode',
  'entryCostWithVat',
  'overloadedEntryCostLabel',
  'additionalInformations',
] as const;

/** The pack's additional information; switch `mandatoryUploads: true` makes its upload fields mandatory. */
export function packAdditionalInformations(state: SimState, packId: string): Record<string, unknown>[] | undefined {
  const fields = packOf(state, packId)?.additionalInformations;
  if (!fields || state.switches['mandatoryUploads'] !== true) return fields;
  return fields.map((field) => (field['type'] === 'upload' ? { ...field, mandatory: true } : field));
}

export function packRecord(state: SimState, packId: string) {
  const pack = packOf(state, packId)!;
  const families = mediaOrderBook(state).families;
  const additionalInformations = packAdditionalInformations(state, packId);
  return {
    id: packId,
    name: pack.name,
    ...(pack.subtitle ? { subtitle: pack.subtitle } : {}),
    promoSubscription: !!pack.promoSubscription,
    ...(pack.visual ? { visual: pack.visual } : {}),
    ...Object.fromEntries(
      OFFER_FIELDS.filter((field) => pack[field] !== undefined).map((field) => [field, pack[field]]),
    ),
    ...(additionalInformations ? { additionalInformations } : {}),
    mediaFamilyConfigurations: Object.fromEntries(
      Object.entries(pack.families).map(([familyId, configuration]) => [
        familyId,
        {
          activatedOnCustomerAccount: true,
          ...configuration,
          mediaFamilyName: families[familyId]?.name,
          mediaVisualName: families[familyId]?.mediaVisualName,
          ...(pack.visual ? { visual: pack.visual } : {}),
        },
      ]),
    ),
  };
}

/**
 * The most passes a pack's family makes wherever they are ordered: the price request does not say where it comes
 * from (an account order, a new subscription or a registration).
 */
function largestMaximum(configuration: SimFamilyConfiguration | undefined): number {
  return Math.max(
    configuration?.maxProducedFromAccount ?? 0,
    configuration?.maxProducedWithSubscription ?? 0,
    configuration?.maxProducedFromRegister ?? 0,
  );
}

export interface SimBestPrice {
  emoRef: string;
  subscriptionPackRef: string;
  subscriptionPackName: string;
  price: number;
  discount: number;
  bestPrice: number;
  currencyUnit: string;
  promoSubscription: boolean;
}

const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * The best price of `quantity` passes of the family among the packs that can make them (largest maximum at
 * least the quantity): the quantity at the cheapest pass, less the discount of the best promotional pack among
 * them. `promoSubscription` says that pack is one the caller does not hold yet, reached through a promo code.
 * Undefined when no pack can make them.
 */
export function bestPrice(
  state: SimState,
  personId: string | undefined,
  packIds: string[],
  familyId: string,
  quantity: number,
): SimBestPrice | undefined {
  const candidates = packIds
    .map((id) => ({ id, pack: packOf(state, id) }))
    .filter(
      (candidate): candidate is { id: string; pack: SimPack } =>
        largestMaximum(candidate.pack?.families[familyId]) >= quantity,
    );
  if (candidates.length === 0) return undefined;
  const cheapest = candidates.reduce((best, candidate) =>
    candidate.pack.unitPrice < best.pack.unitPrice ? candidate : best,
  );
  const price = cents(quantity * cheapest.pack.unitPrice);
  const promotion = candidates
    .filter(({ pack }) => pack.promoSubscription && pack.discountPercent)
    .reduce<{ id: string; pack: SimPack } | undefined>(
      (best, candidate) =>
        !best || (candidate.pack.discountPercent ?? 0) > (best.pack.discountPercent ?? 0) ? candidate : best,
      undefined,
    );
  const chosen = promotion ?? cheapest;
  const discount = promotion ? cents((price * (promotion.pack.discountPercent ?? 0)) / 100) : 0;
  return {
    emoRef: mediaOrderBook(state).emoRef,
    subscriptionPackRef: chosen.id,
    subscriptionPackName: chosen.pack.name,
    price,
    discount,
    bestPrice: cents(price - discount),
    currencyUnit: '€',
    promoSubscription: !!promotion && !(personId && holdsPack(state, personId, promotion.id)),
  };
}
