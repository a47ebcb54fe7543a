/*
 * Registers read-only GET routes that answer from the area fixtures and derive plug types, actions
 * and pricing through charge-area-records. Each handler first resolves the area with areaOr404,
 * which sends the 404 itself, and then builds a plain object that becomes the response. Query
 * values pass through list and one; a rejected value travels as a thrown BadQuery up to the
 * handler's catch, where answerBadQuery turns it into a 400. The exported helpers also serve the
 * single-point routes of charge-point-details, so a change in the record's shape or in the error
 * handling shows in both places.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { openingOf } from '../fixtures/charge-area-card';
import { findChargeArea, type SimChargeArea } from '../fixtures/charge-areas';
import type { SimUserAction } from '../fixtures/wizard-charge-areas';
import { callerAccount } from './caller';
import {
  actionsFor,
  areaActions,
  cableRequirementOf,
  extrasOf,
  logoRefOf,
  plugTypesOf,
  pricingContextOf,
  type Caller,
} from './charge-area-records';
import { distanceInKm } from './map-markers';

/**
 * One charge area in detail, its charge points and their booking durations (new-charge wizard, charge-area card).
 *
 * "GET /api/v2/front/map/markers/:id": the area with its plug types (`plugWithUserAction=true`: only those where
 * the caller can act), `userActions` (category USER_ACTIONS: what its points offer), `currentUserActions`
 * (CURRENT_USER_ACTIONS: what the caller may do there), `pricingContext` (PRICING_CONTEXT), and
 * `distanceFromUserInKm` when `userLocationLat` and `userLocationLng` are given.
 * "GET .../:id/chargePoints": its points, filtered by `statuses`, `anyCurrentUserActions` (at least one of them
 * for the caller), `plugTypeName` and `plugOrientation`; `categories` adds `userActions`, `currentUserActions`
 * and `plugType` (PLUG_DTO).
 * "GET .../:id/chargePoints/:chargePointId/reservationDurations": 15, 30 and 60 minutes where the caller may book
 * the point, none elsewhere.
 * A signed-in caller may do all a point offers, an anonymous one only buy a charging code. Unknown areas and
 * points answer 404, unknown filter values 400.
 */

export type Query = Record<string, string | string[] | undefined>;

/**
 * CHARGE_ELEM and STATION pass validation, but details adds no field for them; a name outside the
 * list makes the request fail with 400.
 */
const MARKER_CATEGORIES = ['USER_ACTIONS', 'CURRENT_USER_ACTIONS', 'PRICING_CONTEXT', 'CHARGE_ELEM', 'STATION'];
const CHARGE_POINT_CATEGORIES = ['USER_ACTIONS', 'CURRENT_USER_ACTIONS', 'PLUG_DTO'];
const USER_ACTIONS = ['BUY_OTP', 'REMOTE_START', 'REMOTE_STOP', 'RESERVE'];
const STATUSES = ['AVAILABLE', 'BUSY', 'UNUSABLE', 'UNKNOWN'];
const ORIENTATIONS = ['SOCKET_WITH_CABLE', 'SOCKET_WITHOUT_CABLE'];

export const RESERVATION_DURATIONS = [
  { durationInMinutes: 15, price: { priceWithVAT: 0.5, currencyUnit: 'EUR' } },
  { durationInMinutes: 30, price: { priceWithVAT: 1, currencyUnit: 'EUR' } },
  { durationInMinutes: 60, price: { priceWithVAT: 2, currencyUnit: 'EUR' } },
];

/**
 * Its message is the name of the offending parameter, which answerBadQuery passes on to sendError.
 * The separate class lets that function tell a bad filter from an unexpected failure.
 */
class BadQuery extends Error {}

/** A list as one comma-separated value or repeated parameters, each value among `allowed`. */
function list(query: Query, name: string, allowed?: readonly string[]): string[] {
  const value = query[name];
  // Both forms may be mixed: `statuses=AVAILABLE,BUSY&statuses=UNKNOWN` gives three entries. Empty
  // pieces are dropped, so `statuses=` reads as no filter instead of an unknown value. Duplicates
  // are kept.
  const values = (value === undefined ? [] : Array.isArray(value) ? value : [value])
    .flatMap((entry) => entry.split(','))
    .filter((entry) => entry !== '');
  if (allowed && values.some((entry) => !allowed.includes(entry))) throw new BadQuery(name);
  return values;
}

