/*
 * Starts the simulator from its settings on the loopback address only. A failed start prints one
 * readable message and exits with code 1.
 */
import { buildServer } from './server';
import { readSettings } from './settings';

const settings = readSettings();
const { app } = await buildServer(settings);

try {
  await app.listen({ port: settings.port, host: '127.0.0.1' });
  console.log(
    `Nemova backend simulator on http://localhost:${settings.port}${settings.testMode ? ' (test mode)' : ''}`,
  );
} catch (error) {
  // Node sets code on system errors; other errors fall back to their message.
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `The simulator cannot start: port ${settings.port} is already in use. Stop what runs there or set SIM_PORT.`
      : `The simulator cannot start: ${(error as Error).message}`,
  );
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only once the server has closed.
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
