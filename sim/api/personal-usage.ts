/*
 * Keeps one personal-usage record on the caller's account and turns driven kilometres into kWh.
 * Each route first asks refundCollaborator for the account and goes no further without one.
 * Reading and saving both go through usageOf, so the draft exists from whichever comes first, and
 * a save then fills that same object. The switch is read again on each request, so flipping it
 * takes effect without new routes.
 */
import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { refundCollaborator, type SimAccount } from './caller';

/**
 * The personal usage of a refund collaborator (another caller gets 403):
 * - GET /api/v2/front/expenseReports/personalUsage/current: undated while nothing was declared; switch
 *   `personalUsage: "INITIAL"` makes it submitted (not editable);
 * - PUT .../current `{personalUsages: [{date, distanceInKm}]}`: every journey dated and above 0 km, else 400; dates
 *   the usage and answers the saved record;
 * - GET /api/v2/front/expenseReports/current/energy/consumption: the kWh charged at home this period;
 * - GET /api/v2/front/expenseReports/energy/consumption?distanceInKm: the kWh a distance is worth.
 */

export const CURRENT_CONSUMPTION_IN_KWH = 50;
export const KWH_PER_KM = 0.18;

type Usage = Record<string, unknown>;

/**
 * Rounds to three decimals: 12.345 km gives 2.2221, which becomes 2.222 kWh.
 */
function kWhFor(distanceInKm: number): number {
  return Math.round(distanceInKm * KWH_PER_KM * 1000) / 1000;
}

/**
 * Stores the draft on first use, so even a GET writes to the account. With `initial` the caller
 * gets a shallow copy with another status; the stored record keeps its own and is editable again
 * once the switch is off.
 */
function usageOf(account: SimAccount, initial: boolean): Usage {
  const usage = account.personalUsage ?? {
    '@type': 'personalUsage',
    id: `pu-${account.id}`,
    type: 'PERSONAL_USAGE',
    status: { type: 'DRAFT' },
    personalUsages: [],
  };
  account.personalUsage = usage;
  return initial ? { ...usage, status: { type: 'INITIAL' } } : usage;
}

/**
 * Number.isFinite refuses NaN and Infinity, and the optional chaining lets a null entry fail
 * instead of throwing.
 */
function isJourney(value: unknown): value is { date: string; distanceInKm: number } {
  const journey = value as { date?: unknown; distanceInKm?: unknown } | null;
  return (
    typeof journey?.date === 'string' &&
    !Number.isNaN(Date.parse(journey.date)) &&
    typeof journey.distanceInKm === 'number' &&
    Number.isFinite(journey.distanceInKm) &&
    journey.distanceInKm > 0
  );
}

export const personalUsageApi: ApiModule = (app, ctx) => {
  const initial = () => ctx.state.switches['personalUsage'] === 'INITIAL';

  app.get('/api/v2/front/expenseReports/personalUsage/current', async (request, reply) => {
    const account = refundCollaborator(ctx, request, reply);
    return account ? usageOf(account, initial()) : reply;
  });

  app.put('/api/v2/front/expenseReports/personalUsage/current', async (request, reply) => {
    const account = refundCollaborator(ctx, request, reply);
    if (!account) return reply;
    if (initial()) return sendError(reply, 400, 'error.expenseReport.notEditable');
    const journeys = (request.body as { personalUsages?: unknown } | undefined)?.personalUsages;
    // An empty list passes `every`, so it saves a dated usage of 0 km and 0 kWh.
    if (!Array.isArray(journeys) || !journeys.every(isJourney))
      return sendError(reply, 400, 'error.badRequest', 'personalUsages');
    const totalInKm = journeys.reduce((sum, journey) => sum + journey.distanceInKm, 0);
    // Must be the stored object, not the copy made for `initial`: Object.assign below changes it
    // in place, and a copy would lose the save.
    const usage = usageOf(account, false);
    Object.assign(usage, {
      date: new Date().toISOString(),
      personalUsages: journeys.map(({ date, distanceInKm }) => ({ date, distanceInKm })),
      totalInKm,
      totalInkWh: kWhFor(totalInKm),
    });
    return usage;
  });

  app.get('/api/v2/front/expenseReports/current/energy/consumption', async (request, reply) =>
    refundCollaborator(ctx, request, reply) ? CURRENT_CONSUMPTION_IN_KWH : reply,
  );

  app.get('/api/v2/front/expenseReports/energy/consumption', async (request, reply) => {
    if (!refundCollaborator(ctx, request, reply)) return reply;
    const text = (request.query as Record<string, string | undefined>)['distanceInKm'];
    const distance = Number(text);
    // Number('') is 0, so the empty text needs its own test. Unlike a journey, a distance of 0 is
    // accepted here and answers 0.
    if (text === undefined || text === '' || !Number.isFinite(distance) || distance < 0)
      return sendError(reply, 400, 'error.badRequest', 'distanceInKm');
    return kWhFor(distance);
  });
};
