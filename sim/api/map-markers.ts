import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { LOCATIONS, PLACES, chargeAreas, type SimChargeArea, type SimPlace } from '../fixtures/charge-areas';
import { callerAccount } from './caller';

/**
 * The map's marker searches over the generated charge areas (fixtures/charge-areas.ts).
 *
 * "GET /api/v2/front/map/markers": the areas of a box (north-east and south-west corners; a north-east longitude
 * below the south-west one crosses the 180th meridian). A box that holds more than MAX_SINGLE_MARKERS matching
 * areas answers clusters instead: the areas are grouped on a grid fixed to the globe, whose cell size follows the
 * size of the box, and a cell of two or more areas becomes one record with its `clusterSize`.
 * "GET /api/v2/front/map/markers/nearest": the matching areas nearest a reference point, nearest first.
 *
 * Filters of both: `availableOnly`; `plugTypeChoices` ("NAME" or "NAME:SOCKET_WITH_CABLE|SOCKET_WITHOUT_CABLE",
 * any one of them on one charge point); `powerMinInW` (on that same charge point); `suggestions` ("TYPE:id":
 * TAG ids, any of them; KEYWORD texts, all of them, in the name, network or city; CHARGE_AREA ids; a PLACE id
 * answers the place as a reference first, then its box's areas); `blackListedChargeAreaIds` (box search only).
 * Lists come as one comma-separated value or as repeated parameters. A signed-in caller's favourites are the ids
 * listed in its account's `favoriteChargeAreaIds`. A KEYWORD that names places of the box (LOCATIONS: "parking")
 * also answers them as "location" records after the areas.
 */

export const MAX_SINGLE_MARKERS = 150;
const GRID_COLUMNS = 6;
const GRID_ROWS = 10;
const NEAREST_DEFAULT_LIMIT = 10;
const NEAREST_MAX_LIMIT = 100;
const EARTH_RADIUS_IN_KM = 6371;

type Query = Record<string, string | string[] | undefined>;

interface Filters {
  availableOnly: boolean;
  plugChoices: { name: string; orientation?: string }[];
  powerMinInW?: number;
  tagIds: string[];
  keywords: string[];
  chargeAreaIds: string[];
  placeIds: string[];
}

interface Box {
  northEastLat: number;
  northEastLng: number;
  southWestLat: number;
  southWestLng: number;
}

class BadQuery extends Error {}

const PLUG_ORIENTATIONS = ['SOCKET_WITH_CABLE', 'SOCKET_WITHOUT_CABLE'];
const SUGGESTION_TYPES = ['KEYWORD', 'PLACE', 'CHARGE_AREA', 'TAG', 'CURRENT_LOCATION'];

function list(query: Query, name: string): string[] {
  const value = query[name];
  const values = value === undefined ? [] : Array.isArray(value) ? value : [value];
  return values.flatMap((entry) => entry.split(',')).filter((entry) => entry !== '');
}

function number(query: Query, name: string, required: boolean, min: number, max: number): number | undefined {
  const value = query[name];
  if (value === undefined || value === '') {
    if (required) throw new BadQuery(name);
    return undefined;
  }
  const parsed = Number(Array.isArray(value) ? value[0] : value);
  if (!Number.isFinite(parsed) || parsed < min || parsed > max) throw new BadQuery(name);
  return parsed;
}

/** "TYPE:id", split at the first ":" so that ids may hold more. */
function splitPair(text: string): [string, string] | undefined {
  const colon = text.indexOf(':');
  return colon <= 0 ? undefined : [text.slice(0, colon), text.slice(colon + 1)];
}

function readFilters(query: Query): Filters {
  const filters: Filters = {
    availableOnly: query['availableOnly'] === 'true',
    plugChoices: [],
    powerMinInW: number(query, 'powerMinInW', false, 0, Number.MAX_SAFE_INTEGER),
    tagIds: [],
    keywords: [],
    chargeAreaIds: [],
    placeIds: [],
  };
  for (const choice of list(query, 'plugTypeChoices')) {
    const pair = splitPair(choice);
    if (pair && !PLUG_ORIENTATIONS.includes(pair[1])) throw new BadQuery('plugTypeChoices');
    filters.plugChoices.push(pair ? { name: pair[0], orientation: pair[1] } : { name: choice });
  }
  for (const suggestion of list(query, 'suggestions')) {
    const pair = splitPair(suggestion);
    if (!pair || !SUGGESTION_TYPES.includes(pair[0]) || pair[1] === '') throw new BadQuery('suggestions');
    const [type, id] = pair;
    if (type === 'TAG') filters.tagIds.push(id);
    else if (type === 'KEYWORD') filters.keywords.push(id.toLocaleLowerCase('fr'));
    else if (type === 'CHARGE_AREA') filters.chargeAreaIds.push(id);
    else if (type === 'PLACE') filters.placeIds.push(id);
    // CURRENT_LOCATION only tells where the user is: it filters nothing.
  }
  return filters;
}

