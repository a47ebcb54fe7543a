import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { callerKey, refusedAsSuspended } from './caller';
import { RESERVATION_DURATIONS } from './charge-area-details';
import { locateChargePoint, type LocatedChargePoint } from './charge-area-records';
import { openOtpSession, orderOtp, otpBook, otpSessionRecord, readOtpSession, type SimOtpSession } from './otp-book';
import { codeBook, codeRecordDto } from './code-records';
import { pricingContextOf } from './charge-area-records';
import { infraChargeOf } from './charge-record-book';
import { createPaymentOrder, onPaymentOrderPaid, paymentOrders } from './payment-order-book';
import { paymentHttpRequestFor } from './payment-orders';

/**
 * One-time payment, for signed-in callers and callers without an account alike (known by their device), each
 * session and code its buyer's own (another caller gets 403, an unknown id 404):
 * - GET /api/v2/front/otp/station/{stationAlias}/price?chargePointRef&reservationDurationInMinutes: the price.
 *   Switch `otpPrice`: "paid" (default, OTP_CB, 5 € plus the booking), "free" (0, `freeCharge`), "imprint" (0
 *   without `freeCharge`: a bank imprint), "client" (OTP_CLIENT: a code ordered without card payment);
 * - POST /api/front/otp/stations/{stationAlias} (session request): a charging code; switch
 *   `otpOrder: "withoutPublicCode"` leaves `publicCode` out;
 * - POST /api/front/otp/session (session request): a new OPEN session at the switch's price;
 * - PUT /api/front/otp/session/{id}: the pay request of a new card-payment order (payment-orders.ts) whose PAID
 *   pays the session (an imprint of 30 € for a session of price 0); 400 "error.otp.paymentOrderStatus.WAITING"
 *   while an order of the session waits, "error.otp.paymentOrderStatus.PAID" once paid, "error.otp.sessionExpired"
 *   once expired. Switch `otpPay`: "PAID" answers the PAID refusal (and the session counts as paid),
 *   "expiredOnce" expires the session of the next PUT, "expired" every one;
 * - POST /api/front/otp/session/{id}/close: a free session is settled without payment;
 * - GET /api/front/otp/session/{id}: the session as otp-book.ts reads it (switch `otpSession`); an ENDED session
 *   carries its codes and makes an "otp" event (and a "reservation" one when it holds a booking).
 * - GET /api/v2/front/otp/session/{id}: the session as its event's detail page reads it (`id`, `otpCode`,
 *   `expirationDate`, `pricingContext`, `remoteStart`, `infraChargeDto`): an ENDED session of the simulator's or
 *   one of the fixtures' (records-in-progress.ts).
 * A suspended account's orders and sessions answer 403 "error.account.suspended". A session request needs the
 * point's `chargePointRef` and `stationAlias`, `clientSource` "MOBILE" and a well-formed `userEmail`.
 */

const EMAIL = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i;
const IMPRINT_AMOUNT = 30;
const CODE_PRICE = 5;
const CLIENT_CODE_PRICE = 3;

type PriceScenario = 'paid' | 'free' | 'imprint' | 'client';

function priceScenario(ctx: SimContext): PriceScenario {
  const value = ctx.state.switches['otpPrice'];
  return value === 'free' || value === 'imprint' || value === 'client' ? value : 'paid';
}

function reservationPrice(minutes: number | null): number {
  return RESERVATION_DURATIONS.find((duration) => duration.durationInMinutes === minutes)?.price.priceWithVAT ?? 0;
}

