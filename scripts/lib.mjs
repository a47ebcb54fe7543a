// Shared steps of the npm scripts: install what is missing, check ports, run commands.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export function fail(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

/** npm ci when node_modules is absent or older than the lock file. */
export function ensureNodeModules() {
  const stamp = 'node_modules/.package-lock.json';
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs) return;
  console.log('Installing npm packages (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) fail('npm ci failed: see the messages above.');
}

/** Debian's Chromium for the browser tests: installed through apt-get when running as root. */
export function ensureChromium() {
  let found = findChromium();
  if (!found && process.getuid?.() === 0 && !process.env.CHROMIUM_PATH) {
    console.log('Installing Debian chromium (apt-get)...');
    const install = spawnSync(
      'sh',
      ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null'],
      {
        stdio: 'inherit',
      },
    );
    if (install.status === 0) found = findChromium();
  }
  if (!found) {
    fail(
      'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
  }
  return found;
}

export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen(port, '127.0.0.1');
  });
}

export async function ensurePortsFree(ports) {
  for (const [port, what] of ports) {
    if (!(await portIsFree(port))) fail(`Port ${port} (${what}) is already in use: stop what runs there first.`);
  }
}

function startQuietly(command, args, env) {
  return spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

/** Waits until the address answers at all (any status), or stops the script after 30 s. */
async function waitForAnswer(url, what) {
  for (let attempt = 0; attempt < 150; attempt++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  fail(`${what} did not start (${url}).`);
}

/**
 * What a benchmark stands on: the built app (the one BENCH_STATIC_ROOT names, else a build of `configuration` into
 * `outputPath`), served on the app port, the simulator in test mode, and headless Chromium. Resolves once both
 * servers answer; `stop` ends all three.
 */
export async function startBenchmark({ configuration, outputPath, gzip = false }) {
  ensureNodeModules();
  const executablePath = ensureChromium();
  const simPort = Number(process.env.SIM_PORT ?? 8080);
  const appPort = Number(process.env.STATIC_PORT ?? 4200);
  await ensurePortsFree([
    [simPort, 'backend simulator'],
    [appPort, 'app'],
  ]);
  let staticRoot = process.env.BENCH_STATIC_ROOT;
  if (!staticRoot) {
    const built = await run('npx', ['ng', 'build', '--configuration', configuration, '--output-path', outputPath]);
    if (built !== 0) process.exit(built);
    staticRoot = `${outputPath}/browser`;
  }
  const sim = startQuietly(process.execPath, ['--import', 'tsx', 'sim/main.ts'], {
    SIM_MODE: 'test',
    SIM_PORT: String(simPort),
  });
  const server = startQuietly(process.execPath, ['scripts/serve-static.mjs'], {
    STATIC_PORT: String(appPort),
    STATIC_ROOT: staticRoot,
    ...(gzip ? { STATIC_GZIP: '1' } : {}),
  });
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const benchmark = {
    browser,
    staticRoot,
    appUrl: `http://localhost:${appPort}`,
    simUrl: `http://localhost:${simPort}`,
    async stop() {
      await browser.close();
      sim.kill('SIGTERM');
      server.kill('SIGTERM');
    },
  };
  await waitForAnswer(`${benchmark.simUrl}/api/info/version`, 'The simulator');
  await waitForAnswer(`${benchmark.appUrl}/index.html`, 'The app server');
  return benchmark;
}

/** Runs a command to its end, output shown; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

/** One browser run at a time on a machine (they share the ports and dist/): re-runs this script under a lock. */
export function runUnderBrowserLock() {
  if (process.env.E2E_LOCKED) return;
  try {
    execFileSync('flock', ['/tmp/nemova-e2e.lock', process.execPath, ...process.argv.slice(1)], {
      stdio: 'inherit',
      env: { ...process.env, E2E_LOCKED: '1' },
    });
    process.exit(0);
  } catch (error) {
    process.exit(error.status ?? 1);
  }
}