/**
 * The first of repeated values wins, and an empty string counts as absent.
 */
function one(query: Query, name: string): string | undefined {
  const value = query[name];
  return (Array.isArray(value) ? value[0] : value) || undefined;
}

export function callerOf(request: FastifyRequest): Caller {
  return request.session ? 'user' : 'anonymous';
}

function favoriteIdsOf(ctx: SimContext, request: FastifyRequest): string[] {
  const ids = callerAccount(ctx, request)?.['favoriteChargeAreaIds'];
  // The account field is untyped data, so anything but an array gives an empty list and entries
  // that are not strings are dropped.
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * On undefined the 404 has already been sent, so the caller must stop and must not send a second
 * answer.
 */
export function areaOr404(reply: FastifyReply, id: string): SimChargeArea | undefined {
  const area = findChargeArea(id);
  if (!area) sendError(reply, 404, 'error.chargeAreaNotFound');
  return area;
}

export function details(area: SimChargeArea, query: Query, caller: Caller, favorite: boolean): Record<string, unknown> {
  const categories = list(query, 'categories', MARKER_CATEGORIES);
  const userLat = Number(one(query, 'userLocationLat'));
  const userLng = Number(one(query, 'userLocationLng'));
  // A missing or empty coordinate becomes NaN, because one returns undefined for it, and so yields
  // no distance. Passing '' straight to Number would give 0, a valid coordinate.
  const located = one(query, 'userLocationLat') !== undefined && Number.isFinite(userLat) && Number.isFinite(userLng);
  const logoRef = logoRefOf(area);
  const opening = openingOf(area);
  // Optional keys are spread in conditionally, so they are left out entirely when they do not
  // apply. The distance is rounded to three decimals: 1.23456 becomes 1235 / 1000 = 1.235.
  return {
    '@type': 'chargeAreaDetails',
    id: area.id,
    name: area.name,
    coordinates: { latitude: area.latitude, longitude: area.longitude },
    address: { ...area.address },
    networkStatus: area.networkStatus,
    favorite,
    clusterSize: 1,
    ...(logoRef ? { logoRef } : {}),
    ...(opening ? { opening } : {}),
    plugTypes: plugTypesOf(area, query['plugWithUserAction'] === 'true' ? caller : undefined),
    ...(categories.includes('USER_ACTIONS') ? { userActions: areaActions(area) } : {}),
    ...(categories.includes('CURRENT_USER_ACTIONS') ? { currentUserActions: areaActions(area, caller) } : {}),
    ...(categories.includes('PRICING_CONTEXT') ? { pricingContext: pricingContextOf(area) } : {}),
    ...(located
      ? {
          distanceFromUserInKm: Math.round(distanceInKm(userLat, userLng, area.latitude, area.longitude) * 1000) / 1000,
        }
      : {}),
  };
}

/** One charge point as the point routes serve it, with the categories asked and the caller's actions. */
export function chargePointRecord(
  area: SimChargeArea,
  point: SimChargeArea['chargePoints'][number],
  categories: readonly string[],
  current: readonly SimUserAction[],
): Record<string, unknown> {
  // `current` comes from the caller and is not derived here, because the single-point route may
  // grant or withdraw actions before building the record. The action arrays are copied below, so
  // the record does not share them with the extras.
  const extras = extrasOf(area, point);
  const userCableRequirement = cableRequirementOf(area, point.plugType);
  return {
    id: point.id,
    visualId: extras.visualId,
    stationId: extras.stationId,
    stationVisualId: extras.stationVisualId,
    ...(extras.stationAlias ? { stationAlias: extras.stationAlias } : {}),
    maxPowerInW: point.maxPowerInW,
    status: point.status,
    plugRef: `${point.id}-plug`,
    userCableRequirement,
    ...(extras.lastUsageDate ? { lastUsageDate: extras.lastUsageDate } : {}),
    ...(categories.includes('USER_ACTIONS') ? { userActions: [...extras.actions] } : {}),
    ...(categories.includes('CURRENT_USER_ACTIONS') ? { currentUserActions: [...current] } : {}),
    ...(categories.includes('PLUG_DTO') ? { plugType: { name: point.plugType, userCableRequirement } } : {}),
  };
}

/**
 * Throws BadQuery on an unknown category, so call it inside a try whose catch uses answerBadQuery.
 */
export function chargePointCategories(query: Query): string[] {
  return list(query, 'categories', CHARGE_POINT_CATEGORIES);
}

function chargePoints(area: SimChargeArea, query: Query, caller: Caller): Record<string, unknown>[] {
  const categories = chargePointCategories(query);
  const statuses = list(query, 'statuses', STATUSES);
  // The cast holds because list has already rejected any value outside USER_ACTIONS.
  const anyActions = list(query, 'anyCurrentUserActions', USER_ACTIONS) as SimUserAction[];
  const plugTypeName = one(query, 'plugTypeName');
  const orientation = one(query, 'plugOrientation');
  // Filters are checked before any point is read, so a bad value fails even for an area without
  // points. plugTypeName has no such check: an unknown name simply matches nothing and gives an
  // empty list.
  if (orientation !== undefined && !ORIENTATIONS.includes(orientation)) throw new BadQuery('plugOrientation');
  // Actions are worked out once per point, then used by both the filter and the record. Different
  // filters must all match, while values within one are alternatives. An anonymous caller asking
  // for `anyCurrentUserActions=RESERVE` gets an empty list, since actionsFor leaves it BUY_OTP at
  // most.
  return area.chargePoints
    .map((point) => ({ point, current: actionsFor(caller, extrasOf(area, point)) }))
    .filter(
      ({ point, current }) =>
        (statuses.length === 0 || statuses.includes(point.status)) &&
        (anyActions.length === 0 || anyActions.some((action) => current.includes(action))) &&
        (plugTypeName === undefined || point.plugType === plugTypeName) &&
        (orientation === undefined || point.orientation === orientation),
    )
    .map(({ point, current }) => chargePointRecord(area, point, categories, current));
}

/**
 * Errors other than BadQuery are rethrown, so they are not disguised as a client mistake.
 */
export function answerBadQuery(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof BadQuery) return sendError(reply, 400, 'error.badRequest', error.message);
  throw error;
}