function priceOf(ctx: SimContext, reservedMinutes: number | null) {
  const scenario = priceScenario(ctx);
  const free = scenario === 'free' || scenario === 'imprint';
  const otpPriceWithVAT = free ? 0 : scenario === 'client' ? CLIENT_CODE_PRICE : CODE_PRICE;
  const reservationPriceWithVAT = free ? 0 : reservationPrice(reservedMinutes);
  return {
    otpType: scenario === 'client' ? 'OTP_CLIENT' : 'OTP_CB',
    otpPriceWithVAT,
    reservationPriceWithVAT,
    totalPriceWithVAT: otpPriceWithVAT + reservationPriceWithVAT,
    currencyUnit: 'EUR',
    freeCharge: scenario === 'free',
  };
}

interface SessionRequest {
  chargePointRef?: unknown;
  stationAlias?: unknown;
  clientSource?: unknown;
  userEmail?: unknown;
  orientation?: unknown;
  reservationDuration?: unknown;
}

/** The point a session request is for, or the 400 that refuses it. */
function checkSessionRequest(
  body: SessionRequest,
  reply: FastifyReply,
  stationAlias?: string,
): { located: LocatedChargePoint; reservationDuration: number | null } | undefined {
  const located = typeof body.chargePointRef === 'string' ? locateChargePoint(body.chargePointRef) : undefined;
  const refuse = (inputCode: string) => {
    sendError(reply, 400, 'error.badRequest', inputCode);
    return undefined;
  };
  if (!located) return refuse('chargePointRef');
  const alias = stationAlias ?? body.stationAlias;
  if (!located.extras.stationAlias || alias !== located.extras.stationAlias) return refuse('stationAlias');
  if (body.clientSource !== 'MOBILE') return refuse('clientSource');
  if (typeof body.userEmail !== 'string' || !EMAIL.test(body.userEmail)) return refuse('userEmail');
  if (body.orientation !== undefined && body.orientation !== 'outlet' && body.orientation !== 'socket') {
    return refuse('orientation');
  }
  const duration = body.reservationDuration;
  if (duration !== null && duration !== undefined && !(typeof duration === 'number' && duration > 0)) {
    return refuse('reservationDuration');
  }
  return { located, reservationDuration: typeof duration === 'number' ? duration : null };
}

function ownSession(ctx: SimContext, request: FastifyRequest, reply: FastifyReply): SimOtpSession | undefined {
  const session = otpBook(ctx.state).sessions.get((request.params as { id: string }).id);
  if (!session) {
    sendError(reply, 404, 'error.otp.sessionNotFound');
    return undefined;
  }
  if (session.owner !== callerKey(ctx, request)) {
    sendError(reply, 403, 'error.forbidden');
    return undefined;
  }
  return session;
}

function payRefusal(ctx: SimContext, session: SimOtpSession): string | undefined {
  const switched = ctx.state.switches['otpPay'];
  if (switched === 'expired' || (switched === 'expiredOnce' && ctx.state.tick('otpPayExpired') === 1)) {
    session.status = 'TIMEOUT';
  }
  if (switched === 'PAID') session.settled = true;
  if (session.status === 'TIMEOUT') return 'error.otp.sessionExpired';
  if (session.settled) return 'error.otp.paymentOrderStatus.PAID';
  const waiting = [...paymentOrders(ctx.state).values()].some(
    (order) => order.owner?.kind === 'otpSession' && order.owner.ref === session.id && order.status === 'WAITING',
  );
  return waiting ? 'error.otp.paymentOrderStatus.WAITING' : undefined;
}

