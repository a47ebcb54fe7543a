import type { ApiModule } from '../context';
import { sendError } from '../errors';

/**
 * GET /api/v2/front/map/markers/{id}/technicalSupportContact (anonymous): the charge area's own technical contact
 * (fixtures/technicalSupportContacts.json, by charge area id); 404 for an area without one.
 */
export const technicalSupportApi: ApiModule = (app, ctx) => {
  app.get<{ Params: { id: string } }>(
    '/api/v2/front/map/markers/:id/technicalSupportContact',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const contacts = (ctx.state.data['technicalSupportContacts'] ?? {}) as Record<string, unknown>;
      const contact = contacts[request.params.id];
      return contact ?? sendError(reply, 404, 'error.technicalSupportContact.notFound');
    },
  );
};
