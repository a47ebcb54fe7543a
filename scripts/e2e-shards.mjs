// The browser tests in several Playwright runs side by side. Each run gets a network namespace of its own, so each
// has its own localhost: its simulator on 8080 and app server on 4200, as in a single run, and nothing to share.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

// Chromium calls itself offline with a loopback alone: a veth pair with a default route gives it a network.
const NETWORK_SETUP =
  'ip link set lo up && ip link add nemova0 type veth peer name nemova1 && ip addr add 192.0.2.1/24 dev nemova0 && ' +
  'ip link set nemova0 up && ip link set nemova1 up && ip route add default dev nemova0';

/** How many runs: E2E_SHARDS when set, else one per two cores (at most 6) for a whole run, one for chosen files. */
export function shardCount({ env = process.env, args = [], cores = availableParallelism() } = {}) {
  const asked = Number.parseInt(env.E2E_SHARDS ?? '', 10);
  if (Number.isInteger(asked) && asked >= 1) return asked;
  return args.length > 0 ? 1 : Math.max(1, Math.min(6, Math.floor(cores / 2)));
}

/** The `unshare` flags that give a command a network namespace here, or undefined where none can be made. */
export function namespaceFlags() {
  const flags = process.getuid?.() === 0 ? ['-n'] : ['-r', '-n'];
  const probe = spawnSync('unshare', [...flags, 'sh', '-c', NETWORK_SETUP], { stdio: 'ignore' });
  return probe.status === 0 ? flags : undefined;
}

/**
 * Splits the listed tests into `count` lists of `file:line` filters. Tests of one file go to different runs, so the
 * long files (start-up faults, invoices) do not pile up in one; a table's rows share a line and stay together.
 */
export function splitTests(listReport, count) {
  const groups = new Map();
  const visit = (suite) => {
    for (const spec of suite.specs ?? []) {
      const key = `${spec.file}:${spec.line}`;
      groups.set(key, (groups.get(key) ?? 0) + spec.tests.length);
    }
    for (const child of suite.suites ?? []) visit(child);
  };
  for (const suite of listReport.suites ?? []) visit(suite);
  const shards = Array.from({ length: count }, () => ({ filters: [], tests: 0 }));
  for (const [filter, tests] of groups) {
    const lightest = shards.reduce((best, shard) => (shard.tests < best.tests ? shard : best));
    lightest.filters.push(filter);
    lightest.tests += tests;
  }
  return shards.filter((shard) => shard.filters.length > 0);
}

/** One Playwright JSON report out of the runs' reports; a run that wrote none counts as an error of the whole. */
export function mergeReports(reports) {
  const written = reports.filter(Boolean);
  const stats = { expected: 0, unexpected: 0, flaky: 0, skipped: 0, duration: 0 };
  for (const report of written) {
    for (const key of ['expected', 'unexpected', 'flaky', 'skipped']) stats[key] += report.stats?.[key] ?? 0;
    stats.duration = Math.max(stats.duration, report.stats?.duration ?? 0);
  }
  const missing = reports.length - written.length;
  return {
    config: written[0]?.config,
    suites: written.flatMap((report) => report.suites ?? []),
    errors: [
      ...written.flatMap((report) => report.errors ?? []),
      ...(missing ? [{ message: `${missing} of ${reports.length} browser test runs wrote no report.` }] : []),
    ],
    stats,
  };
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

/** Lists the tests the arguments select, without running them (no server starts). */
function listTests(args) {
  const listed = spawnSync('npx', ['playwright', 'test', '--list', '--reporter=json', ...args], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (listed.status !== 0) return undefined;
  return JSON.parse(listed.stdout);
}

/**
 * Runs the selected tests in `count` namespaced runs at once. Each run's output goes to its log, printed whole once
 * it ends so that the logs do not mix; the merged report is written where a single run writes it. Resolves with
 * the exit code (the worst of the runs).
 */
export async function runShards({ count, flags, args, env, report = 'test-results/e2e.json', name = 'e2e-shard' }) {
  const list = listTests(args);
  if (!list) return 1;
  const shards = splitTests(list, count);
  const rootDir = list.config?.rootDir ?? process.cwd();
  const started = Date.now();
  console.log(`Browser tests in ${shards.length} runs side by side (${shards.map((s) => s.tests).join(' + ')} tests).`);
  const codes = await Promise.all(
    shards.map((shard, index) => {
      const shardName = `${name}-${index + 1}`;
      const log = `test-results/${shardName}.log`;
      const filters = shard.filters.map((filter) => `${rootDir}/${filter}`);
      return new Promise((resolve) => {
        const out = createWriteStream(log);
        const child = spawn(
          'unshare',
          [...flags, 'sh', '-c', `${NETWORK_SETUP} && exec "$@"`, 'sh', 'npx', 'playwright', 'test', ...filters],
          {
            stdio: ['ignore', 'pipe', 'pipe'],
            env: {
              ...env,
              E2E_SHARD: String(index + 1),
              E2E_OUTPUT_DIR: `test-results/${shardName}`,
              E2E_JSON_REPORT: `test-results/${shardName}.json`,
            },
          },
        );
        child.stdout.pipe(out, { end: false });
        child.stderr.pipe(out, { end: false });
        child.on('close', (code, signal) => {
          out.end(() => {
            const seconds = ((Date.now() - started) / 1000).toFixed(0);
            console.log(
              `\n--- browser test run ${index + 1} of ${shards.length} (${shard.tests} tests, ended after ${seconds} s) ---`,
            );
            if (existsSync(log)) process.stdout.write(readFileSync(log, 'utf8'));
            resolve(code ?? (signal ? 1 : 0));
          });
        });
        child.on('error', () => resolve(1));
      });
    }),
  );
  const merged = mergeReports(shards.map((_, index) => readJson(`test-results/${name}-${index + 1}.json`)));
  writeFileSync(report, JSON.stringify(merged));
  return Math.max(...codes, merged.errors.length > 0 ? 1 : 0);
}
