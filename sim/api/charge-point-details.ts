import type { ApiModule } from '../context';
import { sendError } from '../errors';
import type { SimChargePointExtras, SimUserAction } from '../fixtures/wizard-charge-areas';
import { callerAccount } from './caller';
import {
  answerBadQuery,
  areaOr404,
  callerOf,
  chargePointCategories,
  chargePointRecord,
  type Query,
} from './charge-area-details';
import { actionsFor, extrasOf, locateStation, pricingContextOf, type Caller } from './charge-area-records';

/**
 * One charge point of an area, as the new-charge wizard reads it again before its last step, with its prices and
 * the caller's passes there; and a station's pricing.
 *
 * "GET /api/v2/front/map/markers/:id/chargePoints/:chargePointId": the point (categories as the list's). A caller
 * without an account may also start remotely where it may buy a code (a paid session starts by its codes).
 * Switch `chargePointRefresh: "lostActions"` (POST /__sim/switches): the point has lost REMOTE_START and RESERVE
 * since it was chosen.
 * "GET .../chargePoints/:chargePointId/pricingContext?mediaFamilyRef": the area's pricing.
 * "GET .../chargePoints/:chargePointId/medias?userActions": the signed-in caller's passes usable there
 * (fixtures/chargePointMedias.json, by person id), where the caller may start or book; none elsewhere.
 * "GET /api/v2/front/stations/:stationId?categories": the station, with `pricingContext` for PRICING_CONTEXT.
 * Unknown areas, points and stations answer 404.
 */

const LOST_ON_REFRESH: readonly SimUserAction[] = ['REMOTE_START', 'RESERVE'];

function refreshedActions(caller: Caller, extras: SimChargePointExtras, lostActions: boolean): SimUserAction[] {
  const current = actionsFor(caller, extras);
  if (caller === 'anonymous' && current.includes('BUY_OTP') && extras.actions.includes('REMOTE_START')) {
    current.push('REMOTE_START');
  }
  return lostActions ? current.filter((action) => !LOST_ON_REFRESH.includes(action)) : current;
}

interface PointParams {
  Params: { id: string; chargePointId: string };
}

export const chargePointDetailsApi: ApiModule = (app, ctx) => {
  const pointOf = (params: PointParams['Params'], reply: Parameters<typeof areaOr404>[0]) => {
    const area = areaOr404(reply, params.id);
    const point = area?.chargePoints.find((candidate) => candidate.id === params.chargePointId);
    if (area && !point) sendError(reply, 404, 'error.chargePointNotFound');
    return area && point ? { area, point } : undefined;
  };

  app.get<PointParams>(
    '/api/v2/front/map/markers/:id/chargePoints/:chargePointId',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const found = pointOf(request.params, reply);
      if (!found) return reply;
      try {
        const categories = chargePointCategories(request.query as Query);
        const lostActions = ctx.state.switches['chargePointRefresh'] === 'lostActions';
        const current = refreshedActions(callerOf(request), extrasOf(found.area, found.point), lostActions);
        return chargePointRecord(found.area, found.point, categories, current);
      } catch (error) {
        return answerBadQuery(reply, error);
      }
    },
  );

  app.get<PointParams>(
    '/api/v2/front/map/markers/:id/chargePoints/:chargePointId/pricingContext',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const found = pointOf(request.params, reply);
      return found ? pricingContextOf(found.area) : reply;
    },
  );

  app.get<PointParams>('/api/v2/front/map/markers/:id/chargePoints/:chargePointId/medias', async (request, reply) => {
    const found = pointOf(request.params, reply);
    if (!found) return reply;
    const account = callerAccount(ctx, request);
    const actions = actionsFor('user', extrasOf(found.area, found.point));
    if (!account || !actions.some((action) => action === 'REMOTE_START' || action === 'RESERVE')) return [];
    const medias = ctx.state.data['chargePointMedias'] as Record<string, unknown[]> | undefined;
    return structuredClone(medias?.[account.id] ?? []);
  });

  app.get<{ Params: { stationId: string } }>(
    '/api/v2/front/stations/:stationId',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const station = locateStation(request.params.stationId);
      if (!station) return sendError(reply, 404, 'error.stationNotFound');
      const categories = String((request.query as Query)['categories'] ?? '').split(',');
      return {
        id: request.params.stationId,
        chargeAreaRef: station.area.id,
        ...(categories.includes('PRICING_CONTEXT') ? { pricingContext: pricingContextOf(station.area) } : {}),
      };
    },
  );
};
