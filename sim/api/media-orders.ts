import { randomUUID } from 'node:crypto';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { callerAccount, type SimAccount } from './caller';
import { invoices, type SimInvoice } from './invoice-book';
import { bestPrice, mediaOrderBook, packOf, packSubscriptionsOf } from './media-order-book';

const SUSPENDED = ['SUSPENDED_BY_ADMIN', 'AUTO_SUSPENDED', 'MISSING_PAYMENT_CONF'];

/**
 * Pass orders:
 * - GET /api/v2/front/medias/orderable: for a caller who manages a business account, one family per pass family
 *   that their pack subscriptions allow, with those packs and the subscription to order under; [] otherwise;
 * - POST /api/subscriptionPacks/mediaOrders/priceInfos `{subscriptionPacks, mediaOrder: {mediaFamilyRef,
 *   quantity}}`: the quantity at the cheapest pass of the packs that can make it, less the discount of a
 *   promotional pack reached through a promo code; 400 for a quantity that is no whole number from 1, or that no
 *   given pack can make;
 * - POST /api/packSubscriptions/{ref}/mediaOrders `{quantity, mediaFamilyRef}`: an order under one of the caller's
 *   own pack subscriptions (403 otherwise, or for a suspended account), WAITING_FOR_PAYMENT with a new invoice
 *   that the invoice routes serve and pay.
 *
 * - GET /api/v2/front/mediaOrders?editableDeliveryOnly=true&foAccountId={ref}: the orders of a business account the
 *   caller manages (403 otherwise) that are not sent yet: one in the fixtures for "fo-beta", and those made since;
 * - POST /api/v2/front/mediaOrders/editableDelivery/syncRequests `{foAccountRef}`: copies that account's delivery
 *   contact into those orders (the caller's managed account only, 403 otherwise).
 *
 * Switches: `orderableMedias: "none"` (nothing can be ordered), `mediaOrderStatus: "GUARANTEED_PAYMENT"` (orders
 * need no payment), `mediaOrders: "fail"` (every order creation answers 500), `editableDeliveryOrders: "none"` (no
 * order's delivery can change any more).
 */
export const mediaOrdersApi: ApiModule = (app, ctx) => {
  app.get('/api/v2/front/medias/orderable', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    if (ctx.state.switches['orderableMedias'] === 'none' || !managesBusinessAccount(account)) return [];
    return orderableFamilies(ctx, account.id);
  });

  app.post(
    '/api/subscriptionPacks/mediaOrders/priceInfos',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const body = request.body as
        { subscriptionPacks?: unknown; mediaOrder?: { mediaFamilyRef?: unknown; quantity?: unknown } } | undefined;
      const packIds = body?.subscriptionPacks;
      const familyId = body?.mediaOrder?.mediaFamilyRef;
      const quantity = body?.mediaOrder?.quantity;
      if (!Array.isArray(packIds) || !packIds.every((id) => typeof id === 'string') || typeof familyId !== 'string') {
        return sendError(reply, 400, 'error.badRequest');
      }
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
        return sendError(reply, 400, 'error.mediaOrder.invalidQuantity', 'quantity');
      }
      const price = bestPrice(ctx.state, callerAccount(ctx, request)?.id, packIds as string[], familyId, quantity);
      return price ?? sendError(reply, 400, 'error.mediaOrder.invalidQuantity', 'quantity');
    },
  );

  app.post<{ Params: { ref: string } }>('/api/packSubscriptions/:ref/mediaOrders', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const subscription = packSubscriptionsOf(ctx.state, account.id).find(([id]) => id === request.params.ref)?.[1];
    if (!subscription) return sendError(reply, 403, 'error.forbidden');
    if (SUSPENDED.includes(account.status ?? '')) return sendError(reply, 403, 'error.account.suspended');
    const body = request.body as { quantity?: unknown; mediaFamilyRef?: unknown } | undefined;
    const quantity = body?.quantity;
    const familyId = body?.mediaFamilyRef;
    const configuration =
      typeof familyId === 'string' ? packOf(ctx.state, subscription.packId)?.families[familyId] : undefined;
    if (
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1 ||
      !configuration ||
      quantity > (configuration.maxProducedFromAccount ?? 0)
    ) {
      return sendError(reply, 400, 'error.mediaOrder.invalidQuantity', 'quantity');
    }
    if (ctx.state.switches['mediaOrders'] === 'fail') return sendError(reply, 500, 'error.internal');
    const orderId = `mo-${ctx.state.tick('mediaOrders')}`;
    const guaranteed = ctx.state.switches['mediaOrderStatus'] === 'GUARANTEED_PAYMENT';
    const price = bestPrice(ctx.state, undefined, [subscription.packId], familyId as string, quantity)!;
    const invoice = guaranteed ? undefined : orderInvoice(ctx, account, orderId, price.bestPrice);
    const order = {
      id: orderId,
      quantity,
      mediaFamilyRef: familyId,
      subscriptionPackRef: subscription.packId,
      currentStatus: { status: guaranteed ? 'GUARANTEED_PAYMENT' : 'WAITING_FOR_PAYMENT' },
      ...(invoice ? { invoiceRef: invoice.id } : {}),
      delivery: deliveryOf(account),
    };
    const foAccountRef = managedAccountOf(account)?.foAccountRef;
    if (typeof foAccountRef === 'string') {
      editableDeliveryOrders(ctx).push({ ...structuredClone(order), foAccountRef });
    }
    return reply.code(201).send(order);
  });

  app.get<{ Querystring: { editableDeliveryOnly?: string; foAccountId?: string } }>(
    '/api/v2/front/mediaOrders',
    async (request, reply) => {
      const account = callerAccount(ctx, request);
      if (!account) return sendError(reply, 401, 'error.unauthorized');
      const { editableDeliveryOnly, foAccountId } = request.query;
      if (editableDeliveryOnly !== 'true' || !foAccountId) return sendError(reply, 400, 'error.badRequest');
      if (managedAccountOf(account)?.foAccountRef !== foAccountId) return sendError(reply, 403, 'error.forbidden');
      if (ctx.state.switches['editableDeliveryOrders'] === 'none') return [];
      return editableDeliveryOrders(ctx)
        .filter((order) => order.foAccountRef === foAccountId)
        .map(({ foAccountRef: _ref, ...order }) => structuredClone(order));
    },
  );

  app.post('/api/v2/front/mediaOrders/editableDelivery/syncRequests', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const foAccountRef = (request.body as { foAccountRef?: unknown } | undefined)?.foAccountRef;
    if (typeof foAccountRef !== 'string') return sendError(reply, 400, 'error.badRequest');
    const managed = managedAccountOf(account);
    if (managed?.foAccountRef !== foAccountRef) return sendError(reply, 403, 'error.forbidden');
    if (ctx.state.switches['editableDeliveryOrders'] !== 'none') {
      for (const order of editableDeliveryOrders(ctx).filter((candidate) => candidate.foAccountRef === foAccountRef)) {
        order.delivery = structuredClone(managed.delivery);
      }
    }
    return reply.code(204).send();
  });
};

