/*
 * Builds the simulator's Fastify instance and the SimContext that its hooks, control routes and
 * API modules share. A request is logged on arrival, then its body is parsed, and the preHandler
 * completes the log entry, applies a fault taken for that method and path and checks
 * authentication before the route runs. Paths under /__sim/ skip those three steps. Errors and
 * unknown routes end in sendError. The instance is returned without listening, so the caller opens
 * a port or injects requests.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { API_MODULES } from './api';
import { checkAuth, INVALID_TOKEN_HEADER, replyInvalidToken } from './auth';
import { SimContext } from './context';
import { registerControlRoutes } from './control';
import { sendError } from './errors';
import type { LoggedRequest } from './request-log';
import { readSettings, type SimSettings } from './settings';

const MAX_PATH_PARAMETER_LENGTH = 4096;
/**
 * Anchored at both ends, so a host that merely begins with localhost does not match; the port is
 * optional.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

declare module 'fastify' {
  interface FastifyRequest {
    logged?: LoggedRequest;
  }
}

function isControlPath(url: string): boolean {
  return url.startsWith('/__sim/');
}

export async function buildServer(
  settings: SimSettings = readSettings(),
): Promise<{ app: FastifyInstance; ctx: SimContext }> {
  const ctx = new SimContext(settings);
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimit,
    // Fastify answers 414 past 100 characters; a reset token from a link may be longer and gets the backend's answer.
    routerOptions: { maxParamLength: MAX_PATH_PARAMETER_LENGTH },
  });

  await app.register(cors, {
    // A request without an Origin header, as from a native client or an injected test call, is
    // accepted too.
    origin: (origin, callback) => callback(null, !origin || LOCAL_ORIGIN.test(origin)),
    allowedHeaders: [
      'Authorization',
      'Accept-Language',
      'X-FRONT-ORIGIN',
      'X-DEVICE-ID',
      'X-APP-VERSION',
      'Content-Type',
    ],
    exposedHeaders: [INVALID_TOKEN_HEADER],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  // Bodies that are not JSON text but declared as such: parse leniently so an empty body is no error.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      // The error handler reads both added properties: 400 selects its 4xx branch and labelKey
      // becomes the answered label.
      const error = new Error('malformed JSON body') as Error & { statusCode: number; labelKey: string };
      error.statusCode = 400;
      error.labelKey = 'error.malformedBody';
      done(error, undefined);
    }
  });

  app.addHook('onRequest', async (request) => {
    if (isControlPath(request.url) || request.method === 'OPTIONS') return;
    const [path] = request.url.split('?');
    // The body is not parsed yet at this stage, so the preHandler fills it in. A request that
    // fails in parsing keeps an undefined body in the log.
    request.logged = ctx.requests.add({
      method: request.method,
      path: path ?? request.url,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: undefined,
    });
  });

  app.addHook('preHandler', async (request, reply) => {
    if (isControlPath(request.url)) return;
    if (request.logged) request.logged.body = request.body;
    const path = request.logged?.path ?? request.url;
    // Taken before the route and authentication checks, so a fault can also answer an unknown path
    // or a caller without credentials.
    const fault = ctx.faults.take(request.method, path);
    // A fault with just a delay waits and then continues normally; combined with a status of 503,
    // it waits and then answers 503.
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.invalidToken) return replyInvalidToken(reply);
    if (fault?.malformed)
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"broken": ');
    if (fault?.status) {
      return reply
        .code(fault.status)
        .type('application/json')
        .send(fault.body ?? { labelKey: 'error.fault' });
    }
    // Unknown paths fall through to the JSON 404 whoever asks.
    if (request.routeOptions.url === undefined) return undefined;
    if (!checkAuth(request, reply, ctx.state, settings.anonymousPassword)) return reply;
    return undefined;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logged) request.logged.status = reply.statusCode;
  });

  app.setErrorHandler((error: Error & { statusCode?: number; labelKey?: string; code?: string }, _request, reply) => {
    const status = error.statusCode ?? 500;
    // Tested before the general 4xx branch, which would otherwise label it as a bad request.
    if (status === 413) return sendError(reply, 413, 'error.bodyTooLarge');
    if (status >= 400 && status < 500) return sendError(reply, status, error.labelKey ?? 'error.badRequest');
    return sendError(reply, 500, 'error.internal');
  });

  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'error.notFound'));

  if (settings.testMode) registerControlRoutes(app, ctx);
  for (const register of API_MODULES) register(app, ctx);
  return { app, ctx };
}
