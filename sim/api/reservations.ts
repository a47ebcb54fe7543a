import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { callerAccount, callerKey, refusedAsSuspended } from './caller';
import { RESERVATION_DURATIONS } from './charge-area-details';
import { actionsFor, locateChargePoint } from './charge-area-records';
import { codeBook, codeRecordDto } from './code-records';
import { addCurrentEvent } from './event-book';

/**
 * "POST /api/v2/front/reservations" `{chargeAreaRef, stationRef?, chargePointRef, mediaRef, duration (minutes),
 * plugOrientation, plugOutletModel}`: a signed-in caller books a point it may book, with one of its passes at that
 * point (fixtures/chargePointMedias.json), for one of the offered durations; answers `{status: "CONFIRM"}` and
 * makes a "reservation" event. Switch `reservation: "ERROR"` answers `{status: "ERROR", reason}` instead and books
 * nothing. A suspended account answers 403 "error.account.suspended"; a bad request 400 with the field at fault.
 * "GET /api/v2/front/reservations/{id}": a booking of the caller's (a fixture's of records-in-progress.ts or one
 * made here), with its pass or code, until when, pricing, `remoteStart` and place; another's answers 403.
 */

interface ReservationBody {
  chargePointRef?: unknown;
  mediaRef?: unknown;
  duration?: unknown;
  plugOrientation?: unknown;
}

export const reservationsApi: ApiModule = (app, ctx) => {
  app.post('/api/v2/front/reservations', async (request, reply) => {
    if (refusedAsSuspended(ctx, request, reply)) return reply;
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const body = (request.body ?? {}) as ReservationBody;
    const located = typeof body.chargePointRef === 'string' ? locateChargePoint(body.chargePointRef) : undefined;
    if (!located || !actionsFor('user', located.extras).includes('RESERVE')) {
      return sendError(reply, 400, 'error.badRequest', 'chargePointRef');
    }
    const passes = (ctx.state.data['chargePointMedias'] as Record<string, { id: string }[]> | undefined)?.[account.id];
    if (!passes?.some((pass) => pass.id === body.mediaRef))
      return sendError(reply, 400, 'error.badRequest', 'mediaRef');
    const duration = RESERVATION_DURATIONS.find((offered) => offered.durationInMinutes === body.duration);
    if (!duration) return sendError(reply, 400, 'error.badRequest', 'duration');
    if (body.plugOrientation !== undefined && body.plugOrientation !== 'outlet' && body.plugOrientation !== 'socket') {
      return sendError(reply, 400, 'error.badRequest', 'plugOrientation');
    }
    if (ctx.state.switches['reservation'] === 'ERROR') return { status: 'ERROR', reason: 'CHARGE_POINT_REFUSED' };
    const { area, extras } = located;
    const now = Date.now();
    const pass = passes.find((known) => known.id === body.mediaRef) as { id: string; name?: string; alias?: string };
    const eventId = `rs-sim-${ctx.state.tick('reservations')}`;
    codeBook(ctx.state).reservations.set(eventId, {
      id: eventId,
      owner: account.id,
      located,
      remoteStart: actionsFor('user', extras).includes('REMOTE_START'),
      withoutPlug: false,
      mediaCode: pass.name,
      mediaAlias: pass.alias || undefined,
      expirationDate: new Date(now + duration.durationInMinutes * 60_000).toISOString(),
    });
    addCurrentEvent(ctx.state, account.id, {
      '@type': 'reservation',
      eventId,
      eventDate: new Date(now).toISOString(),
      chargeAreaName: area.name,
      chargePointName: `${extras.stationVisualId} - ${extras.visualId}`,
      expirationDate: new Date(now + duration.durationInMinutes * 60_000).toISOString(),
    });
    return { status: 'CONFIRM' };
  });

  app.get<{ Params: { id: string } }>('/api/v2/front/reservations/:id', async (request, reply) => {
    const reservation = codeBook(ctx.state).reservations.get(request.params.id);
    if (!reservation) return sendError(reply, 404, 'error.reservationNotFound');
    if (reservation.owner !== callerKey(ctx, request)) return sendError(reply, 403, 'error.forbidden');
    return codeRecordDto(reservation);
  });
};
