import type { ApiModule } from '../context';

export const BACKEND_VERSION = '3.4.0';

export const infoApi: ApiModule = (app) => {
  app.get('/api/info/version', { config: { auth: 'open' } }, async (_request, reply) =>
    reply.type('text/plain').send(`${BACKEND_VERSION}\n`),
  );
};
