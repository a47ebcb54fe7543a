import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';
import { sendError } from './errors';

/**
 * Test mode only: POST /__sim/sign-in `{login, thirdPartyId?}` issues a bearer token for a fixture account
 * without its password, so that a browser test can start the app signed in. A login that several operators
 * share needs `thirdPartyId`.
 */
export function registerSignInControlRoute(app: FastifyInstance, ctx: SimContext): void {
  app.post('/__sim/sign-in', async (request, reply) => {
    const body = (request.body ?? {}) as { login?: unknown; thirdPartyId?: unknown };
    if (typeof body.login !== 'string') return sendError(reply, 400, 'error.badRequest', 'login');
    const login = body.login.toLowerCase();
    const accounts = ctx.state.data.users.filter(
      (user) =>
        user.login.toLowerCase() === login &&
        (body.thirdPartyId === undefined || user['thirdPartyId'] === body.thirdPartyId),
    );
    if (accounts.length === 0) return sendError(reply, 404, 'error.unknownLogin');
    if (accounts.length > 1) return sendError(reply, 409, 'error.ambiguousLogin', 'thirdPartyId');
    const account = accounts[0]!;
    const issued = ctx.state.issueToken(account.id, String(account['thirdPartyId']));
    return { accessToken: issued.token, userId: account.id, thirdPartyId: issued.thirdPartyId };
  });
}
