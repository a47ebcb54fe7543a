import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { paymentProviderOrigin, TOKEN_ROUTE } from '../payment-provider/provider-origin';
import { callerKey } from './caller';
import {
  createPaymentOrder,
  paymentOrders,
  readPaymentOrderStatus,
  type PaymentOrderOwner,
  type SimPaymentOrder,
} from './payment-order-book';

/**
 * Card-payment orders, each its payer's own (another caller gets 403); a payer without an account (a one-time
 * payment) is known by its device (caller.ts):
 * - GET /api/v2/front/payment/{id}: `{id, paymentType, amount, currencyCode, paymentOrderStatus}`;
 * - GET /api/v2/front/payment/configuration/{id}: the hosted-fields key;
 * - GET /api/v2/front/payment/{id}/status: `{paymentOrderStatus}`, INITIAL until a token reaches the provider's
 *   stand-in, then as the card's scenario says (sim/payment-provider/test-cards.ts).
 * Test mode: POST /__sim/payment-orders `{login, paymentType?, amount?, currencyCode?, method?, owner?}` makes an
 * order and the pay request the backend would answer for it (`{order, paymentHttpRequest}`).
 */

/** The request the backend answers to a pay call: where the app sends the card token, and for which order. */
export function paymentHttpRequestFor(ctx: SimContext, order: SimPaymentOrder, method: 'POST' | 'GET' = 'POST') {
  return { url: paymentProviderOrigin(ctx) + TOKEN_ROUTE, method, params: { orderId: order.id } };
}

export function orderRecord(order: SimPaymentOrder) {
  return {
    id: order.id,
    paymentType: order.paymentType,
    amount: order.amount,
    currencyCode: order.currencyCode,
    paymentOrderStatus: order.status,
  };
}

function ownOrder(ctx: SimContext, request: FastifyRequest, reply: FastifyReply): SimPaymentOrder | undefined {
  const order = paymentOrders(ctx.state).get((request.params as { id: string }).id);
  if (!order) {
    sendError(reply, 404, 'error.paymentOrder.notFound');
    return undefined;
  }
  if (order.userId !== callerKey(ctx, request)) {
    sendError(reply, 403, 'error.forbidden');
    return undefined;
  }
  return order;
}

interface OrderControlBody {
  login?: unknown;
  paymentType?: unknown;
  amount?: unknown;
  currencyCode?: unknown;
  method?: unknown;
  owner?: unknown;
}

function isOwner(value: unknown): value is PaymentOrderOwner {
  const owner = value as Partial<PaymentOrderOwner> | null;
  return typeof owner?.kind === 'string' && typeof owner.ref === 'string';
}

export const paymentOrdersApi: ApiModule = (app, ctx) => {
  const anonymous = { config: { auth: 'anonymous' as const } };

  app.get('/api/v2/front/payment/:id', anonymous, async (request, reply) => {
    const order = ownOrder(ctx, request, reply);
    return order ? orderRecord(order) : reply;
  });

  app.get('/api/v2/front/payment/configuration/:id', anonymous, async (request, reply) => {
    const order = ownOrder(ctx, request, reply);
    return order ? { hostedFieldsApiKeyId: 'sim-hosted-fields', hostedFieldsApiKey: `sim-key-${order.id}` } : reply;
  });

  app.get('/api/v2/front/payment/:id/status', anonymous, async (request, reply) => {
    const order = ownOrder(ctx, request, reply);
    return order ? { paymentOrderStatus: readPaymentOrderStatus(ctx, order) } : reply;
  });

  if (!ctx.settings.testMode) return;

  app.post('/__sim/payment-orders', async (request, reply) => {
    const body = (request.body ?? {}) as OrderControlBody;
    const login = typeof body.login === 'string' ? body.login.toLowerCase() : undefined;
    const user = ctx.state.data.users.find((candidate) => candidate.login.toLowerCase() === login);
    if (!user) return sendError(reply, 404, 'error.unknownLogin', 'login');
    const paymentType = body.paymentType ?? 'CREDIT_CARD';
    if (paymentType !== 'CREDIT_CARD' && paymentType !== 'CREDIT_CARD_AUTHORIZATION')
      return sendError(reply, 400, 'error.badRequest', 'paymentType');
    if (body.amount !== undefined && typeof body.amount !== 'number')
      return sendError(reply, 400, 'error.badRequest', 'amount');
    if (body.owner !== undefined && !isOwner(body.owner)) return sendError(reply, 400, 'error.badRequest', 'owner');
    const method = body.method === 'GET' ? 'GET' : 'POST';
    const order = createPaymentOrder(ctx.state, {
      userId: user.id,
      paymentType,
      amount: body.amount,
      currencyCode: typeof body.currencyCode === 'string' ? body.currencyCode : body.amount ? 'EUR' : undefined,
      owner: body.owner,
    });
    return { order: orderRecord(order), paymentHttpRequest: paymentHttpRequestFor(ctx, order, method) };
  });
};
