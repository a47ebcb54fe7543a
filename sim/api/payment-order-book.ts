import { randomUUID } from 'node:crypto';
import type { SimContext } from '../context';
import type { CardScenario } from '../payment-provider/test-cards';
import type { SimState } from '../state';

export type PaymentOrderStatus =
  'INITIAL' | 'WAITING' | 'PAID' | 'INVALID' | 'REJECTED' | 'ERROR' | 'TIMEOUT' | 'CLIENT_TIMEOUT' | 'CANCELED';

/** What an order pays for, so that its payment can have its effect (an invoice paid, a card registered). */
export interface PaymentOrderOwner {
  kind: string;
  ref: string;
}

export interface SimPaymentOrder {
  id: string;
  /** Who may read it: a person id, or "device:" and a device id (caller.ts). */
  userId: string;
  /** CREDIT_CARD_AUTHORIZATION with an amount is a bank imprint, without one a card registration. */
  paymentType: 'CREDIT_CARD' | 'CREDIT_CARD_AUTHORIZATION';
  amount?: number;
  currencyCode?: string;
  status: PaymentOrderStatus;
  owner?: PaymentOrderOwner;
  /** Set by the token: what the card chose, and how the wait goes. */
  scenario?: CardScenario;
  statusReadsSinceToken: number;
  /** The bank page waiting for an answer, by its own id. */
  pendingChallenge?: string;
  card?: { last4: string; rememberCard: boolean; paymentConfigName?: string };
}

export type PaymentOrderEffect = (ctx: SimContext, order: SimPaymentOrder) => void;

const books = new WeakMap<SimState, Map<string, SimPaymentOrder>>();
const paidEffects = new Map<string, PaymentOrderEffect>();

/** The orders of this state: a reset gives a new state, and so no order. */
export function paymentOrders(state: SimState): Map<string, SimPaymentOrder> {
  let book = books.get(state);
  if (!book) {
    book = new Map();
    books.set(state, book);
  }
  return book;
}

export function createPaymentOrder(
  state: SimState,
  init: Pick<SimPaymentOrder, 'userId' | 'paymentType' | 'amount' | 'currencyCode' | 'owner'>,
): SimPaymentOrder {
  const order: SimPaymentOrder = {
    id: `po-${state.tick('paymentOrders')}`,
    ...init,
    status: 'INITIAL',
    statusReadsSinceToken: 0,
  };
  paymentOrders(state).set(order.id, order);
  return order;
}

/** What PAID does for orders of that owner kind; the modules of invoices and payment means register theirs. */
export function onPaymentOrderPaid(kind: string, effect: PaymentOrderEffect): void {
  paidEffects.set(kind, effect);
}

export function settlePaymentOrder(ctx: SimContext, order: SimPaymentOrder, status: PaymentOrderStatus): void {
  if (order.status === 'PAID') return;
  order.status = status;
  order.pendingChallenge = undefined;
  if (status === 'PAID' && order.owner) paidEffects.get(order.owner.kind)?.(ctx, order);
}

/** The status a read sees: the paying scenario needs two WAITING reads before it pays. */
export function readPaymentOrderStatus(ctx: SimContext, order: SimPaymentOrder): PaymentOrderStatus {
  if (order.status === 'WAITING' && order.scenario === 'paid') {
    order.statusReadsSinceToken += 1;
    if (order.statusReadsSinceToken > 2) settlePaymentOrder(ctx, order, 'PAID');
  }
  return order.status;
}

/** A token reached the provider for the order: the card's scenario decides what comes next. */
export function acceptCardToken(
  ctx: SimContext,
  order: SimPaymentOrder,
  scenario: CardScenario,
  card: NonNullable<SimPaymentOrder['card']>,
): { challenge?: string } {
  order.scenario = scenario;
  order.card = card;
  order.statusReadsSinceToken = 0;
  order.pendingChallenge = undefined;
  if (scenario === 'rejected') {
    settlePaymentOrder(ctx, order, 'REJECTED');
    return {};
  }
  order.status = 'WAITING';
  if (scenario === 'secure3d') {
    order.pendingChallenge = randomUUID();
    return { challenge: order.pendingChallenge };
  }
  return {};
}

export function isDecided(order: SimPaymentOrder): boolean {
  return order.status !== 'INITIAL' && order.status !== 'WAITING';
}