function readBox(query: Query): Box {
  return {
    northEastLat: number(query, 'northEastLat', true, -90, 90)!,
    northEastLng: number(query, 'northEastLng', true, -180, 180)!,
    southWestLat: number(query, 'southWestLat', true, -90, 90)!,
    southWestLng: number(query, 'southWestLng', true, -180, 180)!,
  };
}

/** Degrees east of the box's west edge, in [0, 360). */
function eastOf(box: Box, lng: number): number {
  return (((lng - box.southWestLng) % 360) + 360) % 360;
}

function longitudeSpan(box: Box): number {
  const span = box.northEastLng - box.southWestLng;
  return span < 0 ? span + 360 : span;
}

function boxContains(box: Box, latitude: number, longitude: number): boolean {
  return latitude >= box.southWestLat && latitude <= box.northEastLat && eastOf(box, longitude) <= longitudeSpan(box);
}

function boxOfPlace(place: SimPlace): Box {
  return {
    northEastLat: place.northEast.latitude,
    northEastLng: place.northEast.longitude,
    southWestLat: place.southWest.latitude,
    southWestLng: place.southWest.longitude,
  };
}

function matches(area: SimChargeArea, filters: Filters): boolean {
  if (filters.availableOnly && !area.networkStatus.startsWith('AVAILABLE')) return false;
  if (filters.tagIds.length > 0 && !area.tags.some((tag) => filters.tagIds.includes(tag))) return false;
  if (filters.chargeAreaIds.length > 0 && !filters.chargeAreaIds.includes(area.id)) return false;
  if (filters.keywords.length > 0) {
    const text = `${area.name} ${area.network} ${area.address.city}`.toLocaleLowerCase('fr');
    if (!filters.keywords.every((keyword) => text.includes(keyword))) return false;
  }
  if (filters.plugChoices.length === 0 && filters.powerMinInW === undefined) return true;
  return area.chargePoints.some(
    (point) =>
      (filters.powerMinInW === undefined || point.maxPowerInW >= filters.powerMinInW) &&
      (filters.plugChoices.length === 0 ||
        filters.plugChoices.some(
          (choice) =>
            choice.name === point.plugType &&
            (choice.orientation === undefined || choice.orientation === point.orientation),
        )),
  );
}

function favoriteIdsOf(ctx: SimContext, request: FastifyRequest): Set<string> {
  const ids = callerAccount(ctx, request)?.['favoriteChargeAreaIds'];
  return new Set(Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : []);
}

/** One charge area as a single marker of a search. */
export function single(area: SimChargeArea, favorites: ReadonlySet<string>): Record<string, unknown> {
  return {
    '@type': 'chargeArea',
    id: area.id,
    name: area.name,
    coordinates: { latitude: area.latitude, longitude: area.longitude },
    address: { ...area.address },
    networkStatus: area.networkStatus,
    favorite: favorites.has(area.id),
    clusterSize: 1,
    ...(area.visualOrderIndex === undefined ? {} : { visualOrderIndex: area.visualOrderIndex }),
  };
}

