/*
 * Gives tests HTTP control over the running simulator. The handlers read ctx.state at each
 * request, because a reset replaces that object and a kept reference would go stale.
 */
import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';
import { registerSignInControlRoute } from './control-sign-in';
import { sendError } from './errors';
import { isFault } from './faults';

/** Routes for the tests only: reset, faults, switches and the request log. */
export function registerControlRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.post('/__sim/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/__sim/faults', async (request, reply) => {
    const body = request.body;
    const faults = Array.isArray(body) ? body : [body];
    // The whole list is checked before anything is added, so one bad fault leaves the registry as
    // it was.
    if (!faults.every(isFault)) return sendError(reply, 400, 'error.badFault');
    faults.forEach((fault) => ctx.faults.add(fault));
    return { ok: true, count: faults.length };
  });

  app.delete('/__sim/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  /** Scenario switches: a JSON object merged into the state's switches. */
  app.post('/__sim/switches', async (request, reply) => {
    const body = request.body;
    // Null and arrays also have typeof "object", so each needs its own test.
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return sendError(reply, 400, 'error.badSwitches');
    // Shallow merge: switches not named in the body keep their values.
    Object.assign(ctx.state.switches, body);
    return { ok: true, switches: ctx.state.switches };
  });

  app.get('/__sim/requests', async () => ctx.requests.all());

  registerSignInControlRoute(app, ctx);
}
