import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './errors';
import type { IssuedToken, SimState } from './state';

/**
 * Who may call a route:
 * - open: anybody (the version, the session check);
 * - anonymous: the operator's anonymous Basic credentials, or a valid bearer token;
 * - user: a valid bearer token only;
 * - outside: not the API at all (the payment provider's stand-in): none of the API's header checks.
 */
export type AuthMode = 'open' | 'anonymous' | 'user' | 'outside';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthMode;
  }
  interface FastifyRequest {
    /** The token of a bearer caller, once checked. */
    session?: IssuedToken;
    /** The operator of an anonymous caller, once checked. */
    anonymousThirdPartyId?: string;
  }
}

export const INVALID_TOKEN_HEADER = 'X-INVALID-ACCESS-TOKEN';

export function replyInvalidToken(reply: FastifyReply): FastifyReply {
  reply.header(INVALID_TOKEN_HEADER, 'true');
  return sendError(reply, 401, 'error.invalidAccessToken');
}

function parseBasic(value: string): { user: string; password: string } | undefined {
  const decoded = Buffer.from(value, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? undefined : { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** Checks the identity headers and the route's credentials; answers the refusal itself and returns false. */
export function checkAuth(
  request: FastifyRequest,
  reply: FastifyReply,
  state: SimState,
  anonymousPassword: string,
): boolean {
  const mode: AuthMode = request.routeOptions.config.auth ?? 'user';
  if (mode === 'outside') return true;
  const origin = request.headers['x-front-origin'];
  if (origin !== 'MOBILE_V2') {
    sendError(reply, 400, 'error.frontOrigin');
    return false;
  }
  if (!request.headers['x-device-id']) {
    sendError(reply, 400, 'error.deviceId');
    return false;
  }
  const authorization = request.headers.authorization ?? '';
  const [scheme, value = ''] = authorization.split(' ', 2);

  if (scheme === 'Bearer') {
    const session = state.tokens.get(value);
    if (!session || session.expiresAt * 1000 < Date.now()) {
      if (mode === 'open') return true;
      replyInvalidToken(reply);
      return false;
    }
    request.session = session;
    return true;
  }
  if (mode === 'open') return true;
  if (scheme === 'Basic' && mode === 'anonymous') {
    const credentials = parseBasic(value);
    const match = credentials?.user.match(/^([^/]+)\/CORE\/anonymous$/);
    if (match && credentials?.password === anonymousPassword && state.operator(match[1]!)) {
      request.anonymousThirdPartyId = match[1];
      return true;
    }
  }
  sendError(reply, 401, 'error.unauthorized');
  return false;
}