interface AreaParams {
  Params: { id: string };
}

export const chargeAreaDetailsApi: ApiModule = (app, ctx) => {
  app.get<AreaParams>('/api/v2/front/map/markers/:id', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const area = areaOr404(reply, request.params.id);
    // Returning the reply tells Fastify that this async handler has already answered.
    if (!area) return reply;
    try {
      const favorite = favoriteIdsOf(ctx, request).includes(area.id);
      return details(area, request.query as Query, callerOf(request), favorite);
    } catch (error) {
      return answerBadQuery(reply, error);
    }
  });

  app.get<AreaParams>(
    '/api/v2/front/map/markers/:id/chargePoints',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const area = areaOr404(reply, request.params.id);
      if (!area) return reply;
      try {
        return chargePoints(area, request.query as Query, callerOf(request));
      } catch (error) {
        return answerBadQuery(reply, error);
      }
    },
  );

  app.get<{ Params: { id: string; chargePointId: string } }>(
    '/api/v2/front/map/markers/:id/chargePoints/:chargePointId/reservationDurations',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const area = areaOr404(reply, request.params.id);
      if (!area) return reply;
      // The search stays within the area of the path, so the id of a point in another area answers
      // 404.
      const point = area.chargePoints.find((candidate) => candidate.id === request.params.chargePointId);
      if (!point) return sendError(reply, 404, 'error.chargePointNotFound');
      const bookable = actionsFor(callerOf(request), extrasOf(area, point)).includes('RESERVE');
      // The durations are one exported module-level array, so a copy is answered to keep later
      // changes to the payload away from it.
      return bookable ? structuredClone(RESERVATION_DURATIONS) : [];
    },
  );
};
