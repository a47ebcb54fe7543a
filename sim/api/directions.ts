/*
 * Plans a route with charge stops for a front-end request and later gives its steps back. The POST
 * handler checks the body step by step, stopping at the first failure, then hands the resolved
 * locations and criteria to planRoute and keeps the whole result under a new id. The GET handler
 * looks that id up, checks the owner and lets roadmapOf build the answer. Both share one map of
 * planned routes per simulator state, so a roadmap can be read only after the POST that made it,
 * and within the same state.
 */
import type { FastifyReply } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import type { SimState } from '../state';
import { callerAccount } from './caller';
import { planRoute, resolveLocation, roadmapOf, type PlannedRoute, type ResolvedLocation } from './direction-routes';
import { distanceInKm } from './map-markers';
import { frontEndInfoOf } from './operators';

/**
 * Routes with charge stops (route geometry in direction-routes.ts).
 *
 * "POST /api/v2/front/directions": a `DirectionRequestDto`. Checked as the backend does: departure, arrival and
 * stops must name a place (coordinates, or the id of a seeded charge area or place), the criteria a known
 * `vehicleVersionRef` that route planning supports and battery levels within 0..100 (a departure level of 0 finds
 * no route), `alternativeDirectionNumber` at most the operator's `maxAlternativeDirection`, stops only where the
 * operator enables them. A refusal answers 400 with the label key of the route errors ("error.direction.*").
 * "GET /api/v2/front/directions/:id/roadmap?categories=MAP_MARKER": the steps of one of the caller's routes, the
 * charge areas in detail with that category.
 */

const DIRECTION_ERRORS = {
  departure: 'error.direction.departureCoordinates',
  arrival: 'error.direction.arrivalCoordinates',
  stop: 'error.direction.stopCoordinates',
  sameEnds: 'error.direction.departureArrivalSameCoordinates',
  battery: 'error.direction.batteryLevel',
  vehicleNotFound: 'error.direction.vehicleVersionNotFound',
  vehicleNotUsable: 'error.direction.vehicleNotUsableForDirection',
  alternative: 'error.direction.alternativeDirection',
  stopsNotEnabled: 'error.direction.stopsNotEnabled',
  tooFar: 'error.direction.overAllowedDistance',
};
const MAX_DISTANCE_IN_KM = 2000;
const ROADMAP_CATEGORIES = ['MAP_MARKER'];

/**
 * Weakly keyed by the state object: a new state starts without routes, and the routes of a dropped
 * state can be collected with it.
 */