/** The largest power of two not above the value, so that cells keep their edges while the box pans. */
function cellSize(span: number, cells: number): number {
  return 2 ** Math.floor(Math.log2(Math.max(span, 1e-9) / cells));
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function wrapLongitude(lng: number): number {
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** The box's areas as single markers, or as grid clusters when there are too many. */
export function markersOfBox(box: Box, areas: readonly SimChargeArea[], favorites: Set<string>): unknown[] {
  if (areas.length <= MAX_SINGLE_MARKERS) return areas.map((area) => single(area, favorites));
  const cellLng = cellSize(longitudeSpan(box), GRID_COLUMNS);
  const cellLat = cellSize(box.northEastLat - box.southWestLat, GRID_ROWS);
  const cells = new Map<string, { west: number; areas: SimChargeArea[] }>();
  for (const area of areas) {
    const column = Math.floor((area.longitude + 180) / cellLng);
    const key = `${column}:${Math.floor((area.latitude + 90) / cellLat)}`;
    const cell = cells.get(key);
    if (cell) cell.areas.push(area);
    else cells.set(key, { west: column * cellLng - 180, areas: [area] });
  }
  return [...cells.values()].map(({ west, areas: inCell }) => {
    if (inCell.length === 1) return single(inCell[0]!, favorites);
    // Averaged from the cell's own edge, so that the same cell gives the same point whatever the box.
    const latitude = inCell.reduce((sum, area) => sum + area.latitude, 0) / inCell.length;
    const east = inCell.reduce((sum, area) => sum + (area.longitude - west), 0) / inCell.length;
    return {
      '@type': 'chargeArea',
      coordinates: { latitude: round6(latitude), longitude: round6(wrapLongitude(west + east)) },
      clusterSize: inCell.length,
    };
  });
}

/** Places that a keyword names (a car park...), answered beside the areas of the box. */
function locationsOfBox(box: Box, filters: Filters): unknown[] {
  if (filters.keywords.length === 0) return [];
  return LOCATIONS.filter(
    (location) =>
      filters.keywords.every((keyword) => location.keywords.includes(keyword)) &&
      boxContains(box, location.latitude, location.longitude),
  ).map((location) => ({
    '@type': 'location',
    name: location.name,
    coordinates: { latitude: location.latitude, longitude: location.longitude },
    address: { ...location.address },
    clusterSize: 1,
  }));
}

function reference(place: SimPlace): Record<string, unknown> {
  return {
    '@type': 'reference',
    id: place.id,
    name: place.name,
    coordinates: { latitude: place.latitude, longitude: place.longitude },
    northEast: { ...place.northEast },
    southWest: { ...place.southWest },
  };
}

/** Great-circle distance. */
export function distanceInKm(fromLat: number, fromLng: number, toLat: number, toLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (toLat - fromLat) * rad;
  const dLng = (toLng - fromLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(fromLat * rad) * Math.cos(toLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_IN_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

function answerBadQuery(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof BadQuery) return sendError(reply, 400, 'error.badRequest', error.message);
  throw error;
}

export const mapMarkersApi: ApiModule = (app, ctx) => {
  app.get('/api/v2/front/map/markers', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const query = request.query as Query;
    let filters: Filters;
    let box: Box;
    try {
      filters = readFilters(query);
      box = readBox(query);
    } catch (error) {
      return answerBadQuery(reply, error);
    }
    const favorites = favoriteIdsOf(ctx, request);
    const blackListed = new Set(list(query, 'blackListedChargeAreaIds'));
    const selectable = (area: SimChargeArea) => !blackListed.has(area.id) && matches(area, filters);

    const [placeId] = filters.placeIds;
    if (placeId !== undefined) {
      const place = PLACES.find((candidate) => candidate.id === placeId);
      if (!place) return [];
      const placeBox = boxOfPlace(place);
      const areas = chargeAreas().filter(
        (area) => boxContains(placeBox, area.latitude, area.longitude) && selectable(area),
      );
      return [reference(place), ...markersOfBox(placeBox, areas, favorites)];
    }
    const areas = chargeAreas().filter((area) => boxContains(box, area.latitude, area.longitude) && selectable(area));
    return [...markersOfBox(box, areas, favorites), ...locationsOfBox(box, filters)];
  });

  app.get('/api/v2/front/map/markers/nearest', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const query = request.query as Query;
    let filters: Filters;
    let reference: { lat: number; lng: number; limit: number; maxKm?: number; userLat?: number; userLng?: number };
    try {
      filters = readFilters(query);
      reference = {
        lat: number(query, 'referenceLat', true, -90, 90)!,
        lng: number(query, 'referenceLng', true, -180, 180)!,
        limit: number(query, 'limit', false, 1, NEAREST_MAX_LIMIT) ?? NEAREST_DEFAULT_LIMIT,
        maxKm: number(query, 'distanceMaxInKm', false, 0, 40000),
        userLat: number(query, 'userLocationLat', false, -90, 90),
        userLng: number(query, 'userLocationLng', false, -180, 180),
      };
    } catch (error) {
      return answerBadQuery(reply, error);
    }
    const favorites = favoriteIdsOf(ctx, request);
    const { lat, lng, limit, maxKm, userLat, userLng } = reference;
    return chargeAreas()
      .filter((area) => matches(area, filters))
      .map((area) => ({ area, km: distanceInKm(lat, lng, area.latitude, area.longitude) }))
      .filter(({ km }) => maxKm === undefined || km <= maxKm)
      .sort((a, b) => a.km - b.km)
      .slice(0, limit)
      .map(({ area, km }) => ({
        ...single(area, favorites),
        distanceInKm: Math.round(km * 1000) / 1000,
        ...(userLat !== undefined && userLng !== undefined
          ? {
              distanceFromUserInKm:
                Math.round(distanceInKm(userLat, userLng, area.latitude, area.longitude) * 1000) / 1000,
            }
          : {}),
      }));
  });
};
