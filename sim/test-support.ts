import { afterEach, beforeEach } from 'vitest';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { SimContext } from './context';
import { MailOut } from './mail-out';
import { buildServer } from './server';

export const IDENTITY_HEADERS = { 'x-front-origin': 'MOBILE_V2', 'x-device-id': 'device-test' };

export function basic(user: string, password: string): string {
  return `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
}

export const ANONYMOUS = basic('NEMOVA/CORE/anonymous', 'nemova-anonymous');

/** A simulator in test mode, answered in memory, with a helper that adds the identity headers. */
export async function startTestServer(): Promise<{
  app: FastifyInstance;
  ctx: SimContext;
  call: (options: InjectOptions) => Promise<LightMyRequestResponse>;
}> {
  const { app, ctx } = await buildServer({
    port: 0,
    testMode: true,
    anonymousPassword: 'nemova-anonymous',
    bodyLimit: 1024 * 1024,
  });
  // The tests read the mailed messages from the control routes; the console stays quiet.
  ctx.mail = new MailOut(() => undefined);
  const call = (options: InjectOptions) =>
    app.inject({ ...options, headers: { ...IDENTITY_HEADERS, ...(options.headers ?? {}) } });
  return { app, ctx, call };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** A fresh test server for each test of the calling file, closed after it; read its fields inside the tests. */
export function useTestServer(): TestServer {
  let current: TestServer | undefined;
  beforeEach(async () => {
    current = await startTestServer();
  });
  afterEach(() => current?.app.close());
  const live = (): TestServer => {
    if (!current) throw new Error('The test server exists only while a test runs.');
    return current;
  };
  return {
    get app() {
      return live().app;
    },
    get ctx() {
      return live().ctx;
    },
    call: (options) => live().call(options),
  };
}
