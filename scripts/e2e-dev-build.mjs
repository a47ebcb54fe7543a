// The development-build run of npm run test:e2e: the flows whose screens fill in from late answers, once more over a
// development build. There Angular checks every view once a second and reports NG0100 for a binding that changed
// without telling its view, which fails the test (E2E_CHANGE_DETECTION_CHECK, e2e/support/screen-check.ts). The
// main run has checked these screens already: the screen check stays off here.
import { mkdirSync, rmSync } from 'node:fs';
import { runShards } from './e2e-shards.mjs';
import { run } from './lib.mjs';

/** Where the development build goes, apart from the main run's build. */
export const DEV_BUILD_DIR = 'dist/nemova-dev';
export const DEV_BUILD_REPORT = 'test-results/e2e-dev-build.json';

/**
 * The flows it runs: among those whose screens fill in from late answers, what fits in CI's time (about 8 min in one
 * run, 2 to 3 in four; the whole suite would double the browser step).
 */
export const DEV_BUILD_FILES = [
  'e2e/account/register.spec.ts',
  'e2e/account/account-edition.spec.ts',
  'e2e/account/parameters.spec.ts',
  'e2e/passes/new-subscription.spec.ts',
  'e2e/passes/pass-list.spec.ts',
  'e2e/payment/payment-methods.spec.ts',
  'e2e/new-charge/pass-start.spec.ts',
  'e2e/new-charge/wizard-ends.spec.ts',
  'e2e/charging/events.spec.ts',
  'e2e/charging/remote-stop.spec.ts',
];

/** Builds the development configuration (the simulator's environment) and runs the files; resolves with an exit code. */
export async function runDevBuild({ count, flags, env }) {
  const built = await run('npx', ['ng', 'build', '--configuration', 'development', '--output-path', DEV_BUILD_DIR]);
  if (built !== 0) return built;
  mkdirSync('test-results', { recursive: true });
  const consoleErrors = 'test-results/e2e-dev-build-console.jsonl';
  rmSync(consoleErrors, { force: true });
  const devEnv = {
    ...env,
    STATIC_ROOT: `${DEV_BUILD_DIR}/browser`,
    E2E_CHANGE_DETECTION_CHECK: '1',
    E2E_CONSOLE_ERRORS: consoleErrors,
    SCREEN_CHECK: '0',
  };
  console.log(`\n=== development-build run (${DEV_BUILD_FILES.length} files) ===`);
  if (flags) {
    return runShards({
      count,
      flags,
      args: DEV_BUILD_FILES,
      env: devEnv,
      report: DEV_BUILD_REPORT,
      name: 'e2e-dev-build-shard',
    });
  }
  return run('npx', ['playwright', 'test', ...DEV_BUILD_FILES], {
    env: { ...devEnv, E2E_OUTPUT_DIR: 'test-results/e2e-dev-build', E2E_JSON_REPORT: DEV_BUILD_REPORT },
  });
}