interface SimEditableOrder {
  id: string;
  foAccountRef: string;
  delivery?: unknown;
  [field: string]: unknown;
}

/** The orders not sent yet, of every business account. */
function editableDeliveryOrders(ctx: SimContext): SimEditableOrder[] {
  const book = mediaOrderBook(ctx.state) as unknown as { editableDeliveryOrders?: SimEditableOrder[] };
  book.editableDeliveryOrders ??= [];
  return book.editableDeliveryOrders;
}

function managedAccountOf(account: SimAccount) {
  const foAccounts = (account.detail['foAccounts'] ?? []) as {
    foAccountRef?: string;
    manager?: boolean;
    delivery?: unknown;
  }[];
  return foAccounts.find((foAccount) => foAccount.manager);
}

function managesBusinessAccount(account: SimAccount): boolean {
  return !!managedAccountOf(account);
}

function deliveryOf(account: SimAccount): unknown {
  return managedAccountOf(account)?.delivery;
}

function orderableFamilies(ctx: SimContext, personId: string) {
  const book = mediaOrderBook(ctx.state);
  const held = packSubscriptionsOf(ctx.state, personId);
  return Object.entries(book.families)
    .map(([familyId, family]) => ({
      mediaFamily: { id: familyId, name: family.name },
      mediaVisualName: family.mediaVisualName,
      mediaOrderSubscriptionPackDtos: held
        .filter(([, record]) => !!packOf(ctx.state, record.packId)?.families[familyId])
        .map(([subscriptionId, record]) => {
          const pack = packOf(ctx.state, record.packId)!;
          return {
            id: record.packId,
            name: pack.name,
            ...(pack.visual ? { visual: pack.visual } : {}),
            mediaFamilyConfiguration: { activatedOnCustomerAccount: true, ...pack.families[familyId] },
            packSubscriptionRef: subscriptionId,
            promoSubscription: !!pack.promoSubscription,
          };
        }),
    }))
    .filter((family) => family.mediaOrderSubscriptionPackDtos.length > 0);
}

/** The invoice of an order waiting for its payment: the caller's own, payable by card. */
function orderInvoice(ctx: SimContext, account: SimAccount, orderId: string, amount: number): SimInvoice {
  const now = new Date();
  const invoice: SimInvoice = {
    id: `inv-${orderId}`,
    ownerId: account.id,
    invoiceId: `F-${now.toISOString().slice(0, 7).replace('-', '')}-${orderId.toUpperCase()}`,
    invoiceDate: now.toISOString(),
    status: 'INITIAL',
    netAmount: amount,
    currencyUnit: '€',
    providerRef: mediaOrderBook(ctx.state).emoRef,
    customerRef: `cust-${account.id}`,
    uuid: randomUUID(),
    order: { id: orderId },
    rowLabels: ['invoice.row.mediaOrder'],
  };
  invoices(ctx.state).unshift(invoice);
  return invoice;
}
