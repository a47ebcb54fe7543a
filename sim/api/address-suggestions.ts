/*
 * Serves the address search and the detail of a chosen place from one fixture list. The search
 * hands out only ids and texts; the client then sends an id back to get the address fields.
 */
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { matchesEveryWord, queryText, readLimit } from './text-search';

interface SimAddressSuggestion {
  placeId: string;
  description: string;
  detail: Record<string, string>;
}

const SUGGESTION_LIMIT_DEFAULT = 5;
const SUGGESTION_LIMIT_MAX = 20;

/**
 * Read from the state at each request, not kept at registration, so a replaced data set is seen at
 * once. The cast is not checked at run time.
 */
const suggestionsOf = (ctx: SimContext) => ctx.state.data['addressSuggestions'] as SimAddressSuggestion[];

/**
 * Postal-address suggestions of the address forms: places whose text holds every word of the query, and the
 * detail of one place. Open to anonymous callers, as registration asks for an address.
 */
export const addressSuggestionsApi: ApiModule = (app, ctx) => {
  app.get('/api/v2/front/suggestions/addresses', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const limit = readLimit(queryText(request.query, 'limit'), SUGGESTION_LIMIT_DEFAULT, SUGGESTION_LIMIT_MAX);
    if (limit === undefined) return sendError(reply, 400, 'error.badRequest', 'limit');
    const query = queryText(request.query, 'query') ?? '';
    // A blank query ends here with an empty list, so it never reaches the word match.
    if (query.trim() === '') return [];
    // The limit applies after the filter, so it counts matches and not places examined.
    return suggestionsOf(ctx)
      .filter((suggestion) => matchesEveryWord(suggestion.description, query))
      .slice(0, limit)
      .map(({ placeId, description }) => ({ placeId, description }));
  });

  app.get<{ Params: { placeId: string } }>(
    '/api/v2/front/suggestions/addresses/:placeId',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const suggestion = suggestionsOf(ctx).find((place) => place.placeId === request.params.placeId);
      if (!suggestion) return sendError(reply, 404, 'error.notFound');
      // A copy, so the reply object is not the fixture's own record.
      return { ...suggestion.detail };
    },
  );
};
