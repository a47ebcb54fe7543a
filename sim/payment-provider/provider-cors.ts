import type { FastifyCorsOptions } from '@fastify/cors';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * The provider lets the app's page (a local origin of the developer's machine) call it with credentials, and
 * only with a "Content-Type" header: the app's identity headers are no business of the provider.
 */
export function providerCors(providerOrigin: string): FastifyCorsOptions {
  return {
    origin: (origin, callback) =>
      callback(null, !!origin && origin !== providerOrigin && LOCAL_ORIGIN.test(origin) ? origin : false),
    credentials: true,
    allowedHeaders: ['Content-Type'],
    methods: ['GET', 'POST'],
    exposedHeaders: [],
  };
}
