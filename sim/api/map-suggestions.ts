import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { PLACES, chargeAreas } from '../fixtures/charge-areas';
import { distanceInKm } from './map-markers';
import { matchesEveryWord, queryText, readLimit } from './text-search';

/**
 * "GET /api/v2/front/suggestions/map": what the map's search offers for `query`: the query itself as a KEYWORD,
 * then the operator's tags, the places and the charge areas whose name holds every word of it. Kinds are ranked in
 * that order, places and areas nearest (`referenceLat`, `referenceLng`) first when given; `excludeSuggestionTypes`
 * (comma-separated) leaves kinds out; `limit` (default 10, at most 50) cuts the list. A blank query offers nothing.
 */

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 50;
const TYPES = ['PLACE', 'KEYWORD', 'TAG', 'CHARGE_AREA', 'CURRENT_LOCATION'];

interface Suggestion {
  id: string;
  type: string;
  name: string;
  coordinates?: { latitude: number; longitude: number };
}

export const mapSuggestionsApi: ApiModule = (app, ctx) => {
  app.get('/api/v2/front/suggestions/map', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const text = queryText(query, 'query')?.trim() ?? '';
    const limit = readLimit(query['limit'], DEFAULT_LIMIT, MAX_LIMIT);
    if (limit === undefined) return sendError(reply, 400, 'error.badRequest', 'limit');
    const excluded = (queryText(query, 'excludeSuggestionTypes') ?? '').split(',').filter((type) => type !== '');
    if (excluded.some((type) => !TYPES.includes(type))) {
      return sendError(reply, 400, 'error.badRequest', 'excludeSuggestionTypes');
    }
    const lat = Number(queryText(query, 'referenceLat'));
    const lng = Number(queryText(query, 'referenceLng'));
    const located = queryText(query, 'referenceLat') !== undefined && Number.isFinite(lat) && Number.isFinite(lng);
    if (text === '') return [];

    const byDistance = (a: Suggestion, b: Suggestion) =>
      located && a.coordinates && b.coordinates
        ? distanceInKm(lat, lng, a.coordinates.latitude, a.coordinates.longitude) -
          distanceInKm(lat, lng, b.coordinates.latitude, b.coordinates.longitude)
        : 0;
    const thirdPartyId = request.session?.thirdPartyId ?? request.anonymousThirdPartyId;
    const operator = thirdPartyId === undefined ? undefined : ctx.state.operator(thirdPartyId);
    const tags = ((operator as { tags?: unknown[] } | undefined)?.tags ?? []) as { id: string; name: string }[];
    const suggestions: Suggestion[] = [
      { id: text, type: 'KEYWORD', name: text },
      ...tags
        .filter((tag) => matchesEveryWord(tag.name, text))
        .map((tag) => ({ id: tag.id, type: 'TAG', name: tag.name })),
      ...PLACES.filter((place) => matchesEveryWord(place.name, text))
        .map((place) => ({
          id: place.id,
          type: 'PLACE',
          name: place.name,
          coordinates: { latitude: place.latitude, longitude: place.longitude },
        }))
        .sort(byDistance),
      ...chargeAreas()
        .filter((area) => matchesEveryWord(area.name, text))
        .map((area) => ({
          id: area.id,
          type: 'CHARGE_AREA',
          name: area.name,
          coordinates: { latitude: area.latitude, longitude: area.longitude },
        }))
        .sort(byDistance),
    ];
    return suggestions.filter((suggestion) => !excluded.includes(suggestion.type)).slice(0, limit);
  });
};
