import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { findChargeArea } from '../fixtures/charge-areas';
import { callerAccount } from './caller';
import { callerOf, details } from './charge-area-details';
import { readLimit } from './text-search';

/**
 * "GET /api/v2/front/map/markers/favorites": the caller's favourite charge areas (its account's
 * `favoriteChargeAreaIds`, in the order they were added), a page at a time: `limit` of them (default 4) after the
 * area whose id is `after` (from the start without it), each as its details record (same `categories` and
 * `plugWithUserAction` as the details route); `totalResult` counts them all. An `after` that is not a favourite
 * (any more) starts over from the first one, as the real backend does with an unknown cursor.
 */

const DEFAULT_LIMIT = 4;
const MAX_LIMIT = 50;

export const favoritesApi: ApiModule = (app, ctx) => {
  app.get('/api/v2/front/map/markers/favorites', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const query = request.query as Record<string, string | string[] | undefined>;
    const limit = readLimit(query['limit'], DEFAULT_LIMIT, MAX_LIMIT);
    if (limit === undefined) return sendError(reply, 400, 'error.badRequest', 'limit');
    const ids = Array.isArray(account['favoriteChargeAreaIds'])
      ? (account['favoriteChargeAreaIds'] as unknown[]).filter((id): id is string => typeof id === 'string')
      : [];
    const areas = ids.map((id) => findChargeArea(id)).filter((area) => area !== undefined);
    const after = typeof query['after'] === 'string' ? query['after'] : undefined;
    const start = after === undefined ? 0 : areas.findIndex((area) => area.id === after) + 1;
    try {
      const data = areas.slice(start, start + limit).map((area) => details(area, query, callerOf(request), true));
      return { data, totalResult: areas.length };
    } catch {
      return sendError(reply, 400, 'error.badRequest', 'categories');
    }
  });
};
