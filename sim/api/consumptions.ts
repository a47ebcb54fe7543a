import type { ApiModule } from '../context';
import type { SimState } from '../state';
import { sendError } from '../errors';
import { callerAccount } from './caller';

/**
 * The caller's consumptions, newest first, in cursor pages (`limit`, `after` = id of the last record of the
 * previous page). Dates are counted back from the reset, so that the newest month is the current one:
 * - p-driver: seven months of merged charges (with one-time payment and booking parts, one at price 0, one
 *   eco and one exempted), pass orders of quantity 1 and 3, fixed parts OPTION and SUBSCRIPTION, and one record of
 *   a kind the app does not know, on the first page;
 * - p-traveller: a few records, the newest two months before the reset;
 * - anyone else: none.
 * A charge stopped through the simulator comes first in its owner's list from then on.
 */

export interface SimConsumption {
  '@type': string;
  id: string;
  consumptionDate: string;
  [field: string]: unknown;
}

const DEFAULT_LIMIT = 30;
const DAY_IN_MS = 86_400_000;
const PER_MONTH = 11;

const AREAS = [
  {
    name: 'Parking Gare de Lyon',
    location: { streetNumber: '20', route: 'Boulevard Diderot', postalCode: '75012', city: 'Paris' },
  },
  {
    name: 'Centre commercial Bercy',
    location: { streetNumber: '2', route: 'Avenue du Terroir de France', postalCode: '75012', city: 'Paris' },
  },
];

/** A charge that ended at `date`: no fixture ends after the reset. */
function merged(id: string, date: string, index: number, parts: Record<string, unknown> = {}): SimConsumption {
  const area = AREAS[index % AREAS.length]!;
  const duration = 3_600_000 + (index % 5) * 600_000;
  const stop = new Date(date);
  const charge = {
    chargeStartDate: new Date(stop.getTime() - duration).toISOString(),
    chargeStopDate: stop.toISOString(),
    duration,
    powerQuantity: 12_000 + index * 350,
    priceWithVAT: 4.2 + index / 10,
    currencyUnit: '€',
  };
  return {
    '@type': 'merged',
    id,
    consumptionDate: date,
    chargeAreaName: area.name,
    chargeAreaLocation: area.location,
    mediaVisualName: 'Badge Nemova',
    priceWithVAT: charge.priceWithVAT,
    currencyUnit: '€',
    chargeConsumption: charge,
    ...parts,
  };
}

/**
 * Eleven dates in each of the last seven months, newest first: with pages of 30, the third month starts on the
 * first page and goes on on the second. Past months keep a day's margin at both ends, against time zones.
 */
function driverDates(now: Date): string[] {
  const dates: string[] = [];
  for (let month = 0; month < 7; month++) {
    const monthStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - month, 1);
    const last = month === 0 ? now.getTime() - 60_000 : monthStart + 27 * DAY_IN_MS;
    // Early on the month's first day, the current month's charges all end just before the reset.
    const first = Math.min(month === 0 ? monthStart + 2 * 3_600_000 : monthStart + DAY_IN_MS, last);
    for (let index = 0; index < PER_MONTH; index++) {
      dates.push(new Date(last - ((last - first) * index) / (PER_MONTH - 1)).toISOString());
    }
  }
  return dates;
}

