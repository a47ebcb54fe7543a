import type { ApiModule, SimContext } from '../context';
import { managedAccount } from './medias';

/**
 * What a managed business account is offered (fixtures/managedAccountFeatures.json, by account ref), for its manager
 * only (403 otherwise): GET /api/v2/front/foAccounts/{ref}/autoCharge/available `{autoChargeAvailable}` and
 * GET /api/v2/front/foAccounts/{ref}/stationOwnerConfig `{canDefineMyStation}`; false for an account not listed.
 */

interface ManagedAccountFeatures {
  autoChargeAvailable?: boolean;
  canDefineMyStation?: boolean;
}

interface AccountParams {
  Params: { foAccountRef: string };
}

function featuresOf(ctx: SimContext, ref: string): ManagedAccountFeatures {
  const all = (ctx.state.data['managedAccountFeatures'] ?? {}) as Record<string, ManagedAccountFeatures>;
  return Object.hasOwn(all, ref) ? (all[ref] ?? {}) : {};
}

export const managedAccountFeaturesApi: ApiModule = (app, ctx) => {
  app.get<AccountParams>('/api/v2/front/foAccounts/:foAccountRef/autoCharge/available', async (request, reply) => {
    const ref = managedAccount(ctx, request, reply, request.params.foAccountRef);
    if (!ref) return reply;
    return { autoChargeAvailable: featuresOf(ctx, ref).autoChargeAvailable === true };
  });

  app.get<AccountParams>('/api/v2/front/foAccounts/:foAccountRef/stationOwnerConfig', async (request, reply) => {
    const ref = managedAccount(ctx, request, reply, request.params.foAccountRef);
    if (!ref) return reply;
    return { canDefineMyStation: featuresOf(ctx, ref).canDefineMyStation === true };
  });
};
