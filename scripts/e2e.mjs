// npm run test:e2e: builds the local app once, then Playwright drives it in Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules, ensurePortsFree, run } from './lib.mjs';

// One browser-test run at a time on a machine: they share the ports and dist/.
if (!process.env.E2E_LOCKED) {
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
