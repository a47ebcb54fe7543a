// npm run test:e2e: builds the local app once, then Playwright drives it in Debian's Chromium; a full run (no
// arguments) ends with the start-up smoke run through the dev server (scripts/dev-server-smoke.mjs).
import { ensureChromium, ensureNodeModules, ensurePortsFree, run, runUnderBrowserLock } from './lib.mjs';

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
const builtApp = await run('npx', ['playwright', 'test', ...args], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// Under the same lock: this script holds it already.
const smoke = args.length === 0 ? await run(process.execPath, ['scripts/dev-server-smoke.mjs']) : 0;
process.exit(builtApp || smoke);
