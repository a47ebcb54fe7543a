// npm run test:e2e: builds the local app once, then Playwright drives it in Debian's Chromium; a full run (no
// arguments) spreads the tests over side-by-side runs where network namespaces can be made (scripts/e2e-shards.mjs),
// runs the late-filling flows again over a development build (scripts/e2e-dev-build.mjs) and ends with the start-up
// smoke run through the dev server (scripts/dev-server-smoke.mjs).
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { runDevBuild } from './e2e-dev-build.mjs';
import { namespaceFlags, runShards, shardCount } from './e2e-shards.mjs';
import {
  ensureChromium,
  ensureNamespaceTools,
  ensureNodeModules,
  ensurePortsFree,
  run,
  runUnderBrowserLock,
} from './lib.mjs';

runUnderBrowserLock();

ensureNodeModules();
const chromium = ensureChromium();
await ensurePortsFree([
  [Number(process.env.SIM_PORT ?? 8080), 'backend simulator'],
  [Number(process.env.STATIC_PORT ?? 4200), 'app'],
]);
if (!process.env.E2E_SKIP_BUILD) {
  const built = await run('npx', ['ng', 'build', '--configuration', 'local']);
  if (built !== 0) process.exit(built);
}
const args = process.argv.slice(2);
const env = { ...process.env, CHROMIUM_PATH: chromium };
const count = shardCount({ args });
const flags = count > 1 && ensureNamespaceTools() ? namespaceFlags() : undefined;
if (count > 1 && !flags) console.log('No network namespace can be made here: the browser tests run one after another.');
let builtApp;
if (flags) {
  mkdirSync('test-results', { recursive: true });
  // What an earlier run left would be counted with this one's (a single run clears its folder itself).
  for (const stale of readdirSync('test-results')) {
    if (stale === 'screen-check' || stale.startsWith('e2e-shard-') || stale.startsWith('e2e-dev-build'))
      rmSync(`test-results/${stale}`, { recursive: true, force: true });
  }
  builtApp = await runShards({ count, flags, args, env });
  // The screen check's summary over every run's records.
  await run('npx', [
    'tsx',
    '--eval',
    "import('./e2e/support/screen-check-summary.ts').then(({ default: summary }) => (summary.default ?? summary)())",
  ]);
} else {
  builtApp = await run('npx', ['playwright', 'test', ...args], { env });
}
// Under the same lock: this script holds it already.
const devBuild = args.length === 0 ? await runDevBuild({ count, flags, env }) : 0;
const smoke = args.length === 0 ? await run(process.execPath, ['scripts/dev-server-smoke.mjs']) : 0;
process.exit(builtApp || devBuild || smoke);