const routesByState = new WeakMap<SimState, Map<string, PlannedRoute>>();
function routesOf(ctx: SimContext): Map<string, PlannedRoute> {
  let routes = routesByState.get(ctx.state);
  if (!routes) {
    routes = new Map();
    routesByState.set(ctx.state, routes);
  }
  return routes;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Both bounds count, so 0 and 100 pass, while numeric text such as "80" and NaN do not. That is
 * why the handler needs its own check for a departure level of 0.
 */
const isPercentage = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;

interface VehicleFixture {
  id: string;
  usableForDirection: boolean;
}

/**
 * Falls back to an empty record at each missing step (no third party, unknown operator, no mobile
 * or direction settings). The handler then reads undefined, which leaves stops disabled and the
 * highest alternative number at 0.
 */
function operatorDirectionConfig(ctx: SimContext, thirdPartyId: string | undefined): Record<string, unknown> {
  const operator = thirdPartyId ? ctx.state.operator(thirdPartyId) : undefined;
  const info = operator ? frontEndInfoOf(ctx, operator) : {};
  const mobile = isRecord(info['mobileConfig']) ? info['mobileConfig'] : {};
  return isRecord(mobile['directionCriteria']) ? mobile['directionCriteria'] : {};
}

export const directionsApi: ApiModule = (app, ctx) => {
  app.post('/api/v2/front/directions', async (request, reply) => {
    const refuse = (labelKey: string, inputCode?: string): FastifyReply => sendError(reply, 400, labelKey, inputCode);
    const body = request.body;
    if (!isRecord(body) || !isRecord(body['directionCriteria'])) return refuse('error.badRequest');
    const stops = body['stops'] ?? [];
    if (!Array.isArray(stops)) return refuse('error.badRequest', 'stops');
    const criteria = body['directionCriteria'];
    const config = operatorDirectionConfig(ctx, request.session?.thirdPartyId);

    const departure = resolveLocation(body['departure']);
    if (!departure) return refuse(DIRECTION_ERRORS.departure, 'departure');
    const arrival = resolveLocation(body['arrival']);
    if (!arrival) return refuse(DIRECTION_ERRORS.arrival, 'arrival');
    const between: ResolvedLocation[] = [];
    // Stops resolve before the operator's setting is looked at, so an unknown place is answered
    // with the stop error even where stops are disabled. The order of the request is kept and
    // passed on to planRoute.
    for (const stop of stops) {
      const resolved = resolveLocation(stop);
      if (!resolved) return refuse(DIRECTION_ERRORS.stop, 'stops');
      between.push(resolved);
    }
    if (between.length > 0 && config['enableDirectionStops'] !== true) return refuse(DIRECTION_ERRORS.stopsNotEnabled);
    const ends = [departure.coordinates, arrival.coordinates];
    const span = distanceInKm(ends[0]!.latitude, ends[0]!.longitude, ends[1]!.latitude, ends[1]!.longitude);
    // Ends less than 0.05 km (50 m) apart count as the same place, unless a stop lies between
    // them, which makes a round trip possible. The span is measured between the two ends, so a
    // detour through stops does not count towards the 2000 km limit.
    if (span < 0.05 && between.length === 0) return refuse(DIRECTION_ERRORS.sameEnds);
    if (span > MAX_DISTANCE_IN_KM) return refuse(DIRECTION_ERRORS.tooFar);

    const vehicles = ctx.state.data['vehicles'] as VehicleFixture[];
    const vehicle = vehicles.find((candidate) => candidate.id === criteria['vehicleVersionRef']);
    if (!vehicle) return refuse(DIRECTION_ERRORS.vehicleNotFound, 'vehicleVersionRef');
    if (!vehicle.usableForDirection) return refuse(DIRECTION_ERRORS.vehicleNotUsable, 'vehicleVersionRef');
    const levels = ['batteryLevelInPercent', 'minBatteryLevelInPercent', 'arrivalBatteryLevelInPercent'];
    // All three levels are required, as undefined is no percentage. The search gives the name of
    // the first bad one, which becomes the input code of the refusal.
    const badLevel = levels.find((name) => !isPercentage(criteria[name]));
    if (badLevel) return refuse('error.badRequest', badLevel);
    if (criteria['batteryLevelInPercent'] === 0) return refuse(DIRECTION_ERRORS.battery, 'batteryLevelInPercent');

    const rank = body['alternativeDirectionNumber'];
    // Without a numeric setting the maximum is 0, so any number sent is refused. With a maximum of
    // 2, ranks 1 and 2 pass while 0, 1.5 and 3 are refused; null or an absent rank goes on without
    // one.
    const maxRank = typeof config['maxAlternativeDirection'] === 'number' ? config['maxAlternativeDirection'] : 0;
    if (rank !== undefined && rank !== null) {
      if (typeof rank !== 'number' || !Number.isInteger(rank) || rank < 1 || rank > maxRank) {
        return refuse(DIRECTION_ERRORS.alternative, 'alternativeDirectionNumber');
      }
    }

    const ownerId = callerAccount(ctx, request)?.id ?? '';
    // Taken after the last check, so a refused request uses up no id.
    const id = `dir-${ctx.state.tick('directions')}`;
    const route = planRoute(
      id,
      ownerId,
      [departure, ...between, arrival],
      {
        batteryLevelInPercent: criteria['batteryLevelInPercent'] as number,
        minBatteryLevelInPercent: criteria['minBatteryLevelInPercent'] as number,
        drivingMode: typeof criteria['drivingMode'] === 'string' ? criteria['drivingMode'] : 'NORMAL',
        avoidMotorways: criteria['avoidMotorways'] === true,
      },
      typeof rank === 'number' ? rank : undefined,
    );
    // The whole planned route is kept although the answer holds just its direction: the roadmap
    // handler needs the owner and the route itself.
    routesOf(ctx).set(id, route);
    return route.direction;
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, string | string[] | undefined> }>(
    '/api/v2/front/directions/:id/roadmap',
    async (request, reply) => {
      const route = routesOf(ctx).get(request.params.id);
      // Another account's route gets the same 404 as an unknown id, so the answer does not reveal
      // that it exists.
      if (!route || route.ownerId !== callerAccount(ctx, request)?.id) {
        return sendError(reply, 404, 'error.direction.notFound');
      }
      const asked = request.query['categories'];
      // Accepts a repeated parameter as well as a comma list: "A,B" gives two entries. One unknown
      // entry refuses the whole request, and an absent parameter gives an empty list, so the areas
      // come without detail.
      const categories = (Array.isArray(asked) ? asked : asked ? [asked] : []).flatMap((value) => value.split(','));
      if (categories.some((category) => !ROADMAP_CATEGORIES.includes(category))) {
        return sendError(reply, 400, 'error.badRequest', 'categories');
      }
      return roadmapOf(route, categories.includes('MAP_MARKER'));
    },
  );
};