function driverConsumptions(now: Date): SimConsumption[] {
  const records: SimConsumption[] = [];
  for (const [index, date] of driverDates(now).entries()) {
    const id = `cs-driver-${String(index + 1).padStart(3, '0')}`;
    if (index === 1) {
      records.push(
        merged(id, date, index, {
          priceWithVAT: 7.5,
          otpConsumption: { priceWithVAT: 1.5, currencyUnit: '€' },
          reservationConsumption: { priceWithVAT: 0, currencyUnit: '€' },
        }),
      );
    } else if (index === 2) {
      records.push({
        '@type': 'mediaOrder',
        id,
        consumptionDate: date,
        mediaVisualName: 'Badge Nemova',
        quantity: 3,
        priceWithVAT: 15,
        currencyUnit: '€',
      });
    } else if (index === 3) {
      records.push({ '@type': 'bonusPenalty', id, consumptionDate: date, priceWithVAT: 2, currencyUnit: '€' });
    } else if (index === 4) {
      records.push({
        '@type': 'fixedPart',
        id,
        consumptionDate: date,
        subscriptionPackName: 'Nemova Plus',
        subscriptionDefName: 'Abonnement Plus',
        optionType: 'SUBSCRIPTION',
        priceWithVAT: 9.9,
        currencyUnit: '€',
      });
    } else if (index === 5) {
      const free = merged(id, date, index);
      const charge = free['chargeConsumption'] as Record<string, unknown>;
      charge['priceWithVAT'] = 0;
      delete charge['duration'];
      records.push({ ...free, priceWithVAT: 0, chargeConsumption: { ...charge, smartChargingMode: 'V1G' } });
    } else if (index === 6) {
      records.push({
        '@type': 'fixedPart',
        id,
        consumptionDate: date,
        subscriptionPackName: '',
        subscriptionDefName: 'Option recharge rapide',
        optionType: 'OPTION',
        priceWithVAT: 3,
        currencyUnit: '€',
      });
    } else if (index === 7) {
      records.push({
        '@type': 'mediaOrder',
        id,
        consumptionDate: date,
        mediaVisualName: 'Badge Nemova',
        quantity: 1,
        priceWithVAT: 5,
        currencyUnit: '€',
      });
    } else if (index === 8) {
      const exempted = merged(id, date, index);
      records.push({
        ...exempted,
        chargeConsumption: { ...(exempted['chargeConsumption'] as object), smartChargingMode: 'EXEMPTED_V1G' },
      });
    } else {
      records.push(merged(id, date, index));
    }
  }
  return records;
}

function travellerConsumptions(now: Date): SimConsumption[] {
  const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 2, 15, 12);
  return [0, 1, 2].map((index) =>
    merged(`cs-traveller-${index + 1}`, new Date(start - index * 2 * DAY_IN_MS).toISOString(), index),
  );
}

const books = new WeakMap<SimState, Map<string, SimConsumption[]>>();

/** The consumptions of a person, made once per state (so, from the reset's date). */
export function consumptionsOf(state: SimState, personId: string): SimConsumption[] {
  let book = books.get(state);
  if (!book) {
    const now = new Date();
    book = new Map([
      ['p-driver', driverConsumptions(now)],
      ['p-traveller', travellerConsumptions(now)],
    ]);
    books.set(state, book);
  }
  return book.get(personId) ?? [];
}

/** A record of a charge that just ended, newest of all. */
export function addConsumption(state: SimState, personId: string, consumption: SimConsumption): void {
  const own = consumptionsOf(state, personId);
  own.unshift(consumption);
  books.get(state)!.set(personId, own);
}

export const consumptionsApi: ApiModule = (app, ctx) => {
  app.get<{ Querystring: { limit?: string; after?: string; kinds?: string } }>(
    '/api/v2/front/consumptions',
    async (request, reply) => {
      const account = callerAccount(ctx, request);
      if (!account) return sendError(reply, 401, 'error.unauthorized');
      const limit = Number(request.query.limit ?? DEFAULT_LIMIT);
      if (!Number.isInteger(limit) || limit <= 0) return sendError(reply, 400, 'error.badRequest', 'limit');
      const own = consumptionsOf(ctx.state, account.id);
      const start = request.query.after ? own.findIndex((record) => record.id === request.query.after) + 1 : 0;
      if (request.query.after && start === 0) return sendError(reply, 400, 'error.badRequest', 'after');
      const data = own.slice(start, start + limit);
      return start + limit < own.length ? { data, nextId: data.at(-1)!.id } : { data };
    },
  );
};
