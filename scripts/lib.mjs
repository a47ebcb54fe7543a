// Shared steps of the npm scripts: install what is missing, check ports, run commands.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { findChromium } from './chromium.mjs';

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

/** Starts a server for a benchmark: its errors shown, its chatter not. */
export function startQuietly(command, args, env) {
  return spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

/** Waits until the address answers at all (any status), or stops the script after 30 s. */
export async function waitForAnswer(url, what) {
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
