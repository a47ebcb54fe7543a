import type { ApiModule } from '../context';
import { sendError } from '../errors';

/** The operator configuration, asked for before anybody signs in. */
export const operatorsApi: ApiModule = (app, ctx) => {
  app.get<{ Params: { thirdPartyId: string } }>(
    '/api/v2/front/info/:thirdPartyId',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const operator = ctx.state.operator(request.params.thirdPartyId);
      return operator ?? sendError(reply, 404, 'error.operatorNotFound');
    },
  );
};
