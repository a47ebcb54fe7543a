import type { SimState } from '../state';

/** A payment method registered for one operator (EMO): a kept card or a SEPA mandate. */
export interface SimPaymentConf {
  emoRef: string;
  emoName: string;
  paymentType: 'CREDIT_CARD_RECURRING' | 'SEPA';
  name?: string;
  specificData?: { lastCardNumber: string; expirationDate: string };
}

export const EMO_NAMES: Readonly<Record<string, string>> = { 'emo-nemova': 'Nemova', 'emo-voltis': 'Voltis' };

/** Kept cards expire at the end of this month, whatever the card typed: the provider's tokens do not say. */
export const REGISTERED_CARD_EXPIRATION = '2030-12-31';

function seeds(): Map<string, SimPaymentConf[]> {
  return new Map([
    [
      'p-driver',
      [
        {
          emoRef: 'emo-nemova',
          emoName: EMO_NAMES['emo-nemova']!,
          paymentType: 'CREDIT_CARD_RECURRING',
          name: 'Ma carte',
          specificData: { lastCardNumber: '1000', expirationDate: '2028-09-30' },
        },
      ],
    ],
  ]);
}

const books = new WeakMap<SimState, Map<string, SimPaymentConf[]>>();

function book(state: SimState): Map<string, SimPaymentConf[]> {
  let found = books.get(state);
  if (!found) {
    found = seeds();
    books.set(state, found);
  }
  return found;
}

/** The person's configured payment methods, in the order they were registered; a reset brings the seeds back. */
export function configuredPaymentConfs(state: SimState, personId: string): SimPaymentConf[] {
  return book(state).get(personId) ?? [];
}

/** One method per operator: a new one replaces the one before. */
export function configurePaymentConf(state: SimState, personId: string, conf: SimPaymentConf): void {
  const others = configuredPaymentConfs(state, personId).filter((existing) => existing.emoRef !== conf.emoRef);
  book(state).set(personId, [...others, conf]);
}

export function removePaymentConf(state: SimState, personId: string, emoRef: string): void {
  book(state).set(
    personId,
    configuredPaymentConfs(state, personId).filter((existing) => existing.emoRef !== emoRef),
  );
}

/** The kept card by which the backend may pay the person's invoices of that operator by itself. */
export function savedCardOf(state: SimState, personId: string, emoRef?: string): SimPaymentConf | undefined {
  return configuredPaymentConfs(state, personId).find(
    (conf) => conf.paymentType === 'CREDIT_CARD_RECURRING' && (emoRef === undefined || conf.emoRef === emoRef),
  );
}
