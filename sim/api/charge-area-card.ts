import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { findChargeArea } from '../fixtures/charge-areas';
import { pricingInfoOf } from '../fixtures/charge-area-card';
import { SUSPENDED_STATUSES, callerAccount, ownAccount } from './caller';
import { areaActions } from './charge-area-records';

/**
 * What the charge-area card asks beyond the area's details (charge-area-details.ts):
 *
 * "GET /api/v2/front/map/markers/:id/userActions": what the caller may do at the area: a signed-in user all its
 * points offer (REMOTE_START, RESERVE on some), an anonymous one BUY_OTP only; nothing for a suspended account
 * unless `allowedSuspendedAccount=true`.
 * "GET /api/v2/front/chargeAreas/:id/pricingInfo": the area's tariff lines (fixtures/charge-area-card.ts).
 * "POST /api/front/users/:userId/favorites/:id": toggles the area among the caller's favourites and answers the
 * favourite ids; another person's id answers 403.
 */

interface AreaParams {
  Params: { id: string };
}

export const chargeAreaCardApi: ApiModule = (app, ctx) => {
  app.get<AreaParams>(
    '/api/v2/front/map/markers/:id/userActions',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const area = findChargeArea(request.params.id);
      if (!area) return sendError(reply, 404, 'error.chargeAreaNotFound');
      const account = callerAccount(ctx, request);
      const allowedSuspended = (request.query as Record<string, unknown>)['allowedSuspendedAccount'] === 'true';
      if (account && SUSPENDED_STATUSES.includes(account.status ?? '') && !allowedSuspended) return [];
      return areaActions(area, request.session ? 'user' : 'anonymous');
    },
  );

  app.get<AreaParams>(
    '/api/v2/front/chargeAreas/:id/pricingInfo',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const area = findChargeArea(request.params.id);
      if (!area) return sendError(reply, 404, 'error.chargeAreaNotFound');
      return pricingInfoOf(area);
    },
  );

  app.post<{ Params: { userId: string; id: string } }>(
    '/api/front/users/:userId/favorites/:id',
    async (request, reply) => {
      const account = ownAccount(ctx, request, reply, request.params.userId);
      if (!account) return reply;
      if (!findChargeArea(request.params.id)) return sendError(reply, 404, 'error.chargeAreaNotFound');
      const current = Array.isArray(account['favoriteChargeAreaIds'])
        ? (account['favoriteChargeAreaIds'] as unknown[]).filter((id): id is string => typeof id === 'string')
        : [];
      const favorites = current.includes(request.params.id)
        ? current.filter((id) => id !== request.params.id)
        : [...current, request.params.id];
      account['favoriteChargeAreaIds'] = favorites;
      return [...favorites];
    },
  );
};
