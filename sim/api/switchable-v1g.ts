import type { ApiModule, SimContext } from '../context';
import { managedAccount } from './medias';

/**
 * Charge ECO of a business account, for its manager only (401 without a session, 403 for anybody else):
 * POST /api/v2/front/foAccounts/{ref}/switchableV1gGloballyActivated/activation|deactivation sets
 * `switchableV1gGloballyActivated` of that account in the detail of every person it lists; 204.
 */

interface AccountParams {
  Params: { foAccountRef: string };
}

/** Flips the flag of the account wherever a person's detail lists it. */
function setSwitchableV1g(ctx: SimContext, ref: string, activated: boolean): void {
  for (const user of ctx.state.data.users) {
    const detail = user['detail'] as { foAccounts?: Record<string, unknown>[] } | undefined;
    for (const foAccount of detail?.foAccounts ?? []) {
      if (foAccount['foAccountRef'] === ref) {
        foAccount['switchableV1gGloballyActivated'] = activated;
      }
    }
  }
}

export const switchableV1gApi: ApiModule = (app, ctx) => {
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
};
