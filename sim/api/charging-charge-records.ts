import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import type { SimState } from '../state';
import { callerAccount } from './caller';
import { locateChargePoint } from './charge-area-records';
import { chargePointNameOf, chargeRecordDto, chargeRecords, type SimChargeRecord } from './charge-record-book';
import { addCurrentEvent, removeCurrentEvent } from './event-book';

/**
 * Charges running on a station known by its six-digit number, which a driver may take over:
 * - GET /api/v2/front/chargeRecords/charging?stationAlias=&excludeChargeRecordsOfCurrentUser= : the charges
 *   running on that station, the caller's own left out when asked;
 * - POST /api/v2/front/chargeRecords/personLinkRequests {personId, chargeRecordId}: the charge becomes the
 *   caller's, with its "charge" event; a `personId` other than the caller's answers 403.
 * Station "000041" runs a stranger's charge and the collaborator's own; "000051" runs two strangers' charges.
 */

/** Strangers' charges (and one of the collaborator) on the first stations of two generated areas. */
const STATION_CHARGES: readonly { id: string; owner: string; chargePointRef: string; pass?: string }[] = [
  { id: 'cr-station-stranger-1', owner: 'p-stranger', chargePointRef: 'ca-00004-cp1', pass: 'NEM-004521' },
  { id: 'cr-station-collaborator', owner: 'p-collaborator', chargePointRef: 'ca-00004-cp2', pass: 'NEM-007710' },
  { id: 'cr-station-stranger-2', owner: 'p-stranger', chargePointRef: 'ca-00005-cp1', pass: 'NEM-004522' },
  { id: 'cr-station-stranger-3', owner: 'p-stranger-2', chargePointRef: 'ca-00005-cp2' },
];

const seeded = new WeakSet<SimState>();

/** Every charge of the book, the station charges put in once per state so that they can be read by id too. */
function allChargeRecords(state: SimState): SimChargeRecord[] {
  const book = chargeRecords(state);
  if (!seeded.has(state)) {
    seeded.add(state);
    for (const seed of STATION_CHARGES) {
      const located = locateChargePoint(seed.chargePointRef);
      if (!located || book.has(seed.id)) continue;
      book.set(seed.id, {
        id: seed.id,
        owner: seed.owner,
        status: 'CHARGING',
        startDate: new Date(state.createdAt - 25 * 60_000).toISOString(),
        located,
        mediaRef: seed.pass ?? '',
        remoteStop: true,
        smartChargingMode: 'NONE',
        exemptionAllowed: false,
        canExempt: false,
        exemptionCreditCost: 0,
        startingMediumPublicCode: seed.pass,
        hiddenReads: 0,
        priceReads: 0,
        powerReads: 0,
      });
    }
  }
  return [...book.values()];
}

function running(ctx: SimContext, stationNumber?: string): SimChargeRecord[] {
  return allChargeRecords(ctx.state).filter(
    (record) =>
      record.status === 'CHARGING' &&
      (stationNumber === undefined || record.located.extras.stationVisualId === stationNumber),
  );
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
      return running(ctx, stationAlias)
        .filter((record) => !excludeOwn || record.owner !== account.id)
        .map(chargeRecordDto);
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
      const record = running(ctx).find((candidate) => candidate.id === chargeRecordId);
      if (!record) return sendError(reply, 404, 'error.chargeRecord.notFound');
      const previousOwner = record.owner;
      record.owner = account.id;
      removeCurrentEvent(ctx.state, previousOwner, record.id);
      addCurrentEvent(ctx.state, account.id, {
        '@type': 'charge',
        eventId: record.id,
        eventDate: record.startDate,
        chargeAreaName: record.located.area.name,
        chargePointName: chargePointNameOf(record.located),
        status: 'CHARGING',
        smartChargingEvents: [{ mode: 'NONE' }],
      });
      return reply.code(204).send();
    },
  );
};
