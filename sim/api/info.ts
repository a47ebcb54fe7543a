import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';

export const BACKEND_VERSION = '3.4.0';

/**
 * Switch "version" (POST /__sim/switches):
 * - "up" (default): answers the version;
 * - "unavailable": answers 503, as a backend under maintenance;
 * - "hanging": holds every request until the switch changes (then answers as the new state says),
 *   the caller gives up, or `VERSION_HANG_LIMIT_MS` has passed.
 */
export type VersionState = 'up' | 'unavailable' | 'hanging';

export const VERSION_HANG_LIMIT_MS = 5 * 60_000;
const HANG_CHECK_PERIOD_MS = 100;

function versionState(ctx: SimContext): VersionState {
  const value = ctx.state.switches['version'];
  return value === 'unavailable' || value === 'hanging' ? value : 'up';
}

/** Resolves when the version is no longer hanging, the request is abandoned, or the limit is reached. */
function waitWhileHanging(ctx: SimContext, abandoned: () => boolean): Promise<void> {
  const started = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      if (versionState(ctx) !== 'hanging' || abandoned() || Date.now() - started >= VERSION_HANG_LIMIT_MS) {
        resolve();
        return;
      }
      setTimeout(check, HANG_CHECK_PERIOD_MS);
    };
    check();
  });
}

export const infoApi: ApiModule = (app, ctx) => {
  app.get('/api/info/version', { config: { auth: 'open' } }, async (_request, reply) => {
    if (versionState(ctx) === 'hanging') {
      // A caller that gave up closes the connection before any answer: stop holding it.
      let abandoned = false;
      reply.raw.once('close', () => (abandoned = !reply.raw.writableEnded));
      await waitWhileHanging(ctx, () => abandoned);
      if (abandoned) return reply;
    }
    if (versionState(ctx) === 'unavailable') return sendError(reply, 503, 'error.serverUnderMaintenance');
    return reply.type('text/plain').send(`${BACKEND_VERSION}\n`);
  });
};
