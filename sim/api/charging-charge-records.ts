import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import type { SimState } from '../state';
import { callerAccount } from './caller';
import { chargeRecords, type SimChargeRecord } from './charge-record-book';
import { addCurrentEvent } from './event-book';

/**
 * Charges running on a station known by its six-digit number, which a driver may take over:
 * - GET /api/v2/front/chargeRecords/charging?stationAlias=&excludeChargeRecordsOfCurrentUser= : the charges
 *   running on that station, the caller's own left out when asked;
 * - POST /api/v2/front/chargeRecords/personLinkRequests {personId, chargeRecordId}: the charge becomes the
 *   caller's, with its "charge" event; a `personId` other than the caller's answers 403.
 * Station "123456" runs a stranger's charge and the collaborator's own; "234567" runs two strangers' charges.
 */

interface StationCharge {
  stationNumber: string;
  record: SimChargeRecord;
  startingMediumPublicCode: string;
}

const STATION_CHARGES: readonly { stationNumber: string; id: string; owner: string; point: string; pass: string }[] = [
  { stationNumber: '123456', id: 'cr-station-stranger-1', owner: 'p-stranger', point: '1', pass: 'NEM-004521' },
  { stationNumber: '123456', id: 'cr-station-collaborator', owner: 'p-collaborator', point: '2', pass: 'NEM-007710' },
  { stationNumber: '234567', id: 'cr-station-stranger-2', owner: 'p-stranger', point: '1', pass: 'NEM-004522' },
  { stationNumber: '234567', id: 'cr-station-stranger-3', owner: 'p-stranger-2', point: '2', pass: '' },
];

const books = new WeakMap<SimState, StationCharge[]>();

/** The station charges of this state, put in the charge-record book on first use so that they can be read. */
function stationCharges(state: SimState): StationCharge[] {
  let charges = books.get(state);
  if (!charges) {
    const startDate = new Date(Date.now() - 25 * 60_000).toISOString();
    charges = STATION_CHARGES.map((seed) => {
      const record: SimChargeRecord = {
        id: seed.id,
        owner: seed.owner,
        status: 'CHARGING',
        startDate,
        chargeAreaRef: `ca-station-${seed.stationNumber}`,
        chargeAreaName: seed.stationNumber === '123456' ? 'Parking Hôtel de Ville' : 'Place de la Nation',
        stationRef: `st-${seed.stationNumber}`,
        chargePointName: `${seed.stationNumber} - ${seed.point}`,
        chargePointRef: `cp-${seed.stationNumber}-${seed.point}`,
        plugRef: `cp-${seed.stationNumber}-${seed.point}-plug`,
        mediaRef: seed.pass,
      };
      chargeRecords(state).set(record.id, record);
      return { stationNumber: seed.stationNumber, record, startingMediumPublicCode: seed.pass };
    });
    books.set(state, charges);
  }
  return charges;
}

function toDto(charge: StationCharge): Record<string, unknown> {
  const { record } = charge;
  return {
    id: record.id,
    status: record.status,
    startDate: record.startDate,
    chargeAreaName: record.chargeAreaName,
    chargePointName: record.chargePointName,
    ...(charge.startingMediumPublicCode ? { startingMediumPublicCode: charge.startingMediumPublicCode } : {}),
  };
}

function running(ctx: SimContext): StationCharge[] {
  return stationCharges(ctx.state).filter((charge) => charge.record.status === 'CHARGING');
}

export const chargingChargeRecordsApi: ApiModule = (app, ctx) => {
  app.get<{ Querystring: { stationAlias?: string; excludeChargeRecordsOfCurrentUser?: string } }>(
    '/api/v2/front/chargeRecords/charging',
    async (request, reply) => {
      const account = callerAccount(ctx, request);
      if (!account) return sendError(reply, 401, 'error.unauthorized');
      const { stationAlias, excludeChargeRecordsOfCurrentUser } = request.query;
      if (!stationAlias || !/^[0-9]{6}$/.test(stationAlias)) {
        return sendError(reply, 400, 'error.badRequest', 'stationAlias');
      }
      const excludeOwn = excludeChargeRecordsOfCurrentUser === 'true';
      return running(ctx)
        .filter((charge) => charge.stationNumber === stationAlias)
        .filter((charge) => !excludeOwn || charge.record.owner !== account.id)
        .map(toDto);
    },
  );

  app.post<{ Body: { personId?: unknown; chargeRecordId?: unknown } | null }>(
    '/api/v2/front/chargeRecords/personLinkRequests',
    async (request, reply) => {
      const account = callerAccount(ctx, request);
      if (!account) return sendError(reply, 401, 'error.unauthorized');
      const { personId, chargeRecordId } = request.body ?? {};
      if (typeof personId !== 'string' || typeof chargeRecordId !== 'string') {
        return sendError(reply, 400, 'error.badRequest');
      }
      if (personId !== account.id) return sendError(reply, 403, 'error.forbidden');
      const charge = running(ctx).find((candidate) => candidate.record.id === chargeRecordId);
      if (!charge) return sendError(reply, 404, 'error.chargeRecord.notFound');
      charge.record.owner = account.id;
      addCurrentEvent(ctx.state, account.id, {
        '@type': 'charge',
        eventId: charge.record.id,
        eventDate: charge.record.startDate,
        chargeAreaName: charge.record.chargeAreaName,
        chargePointName: charge.record.chargePointName,
        status: 'CHARGING',
        smartChargingEvents: [{ mode: 'NONE' }],
      });
      return reply.code(204).send();
    },
  );
};
