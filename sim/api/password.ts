import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import type { SimState } from '../state';
import { callerAccount, type SimAccount } from './caller';

/**
 * Forgotten and reset password.
 *
 * - POST /api/v2/front/forgottenPassword `{email, fleet}`: for an account of the caller's operator with that
 *   login, "mails" a reset link (a token valid one hour) and answers 204; an unknown address answers 404 with the
 *   backend's plain-text body "User with email {email} not found".
 * - GET /api/front/resetPassword/{token}: `true` for a known, unused, unexpired token, else `false`.
 * - POST /api/front/resetPassword `{passwordHash, token}`: the account's digest becomes `passwordHash` (an MD5
 *   hex digest, anything else answers 400) and the token is spent; a bad token answers 400
 *   "error.resetPassword.invalidToken".
 *
 * Fixture tokens (fixtures/passwordResets.json): "reset-driver-valid" (never expires) and
 * "reset-driver-expired", both for driver@nemova.test.
 * - POST /api/front/persons/login `{passwordHash, userRef}` (a signed-in caller): the password change. Exactly those
 *   two fields, `passwordHash` an MD5 hex digest (400 otherwise); `userRef` must be "p/" and the caller's own person
 *   id (403 otherwise). The account's digest becomes `passwordHash`; the session stays valid.
 *
 * Every mailed link is printed on the console. Test mode only: GET /__sim/password-resets lists the links mailed since
 * the last reset (`{email, token}`).
 */

export const RESET_TOKEN_LIFETIME_MS = 3600_000;
/** Where the mailed link leads: the app as `npm start` serves it. */
const RESET_LINK_PREFIX = 'http://localhost:4200/#/login/reset-password?token=';
export const INVALID_RESET_TOKEN_LABEL = 'error.resetPassword.invalidToken';

const MD5_HEX = /^[0-9a-f]{32}$/;

interface PasswordReset {
  token: string;
  userId: string;
  /** ISO date-time. */
  expiresAt: string;
  used?: boolean;
  /** Set on the links mailed by the simulator, not on the fixtures' own. */
  mailedTo?: string;
}

interface ForgottenPasswordRequest {
  email: string;
  fleet?: boolean;
}

interface ResetPasswordRequest {
  passwordHash: string;
  token: string;
}

function isForgottenPasswordRequest(body: unknown): body is ForgottenPasswordRequest {
  const b = body as Record<string, unknown> | null | undefined;
  return typeof b?.['email'] === 'string' && (b['fleet'] === undefined || typeof b['fleet'] === 'boolean');
}

const PASSWORD_CHANGE_FIELDS = ['passwordHash', 'userRef'];

function isPasswordChangeRequest(body: unknown): body is { passwordHash: string; userRef: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const b = body as Record<string, unknown>;
  return (
    Object.keys(b).sort().join() === PASSWORD_CHANGE_FIELDS.join() &&
    typeof b['passwordHash'] === 'string' &&
    MD5_HEX.test(b['passwordHash']) &&
    typeof b['userRef'] === 'string'
  );
}

function isResetPasswordRequest(body: unknown): body is ResetPasswordRequest {
  const b = body as Record<string, unknown> | null | undefined;
  return typeof b?.['passwordHash'] === 'string' && typeof b['token'] === 'string';
}

function resetsOf(state: SimState): PasswordReset[] {
  state.data['passwordResets'] ??= [];
  return state.data['passwordResets'] as PasswordReset[];
}

function callerOperator(request: FastifyRequest): string | undefined {
  return request.anonymousThirdPartyId ?? request.session?.thirdPartyId;
}

function accountOf(ctx: SimContext, thirdPartyId: string | undefined, email: string): SimAccount | undefined {
  const login = email.trim().toLowerCase();
  return (ctx.state.data.users as SimAccount[]).find(
    (account) => account.thirdPartyId === thirdPartyId && account.login.toLowerCase() === login,
  );
}

function usableReset(state: SimState, token: string): PasswordReset | undefined {
  return resetsOf(state).find(
    (reset) => reset.token === token && !reset.used && Date.parse(reset.expiresAt) > Date.now(),
  );
}

export const passwordApi: ApiModule = (app, ctx) => {
  app.post('/api/v2/front/forgottenPassword', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const body = request.body;
    if (!isForgottenPasswordRequest(body)) return sendError(reply, 400, 'error.badRequest');
    const account = accountOf(ctx, callerOperator(request), body.email);
    if (!account) return reply.code(404).type('text/plain').send(`User with email ${body.email} not found`);
    const token = randomUUID();
    resetsOf(ctx.state).push({
      token,
      userId: account.id,
      expiresAt: new Date(Date.now() + RESET_TOKEN_LIFETIME_MS).toISOString(),
      mailedTo: account.login,
    });
    ctx.mail.send(account.login, `password reset link: ${RESET_LINK_PREFIX}${encodeURIComponent(token)}`);
    return reply.code(204).send();
  });

  app.get<{ Params: { token: string } }>(
    '/api/front/resetPassword/:token',
    { config: { auth: 'anonymous' } },
    async (request, reply) =>
      reply.type('application/json').send(JSON.stringify(usableReset(ctx.state, request.params.token) !== undefined)),
  );

  app.post('/api/front/resetPassword', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const body = request.body;
    if (!isResetPasswordRequest(body) || !MD5_HEX.test(body.passwordHash)) {
      return sendError(reply, 400, 'error.badRequest');
    }
    const reset = usableReset(ctx.state, body.token);
    const account = reset && ctx.state.user(reset.userId);
    if (!reset || !account) return sendError(reply, 400, INVALID_RESET_TOKEN_LABEL);
    account.passwordDigest = body.passwordHash;
    reset.used = true;
    return reply.code(204).send();
  });

  app.post('/api/front/persons/login', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const body = request.body;
    if (!isPasswordChangeRequest(body)) return sendError(reply, 400, 'error.badRequest');
    if (body.userRef !== `p/${account.id}`) return sendError(reply, 403, 'error.forbidden');
    account.passwordDigest = body.passwordHash;
    return reply.code(204).send();
  });

  if (ctx.settings.testMode) {
    app.get('/__sim/password-resets', async () =>
      resetsOf(ctx.state)
        .filter((reset) => reset.mailedTo)
        .map((reset) => ({ email: reset.mailedTo, token: reset.token })),
    );
  }
};
