import type { SimState } from '../state';
import type { LocatedChargePoint } from './charge-area-records';
import { addCurrentEvent, removeCurrentEvent } from './event-book';

/** A charge started remotely through the simulator, its starter's own. */
export interface SimChargeRecord {
  id: string;
  /** Caller key of who started it (caller.ts). */
  owner: string;
  status: 'CHARGING' | 'ENDED';
  startDate: string;
  chargeAreaRef: string;
  chargeAreaName: string;
  stationRef: string;
  chargePointRef: string;
  chargePointName: string;
  plugRef: string;
  /** The pass or session code that started it. */
  mediaRef: string;
}

const books = new WeakMap<SimState, Map<string, SimChargeRecord>>();

export function chargeRecords(state: SimState): Map<string, SimChargeRecord> {
  let records = books.get(state);
  if (!records) {
    records = new Map();
    books.set(state, records);
  }
  return records;
}

/** A CHARGING record, with its "charge" event for the owner. */
export function startChargeRecord(
  state: SimState,
  owner: string,
  located: LocatedChargePoint,
  mediaRef: string,
): SimChargeRecord {
  const { area, point, extras } = located;
  const record: SimChargeRecord = {
    id: `cr-sim-${state.tick('chargeRecords')}`,
    owner,
    status: 'CHARGING',
    startDate: new Date().toISOString(),
    chargeAreaRef: area.id,
    chargeAreaName: area.name,
    stationRef: extras.stationId,
    chargePointRef: point.id,
    chargePointName: `${extras.stationVisualId} - ${extras.visualId}`,
    plugRef: `${point.id}-plug`,
    mediaRef,
  };
  chargeRecords(state).set(record.id, record);
  addCurrentEvent(state, owner, {
    '@type': 'charge',
    eventId: record.id,
    eventDate: record.startDate,
    chargeAreaName: record.chargeAreaName,
    chargePointName: record.chargePointName,
    status: 'CHARGING',
    smartChargingEvents: [{ mode: 'NONE' }],
  });
  return record;
}

export function endChargeRecord(state: SimState, record: SimChargeRecord): void {
  record.status = 'ENDED';
  removeCurrentEvent(state, record.owner, record.id);
}
