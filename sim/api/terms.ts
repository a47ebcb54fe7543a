import type { ApiModule } from '../context';
import { sendError } from '../errors';
import type { SimAccount } from './caller';

/**
 * Terms of use: the person's `termsAndConditionsOfUseAccepted` travels in the session's principal, and
 * "PUT /api/front/persons/:personId/acceptTermsAndConditions" (persons module) sets it.
 *
 * Test mode only: POST /__sim/accounts/:personId/terms with `{accepted: boolean}` sets the flag until the next
 * reset, so that a test can sign in a person who has not accepted the terms yet.
 */
export const termsApi: ApiModule = (app, ctx) => {
  if (!ctx.settings.testMode) return;
  app.post<{ Params: { personId: string } }>('/__sim/accounts/:personId/terms', async (request, reply) => {
    const accepted = (request.body as { accepted?: unknown } | undefined)?.accepted;
    if (typeof accepted !== 'boolean') return sendError(reply, 400, 'error.badRequest');
    const account = ctx.state.user(request.params.personId) as SimAccount | undefined;
    if (!account) return sendError(reply, 404, 'error.accountNotFound');
    account.person['termsAndConditionsOfUseAccepted'] = accepted;
    return { ok: true, accepted };
  });
};
