// npm run test:e2e: builds the local app once, then Playwright drives it in Debian's Chromium.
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
process.exit(
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  }),
);
