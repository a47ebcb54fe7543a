import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { callerAccount, type SimAccount } from './caller';

/**
 * Sign-in, the session check and sign-out.
 *
 * Sign-in names: "{operator}/core/{login}". A login that exists for the operator and for operators twinned
 * with it (unless `ignoreTwinningRelation`) answers one session per account without a token; the app then
 * signs in again with the chosen account's name and its person id as `userRef`. One account answers one
 * session with a fresh bearer token. A wrong digest, an unknown login, a closed account or another name form
 * answers 401.
 *
 * Switches (POST /__sim/switches):
 * - "sessionExpiration": "withinDay" answers an expiration one hour from now, "none" an answer without one;
 * - "signInWithoutToken": true answers a single session without `accessToken`.
 * Test mode only: POST /__sim/sessions/revoke (body `{login?}`) forgets every token (or that login's), as a
 * backend that revoked the sessions: the next call with one answers 401 and "X-INVALID-ACCESS-TOKEN".
 * Through faults: 503 on the session check `{path: "/api/v2/sessions/current", status: 503}`; a slow
 * sign-out `{method: "DELETE", path: "/api/sessions/current", delayMs: 6000}`.
 */

interface AuthenticationRequest {
  name: string;
  passwordHash: string;
  ignoreTwinningRelation?: boolean;
  userRef?: string | null;
  preferredAuthenticationMethod?: string;
}

function isAuthenticationRequest(body: unknown): body is AuthenticationRequest {
  if (typeof body !== 'object' || body === null) return false;
  const b = body as Record<string, unknown>;
  return (
    typeof b['name'] === 'string' &&
    typeof b['passwordHash'] === 'string' &&
    (b['userRef'] === undefined || b['userRef'] === null || typeof b['userRef'] === 'string')
  );
}

const CORE_NAME = /^([^/]+)\/core\/(.+)$/;
const HOUR_IN_S = 3600;

export function principalOf(ctx: SimContext, account: SimAccount) {
  return {
    name: `${account.thirdPartyId}/core/${account.login}`,
    frontOperatorName: ctx.state.operator(account.thirdPartyId)?.name ?? account.thirdPartyId,
    login: { login: account.login },
    user: structuredClone(account.person),
    anonymous: false,
  };
}

function twinsOf(ctx: SimContext, thirdPartyId: string): string[] {
  const twins = ctx.state.operator(thirdPartyId)?.['twinnedWith'];
  return Array.isArray(twins) ? twins.filter((id): id is string => typeof id === 'string') : [];
}

/** The accounts that the request's name, digest and user reference open, the named operator's first. */
function matchingAccounts(ctx: SimContext, request: AuthenticationRequest): SimAccount[] {
  const match = request.name.match(CORE_NAME);
  if (!match || !ctx.state.operator(match[1]!)) return [];
  const thirdPartyId = match[1]!;
  const login = match[2]!.toLowerCase();
  const operators = request.ignoreTwinningRelation ? [thirdPartyId] : [thirdPartyId, ...twinsOf(ctx, thirdPartyId)];
  return (ctx.state.data.users as SimAccount[])
    .filter(
      (account) =>
        account.login.toLowerCase() === login &&
        operators.includes(account.thirdPartyId) &&
        account.passwordDigest === request.passwordHash &&
        account.status !== 'CLOSED' &&
        (!request.userRef || account.id === request.userRef),
    )
    .sort((a, b) => operators.indexOf(a.thirdPartyId) - operators.indexOf(b.thirdPartyId));
}

export const sessionApi: ApiModule = (app, ctx) => {
  app.post('/api/v2/sessions', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const body = request.body;
    if (!isAuthenticationRequest(body)) return sendError(reply, 400, 'error.badRequest');
    const accounts = matchingAccounts(ctx, body);
    if (accounts.length === 0) return sendError(reply, 401, 'error.authentication.failed');
    if (accounts.length > 1) return accounts.map((account) => ({ principal: principalOf(ctx, account) }));
    const account = accounts[0]!;
    const session: Record<string, unknown> = { principal: principalOf(ctx, account) };
    const wantsToken = (body.preferredAuthenticationMethod ?? 'ACCESS_TOKEN') === 'ACCESS_TOKEN';
    if (wantsToken && ctx.state.switches['signInWithoutToken'] !== true) {
      session['accessToken'] = ctx.state.issueToken(account.id, account.thirdPartyId).token;
    }
    return [session];
  });

  app.get('/api/v2/sessions/current', { config: { auth: 'user' } }, async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    return { principal: principalOf(ctx, account) };
  });

  app.get('/api/v2/sessions/current/status', { config: { auth: 'user' } }, async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    return { status: account.status ?? 'OPEN' };
  });

  app.get('/api/v2/sessions/current/expiration', { config: { auth: 'user' } }, async (request) => {
    const mode = ctx.state.switches['sessionExpiration'];
    if (mode === 'none') return {};
    const seconds = mode === 'withinDay' ? Math.floor(Date.now() / 1000) + HOUR_IN_S : request.session!.expiresAt;
    return { expiration: new Date(seconds * 1000).toISOString() };
  });

  app.delete('/api/sessions/current', { config: { auth: 'user' } }, async (request, reply) => {
    ctx.state.revokeToken(request.session!.token);
    return reply.code(204).send();
  });

  app.get<{ Params: { personId: string } }>(
    '/api/v2/front/personPortalContext/:personId',
    { config: { auth: 'user' } },
    async (request, reply) => {
      const account = callerAccount(ctx, request);
      if (!account) return sendError(reply, 401, 'error.unauthorized');
      const { personId } = request.params;
      if (personId !== 'current' && personId !== account.id) return sendError(reply, 403, 'error.forbidden');
      const context = account.portalContext ?? { withSupervisedStation: false };
      // Lets a test turn the home station's supervision off.
      const supervised = ctx.state.switches['withSupervisedStation'];
      return typeof supervised === 'boolean' ? { ...context, withSupervisedStation: supervised } : context;
    },
  );

  if (ctx.settings.testMode) {
    app.post('/__sim/sessions/revoke', async (request) => {
      const login = (request.body as { login?: unknown } | undefined)?.login;
      let revoked = 0;
      for (const issued of [...ctx.state.tokens.values()]) {
        const owner = ctx.state.user(issued.userId);
        if (typeof login === 'string' && owner?.login.toLowerCase() !== login.toLowerCase()) continue;
        ctx.state.revokeToken(issued.token);
        revoked += 1;
      }
      return { ok: true, revoked };
    });
  }
};
