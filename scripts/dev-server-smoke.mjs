// npm run test:smoke (and the last step of npm run test:e2e): the app exactly as `npm start` serves it, its dev
// server in its configuration and the simulator in test mode, driven once by Playwright. Then a SIGTERM to
// `npm start` alone must stop everything it started, both ports free again. It prints the run's wall time.
import { spawn } from 'node:child_process';
import {
  descendantsOf,
  ensureChromium,
  ensureNodeModules,
  ensurePortsFree,
  isRunning,
  portIsFree,
  run,
  runUnderBrowserLock,
  waitForUrl,
} from './lib.mjs';

runUnderBrowserLock();

const SIM_PORT = Number(process.env.SIM_PORT ?? 8080);
const APP_PORT = 4200;
// A first build of the dev server, without cache, takes a while on a busy machine.
const DEV_SERVER_START_TIMEOUT_MS = 240_000;
const STOP_TIMEOUT_MS = 20_000;

ensureNodeModules();
const chromium = ensureChromium();
await ensurePortsFree([
  [SIM_PORT, 'backend simulator'],
  [APP_PORT, 'app'],
]);

const startedAt = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const npmStart = spawn('npm', ['start'], { stdio: 'inherit', env: { ...process.env, SIM_MODE: 'test' } });
const ended = new Promise((resolve) => npmStart.once('exit', () => resolve(true)));
let exitCode = 0;
try {
  const endedEarly = ended.then(() => Promise.reject(new Error('npm start ended before the app was served.')));
  // Judged by the race below only: once the app is served, npm start ends when it is told to.
  endedEarly.catch(() => undefined);
  await Promise.race([endedEarly, serversUp()]);
  console.log(`npm start served the app after ${seconds(startedAt)}.`);
  exitCode = await run('npx', ['playwright', 'test', '--config', 'playwright.dev-server.config.ts'], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  exitCode = 1;
} finally {
  if (!(await stopsCleanly())) exitCode = 1;
  console.log(`Dev-server smoke run: ${seconds(startedAt)} of wall time.`);
}
process.exit(exitCode);

async function serversUp() {
  await waitForUrl(`http://localhost:${SIM_PORT}/api/info/version`, 'The simulator', DEV_SERVER_START_TIMEOUT_MS);
  await waitForUrl(`http://localhost:${APP_PORT}/`, 'The dev server', DEV_SERVER_START_TIMEOUT_MS);
}

/** A SIGTERM to npm start alone; true when it ended with every process it started and freed both ports. */
async function stopsCleanly() {
  const started = descendantsOf(npmStart.pid);
  const stoppedAt = Date.now();
  npmStart.kill('SIGTERM');
  const deadline = Date.now() + STOP_TIMEOUT_MS;
  const stopped = await Promise.race([ended, wait(STOP_TIMEOUT_MS).then(() => false)]);
  // npm may end before the script it ran has stopped the servers.
  while (started.some(isRunning) && Date.now() < deadline) await wait(100);
  const left = started.filter(isRunning);
  const busy = [];
  for (const port of [SIM_PORT, APP_PORT]) if (!(await portIsFree(port))) busy.push(port);
  if (stopped && left.length === 0 && busy.length === 0) {
    console.log(`npm start stopped on SIGTERM after ${seconds(stoppedAt)}, with everything it started.`);
    return true;
  }
  console.error(
    `npm start did not stop cleanly on SIGTERM: ${stopped ? 'it ended' : 'it still runs'}, ` +
      `${left.length} of its ${started.length} processes still run, ports in use: ${busy.join(', ') || 'none'}.`,
  );
  // Not left behind for the next browser run on this machine.
  for (const pid of [npmStart.pid, ...left]) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
  return false;
}
