import type { ApiModule, SimContext } from '../context';
import { managedAccount } from './medias';

/**
 * What a managed business account is offered (fixtures/managedAccountFeatures.json, by account ref), for its manager
 * only (403 otherwise): GET /api/v2/front/foAccounts/{ref}/autoCharge/available `{autoChargeAvailable}` and
 * GET /api/v2/front/foAccounts/{ref}/stationOwnerConfig `{canDefineMyStation}`; false for an account not listed.
 * POST /api/v2/front/foAccounts/{ref}/switchableV1gGloballyActivated/activation|deactivation (manager only, 403
 * otherwise) sets `switchableV1gGloballyActivated` of that account in the detail of every person it lists.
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

/** Flips the Charge ECO flag of the account wherever a person's detail lists it. */
function setSwitchableV1g(ctx: SimContext, ref: string, activated: boolean): void {
  for (const user of ctx.state.data.users) {
    const detail = user['detail'] as { foAccounts?: Record<string, unknown>[] } | undefined;
    const foAccounts = detail?.foAccounts ?? [];
    for (const foAccount of foAccounts) {
      if (foAccount['foAccountRef'] === ref) {
        foAccount['switchableV1gGloballyActivated'] = activated;
      }
    }
  }
}

export const managedAccountFeaturesApi: ApiModule = (app, ctx) => {
  for (const [step, activated] of [
    ['activation', true],
    ['deactivation', false],
  ] as const) {
    app.post<AccountParams>(
      `/api/v2/front/foAccounts/:foAccountRef/switchableV1gGloballyActivated/${step}`,
      async (request, reply) => {
        const ref = managedAccount(ctx, request, reply, request.params.foAccountRef);
        if (!ref) return reply;
        setSwitchableV1g(ctx, ref, activated);
        return reply.code(204).send();
      },
    );
  }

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
