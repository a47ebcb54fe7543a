import { CHARGE_RECORD_FIXTURES, type SimSmartChargingMode } from '../fixtures/records-in-progress';
import type { SimState } from '../state';
import { locateChargePoint, type LocatedChargePoint } from './charge-area-records';
import { addConsumption } from './consumptions';
import { addCurrentEvent, removeCurrentEvent } from './event-book';

/** The live figures of a charge rise on every read; the n-th read (from 0) answers these. */
const PRICE_BASE = 1.2;
const PRICE_STEP = 0.35;
const ENERGY_BASE_WH = 2400;
const ENERGY_STEP_WH = 850;

export function priceAtRead(read: number): number {
  return Math.round((PRICE_BASE + PRICE_STEP * read) * 100) / 100;
}

export function energyAtRead(read: number): number {
  return ENERGY_BASE_WH + ENERGY_STEP_WH * read;
}

/** What the charge record shows of the pass or code that started a charge. */
export interface StartingMedium {
  publicCode?: string;
  alias?: string;
}

/** A charge: one of the fixtures' (records-in-progress.ts) or one started remotely through the simulator. */
export interface SimChargeRecord {
  id: string;
  /** Caller key of whose charge it is (caller.ts). */
  owner: string;
  /** A ChargeRecordStatus: CHARGING, PREPARING, STOPPED... */
  status: string;
  startDate: string;
  located: LocatedChargePoint;
  /** The pass or session code that started it. */
  mediaRef: string;
  remoteStop: boolean;
  smartChargingMode?: SimSmartChargingMode;
  exemptionAllowed: boolean;
  canExempt: boolean;
  exemptionCreditCost: number;
  startingMediumAlias?: string;
  startingMediumPublicCode?: string;
  /** Reads still answered 404, as for a charge the backend does not show yet. */
  hiddenReads: number;
  priceReads: number;
  powerReads: number;
}

const books = new WeakMap<SimState, Map<string, SimChargeRecord>>();

export function chargeRecords(state: SimState): Map<string, SimChargeRecord> {
  let records = books.get(state);
  if (!records) {
    records = new Map(fixtureRecords(state).map((record) => [record.id, record]));
    books.set(state, records);
  }
  return records;
}

function fixtureRecords(state: SimState): SimChargeRecord[] {
  return CHARGE_RECORD_FIXTURES.flatMap((fixture) => {
    const located = locateChargePoint(fixture.chargePointRef);
    if (!located) return [];
    return [
      {
        id: fixture.id,
        owner: fixture.owner,
        status: fixture.status,
        startDate: new Date(state.createdAt - fixture.startedMinutesAgo * 60_000).toISOString(),
        located,
        mediaRef: fixture.startingMediumPublicCode ?? '',
        remoteStop: fixture.remoteStop,
        smartChargingMode: fixture.smartChargingMode,
        exemptionAllowed: fixture.exemptionAllowed ?? false,
        canExempt: fixture.canExempt ?? false,
        exemptionCreditCost: fixture.exemptionCreditCost ?? 0,
        startingMediumAlias: fixture.startingMediumAlias,
        startingMediumPublicCode: fixture.startingMediumPublicCode,
        hiddenReads: 0,
        priceReads: 0,
        powerReads: 0,
      },
    ];
  });
}

export function chargePointNameOf(located: LocatedChargePoint): string {
  return `${located.extras.stationVisualId} - ${located.extras.visualId}`;
}

/** Where a charge, a session or a booking takes place, as the detail records tell it. */
export function infraChargeOf(located: LocatedChargePoint, withPlug = true): Record<string, unknown> {
  const { area, point, extras } = located;
  return {
    chargeArea: { id: area.id, name: area.name, geolocation: { ...area.address, country: 'France' } },
    station: { id: extras.stationId, name: extras.stationVisualId },
    chargePoint: { id: point.id, name: extras.visualId },
    plug: {
      ...(withPlug ? { id: `${point.id}-plug` } : {}),
      outletModel: point.plugType,
      maxPowerInW: point.maxPowerInW,
    },
  };
}

/** The record as "GET /front/chargeRecords/{id}" answers it. */
export function chargeRecordDto(record: SimChargeRecord): Record<string, unknown> {
  return {
    id: record.id,
    status: record.status,
    startDate: record.startDate,
    chargeAreaName: record.located.area.name,
    chargePointName: chargePointNameOf(record.located),
    remoteStop: record.remoteStop,
    smartChargingEvents: record.smartChargingMode ? [{ mode: record.smartChargingMode }] : [],
    infraChargeDto: infraChargeOf(record.located),
    ...(record.startingMediumAlias ? { startingMediumAlias: record.startingMediumAlias } : {}),
    ...(record.startingMediumPublicCode ? { startingMediumPublicCode: record.startingMediumPublicCode } : {}),
  };
}

/** A CHARGING record, with its "charge" event for the owner; its first `hiddenReads` reads answer 404. */
export function startChargeRecord(
  state: SimState,
  owner: string,
  located: LocatedChargePoint,
  mediaRef: string,
  medium: StartingMedium,
  hiddenReads = 0,
): SimChargeRecord {
  const record: SimChargeRecord = {
    id: `cr-sim-${state.tick('chargeRecords')}`,
    owner,
    status: 'CHARGING',
    startDate: new Date().toISOString(),
    located,
    mediaRef,
    remoteStop: true,
    smartChargingMode: 'NONE',
    exemptionAllowed: false,
    canExempt: false,
    exemptionCreditCost: 0,
    ...(medium.alias ? { startingMediumAlias: medium.alias } : {}),
    ...(medium.publicCode ? { startingMediumPublicCode: medium.publicCode } : {}),
    hiddenReads,
    priceReads: 0,
    powerReads: 0,
  };
  chargeRecords(state).set(record.id, record);
  addCurrentEvent(state, owner, {
    '@type': 'charge',
    eventId: record.id,
    eventDate: record.startDate,
    chargeAreaName: located.area.name,
    chargePointName: chargePointNameOf(located),
    status: 'CHARGING',
    smartChargingEvents: [{ mode: 'NONE' }],
  });
  return record;
}

/** Stopped: out of the current events, into the owner's consumptions with the last figures it showed. */
export function endChargeRecord(state: SimState, record: SimChargeRecord): void {
  record.status = 'STOPPED';
  removeCurrentEvent(state, record.owner, record.id);
  const stop = new Date();
  const start = new Date(record.startDate);
  const price = priceAtRead(Math.max(record.priceReads - 1, 0));
  const { address } = record.located.area;
  addConsumption(state, record.owner, {
    '@type': 'merged',
    id: `cs-${record.id}`,
    consumptionDate: stop.toISOString(),
    chargeAreaName: record.located.area.name,
    chargeAreaLocation: {
      streetNumber: address.streetNumber,
      route: address.route,
      postalCode: address.postalCode,
      city: address.city,
    },
    mediaVisualName: record.startingMediumAlias || record.startingMediumPublicCode || '',
    priceWithVAT: price,
    currencyUnit: 'EUR',
    chargeConsumption: {
      chargeStartDate: start.toISOString(),
      chargeStopDate: stop.toISOString(),
      duration: Math.max(stop.getTime() - start.getTime(), 0),
      powerQuantity: energyAtRead(Math.max(record.powerReads - 1, 0)),
      priceWithVAT: price,
      currencyUnit: 'EUR',
    },
  });
}
