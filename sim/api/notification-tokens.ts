import { randomUUID } from 'node:crypto';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import type { SimState } from '../state';

/**
 * The devices' push tokens. "POST /api/v2/front/notificationTokens" with `{token}` records a token (or finds its
 * record again) and answers `{_id, token, personRef}`; "PUT /api/v2/front/notificationTokens/:id" with
 * `{personRef}` ties the record to a person or, with null, detaches it. Both take anonymous or signed-in callers;
 * a tie is refused (403) unless `personRef` is the signed-in caller's own person.
 */

export interface NotificationTokenRecord {
  _id: string;
  token: string;
  personRef: string | null;
}

const records = new WeakMap<SimState, Map<string, NotificationTokenRecord>>();

/** The records of the present state, by id (a reset starts with none). */
export function notificationTokenRecords(ctx: SimContext): Map<string, NotificationTokenRecord> {
  let byId = records.get(ctx.state);
  if (!byId) {
    byId = new Map();
    records.set(ctx.state, byId);
  }
  return byId;
}

export const notificationTokensApi: ApiModule = (app, ctx) => {
  app.post('/api/v2/front/notificationTokens', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const token = (request.body as { token?: unknown } | undefined)?.token;
    if (typeof token !== 'string' || token === '') return sendError(reply, 400, 'error.badRequest');
    const byId = notificationTokenRecords(ctx);
    let record = [...byId.values()].find((candidate) => candidate.token === token);
    if (!record) {
      record = { _id: `nt-${randomUUID()}`, token, personRef: null };
      byId.set(record._id, record);
    }
    return { ...record };
  });

  app.put<{ Params: { id: string } }>(
    '/api/v2/front/notificationTokens/:id',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const body = request.body as { personRef?: unknown } | undefined;
      const personRef = body?.personRef;
      if (personRef !== null && (typeof personRef !== 'string' || personRef === '')) {
        return sendError(reply, 400, 'error.badRequest');
      }
      if (personRef !== null && personRef !== request.session?.userId) {
        return sendError(reply, 403, 'error.forbidden');
      }
      const record = notificationTokenRecords(ctx).get(request.params.id);
      if (!record) return sendError(reply, 404, 'error.notificationToken.notFound');
      record.personRef = personRef;
      return { ...record };
    },
  );
};