export const otpApi: ApiModule = (app, ctx) => {
  const anonymous = { config: { auth: 'anonymous' as const } };

  onPaymentOrderPaid('otpSession', (effectCtx, order) => {
    const session = order.owner ? otpBook(effectCtx.state).sessions.get(order.owner.ref) : undefined;
    if (session) session.settled = true;
  });

  app.get<{ Params: { stationAlias: string } }>(
    '/api/v2/front/otp/station/:stationAlias/price',
    anonymous,
    async (request, reply) => {
      const query = request.query as Record<string, string | undefined>;
      const located = query['chargePointRef'] ? locateChargePoint(query['chargePointRef']) : undefined;
      if (!located || located.extras.stationAlias !== request.params.stationAlias) {
        return sendError(reply, 404, 'error.otp.priceNotFound');
      }
      const minutes = query['reservationDurationInMinutes'];
      return priceOf(ctx, minutes === undefined ? null : Number(minutes));
    },
  );

  app.post<{ Params: { stationAlias: string } }>(
    '/api/front/otp/stations/:stationAlias',
    anonymous,
    async (request, reply) => {
      if (refusedAsSuspended(ctx, request, reply)) return reply;
      const checked = checkSessionRequest((request.body ?? {}) as SessionRequest, reply, request.params.stationAlias);
      if (!checked) return reply;
      const ordered = orderOtp(
        ctx.state,
        callerKey(ctx, request),
        checked.located,
        ctx.state.switches['otpOrder'] !== 'withoutPublicCode',
      );
      return {
        _id: ordered._id,
        code: ordered.code,
        ...(ordered.publicCode ? { publicCode: ordered.publicCode } : {}),
        expirationDate: ordered.expirationDate,
        family: { type: 'OTP_CLIENT' },
      };
    },
  );

  app.post('/api/front/otp/session', anonymous, async (request, reply) => {
    if (refusedAsSuspended(ctx, request, reply)) return reply;
    const checked = checkSessionRequest((request.body ?? {}) as SessionRequest, reply);
    if (!checked) return reply;
    const price = priceOf(ctx, checked.reservationDuration === null ? null : checked.reservationDuration / 60);
    const session = openOtpSession(ctx.state, {
      owner: callerKey(ctx, request),
      price: price.totalPriceWithVAT,
      freeCharge: price.freeCharge,
      currencyUnit: price.currencyUnit,
      located: checked.located,
      reservationDuration: checked.reservationDuration,
    });
    return otpSessionRecord(session);
  });

  app.put('/api/front/otp/session/:id', anonymous, async (request, reply) => {
    const session = ownSession(ctx, request, reply);
    if (!session) return reply;
    const refusal = payRefusal(ctx, session);
    if (refusal) return sendError(reply, 400, refusal);
    const order = createPaymentOrder(ctx.state, {
      userId: session.owner,
      paymentType: session.price > 0 ? 'CREDIT_CARD' : 'CREDIT_CARD_AUTHORIZATION',
      amount: session.price > 0 ? session.price : IMPRINT_AMOUNT,
      currencyCode: session.currencyUnit,
      owner: { kind: 'otpSession', ref: session.id },
    });
    return paymentHttpRequestFor(ctx, order);
  });

  app.post('/api/front/otp/session/:id/close', anonymous, async (request, reply) => {
    const session = ownSession(ctx, request, reply);
    if (!session) return reply;
    if (session.price !== 0 || !session.freeCharge) return sendError(reply, 400, 'error.otp.notFree');
    session.settled = true;
    return reply.code(204).send();
  });

  app.get('/api/front/otp/session/:id', anonymous, async (request, reply) => {
    const session = ownSession(ctx, request, reply);
    return session ? readOtpSession(ctx, session) : reply;
  });

  app.get<{ Params: { id: string } }>('/api/v2/front/otp/session/:id', anonymous, async (request, reply) => {
    const fixture = codeBook(ctx.state).otpSessions.get(request.params.id);
    if (fixture) {
      if (fixture.owner !== callerKey(ctx, request)) return sendError(reply, 403, 'error.forbidden');
      return codeRecordDto(fixture);
    }
    const session = ownSession(ctx, request, reply);
    if (!session) return reply;
    return {
      id: session.id,
      status: session.status,
      remoteStart: session.status === 'ENDED',
      pricingContext: pricingContextOf(session.located.area),
      infraChargeDto: infraChargeOf(session.located),
      ...(session.status === 'ENDED' ? { otpCode: session.otpCode, expirationDate: session.otpExpirationDate } : {}),
    };
  });
};
