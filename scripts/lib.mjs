// Shared steps of the npm scripts: install what is missing, check ports, run commands.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { ensureInstalled } from './install-check.mjs';

// Every build these scripts make merges the bundler's small chunks into fewer files: the start then fetches and
// instantiates far fewer modules before its first request.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

export function fail(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

/** npm ci when node_modules does not hold what package-lock.json asks for; a failed install changes nothing. */
export function ensureNodeModules() {
  if (!ensureInstalled()) fail('npm ci failed (see its messages above): node_modules was left as it was.');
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

/** iproute2's `ip`, which the side-by-side browser runs set their networks up with: installed through apt-get as root. */
export function ensureNamespaceTools() {
  const hasIp = () => spawnSync('sh', ['-c', 'command -v ip && command -v unshare'], { stdio: 'ignore' }).status === 0;
  if (hasIp()) return true;
  if (process.getuid?.() !== 0) return false;
  console.log('Installing Debian iproute2 (apt-get)...');
  spawnSync(
    'sh',
    ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq iproute2 >/dev/null'],
    { stdio: 'inherit' },
  );
  return hasIp();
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

/**
 * Starts a command as the leader of a process group of its own, output shown: stopGroup then stops it with
 * everything it started (a dev server's workers, a runner's child), whoever signalled this script.
 */
export function startGroup(command, args, options = {}) {
  return spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options, detached: true });
}

/** Sends SIGTERM to a group started by startGroup, SIGKILL after `graceMs`; resolves once its leader has exited. */
export function stopGroup(child, graceMs = 10_000) {
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is gone already
    }
  };
  return new Promise((resolve) => {
    const exited = child.exitCode !== null || child.signalCode !== null;
    const timer = setTimeout(() => signalGroup('SIGKILL'), graceMs);
    const done = () => {
      clearTimeout(timer);
      // What the leader left behind goes with it.
      signalGroup('SIGKILL');
      resolve();
    };
    if (exited) {
      signalGroup('SIGTERM');
      setTimeout(done, 200);
      return;
    }
    child.once('exit', done);
    signalGroup('SIGTERM');
  });
}

/** Waits until the URL answers (any status), at most `timeoutMs`; throws otherwise, so callers can clean up. */
export async function waitForUrl(url, what, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${what} did not start (${url}).`);
}

/** The processes below `pid`, children of children included (Linux: read from /proc; elsewhere none). */
export function descendantsOf(pid) {
  let parents;
  try {
    parents = readdirSync('/proc')
      .filter((name) => /^\d+$/.test(name))
      .map((name) => {
        try {
          // The parent id is the fourth field, after the command name in parentheses.
          const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
          return [Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1])];
        } catch {
          return undefined;
        }
      })
      .filter((entry) => entry !== undefined);
  } catch {
    return [];
  }
  const found = [];
  let level = [pid];
  while (level.length > 0) {
    level = parents.filter(([, parent]) => level.includes(parent)).map(([child]) => child);
    found.push(...level);
  }
  return found;
}

/** Whether the process still runs: one that ended but that nobody has reaped yet (a zombie) does not. */
export function isRunning(pid) {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat[stat.lastIndexOf(')') + 2] !== 'Z';
  } catch {
    return true;
  }
}
