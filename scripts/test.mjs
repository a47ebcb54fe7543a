// npm test: lint, unit tests, simulator tests, the npm scripts' tests and browser tests, then one summary line.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { DEV_BUILD_REPORT } from './e2e-dev-build.mjs';
import { ensureChromium, ensureNodeModules, run } from './lib.mjs';

ensureNodeModules();
ensureChromium();
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const failures = [];
let anyFailure = false;

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

function countVitest(file, code, name) {
  const report = readJson(file);
  if (!report) {
    console.error(`${name}: no report was written (exit ${code}).`);
    totals.failed += 1;
    return;
  }
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  totals.skipped += report.numPendingTests + report.numTodoTests;
  for (const file of report.testResults ?? []) {
    const failed = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failed) failures.push(`${name}: ${file.name} › ${test.fullName}`);
    if (file.status === 'failed' && failed.length === 0) {
      failures.push(`${name}: ${file.name} did not load: ${String(file.message).split('\n')[0]}`);
    }
  }
  // A suite that fails to load counts as a failure even when no test in it ran.
  if (code !== 0 && report.numFailedTests === 0) totals.failed += 1;
}

function collectPlaywrightFailures(suites, name) {
  for (const suite of suites) {
    for (const spec of suite.specs ?? []) {
      if (!spec.ok) failures.push(`${name}: ${spec.file} › ${spec.title}`);
    }
    collectPlaywrightFailures(suite.suites ?? [], name);
  }
}

const step = async (name, command, args) => {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args);
  if (code !== 0) anyFailure = true;
  return code;
};

const lint = await step('lint', 'npm', ['run', 'lint']);
totals[lint === 0 ? 'passed' : 'failed'] += 1;
if (lint !== 0) failures.push('lint');

const unit = await step('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  '--output-file=test-results/unit.json',
]);
countVitest('test-results/unit.json', unit, 'unit tests');

/** A Vitest run of its own config, counted from its JSON report. */
async function vitestStep(name, config, report) {
  const file = `test-results/${report}.json`;
  const code = await step(name, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=json',
    '--reporter=default',
    `--outputFile.json=${process.cwd()}/${file}`,
  ]);
  countVitest(file, code, name);
}

await vitestStep('simulator tests', 'sim/vitest.config.ts', 'sim');
await vitestStep('script tests', 'scripts/vitest.config.mjs', 'scripts');

// The built app's tests, the development-build run, then the start-up smoke run through the dev server, each with
// its own report.
const e2e = await step('browser tests', 'node', ['scripts/e2e.mjs']);
let e2eFailures = 0;
for (const [file, name] of [
  ['test-results/e2e.json', 'browser tests'],
  [DEV_BUILD_REPORT, 'development-build run'],
  ['test-results/e2e-dev-server.json', 'dev-server smoke run'],
]) {
  const report = readJson(file);
  if (!report) {
    console.error(`${name}: no report was written.`);
    e2eFailures += 1;
    continue;
  }
  totals.passed += report.stats.expected + report.stats.flaky;
  totals.skipped += report.stats.skipped;
  e2eFailures += report.stats.unexpected;
  collectPlaywrightFailures(report.suites ?? [], name);
}
totals.failed += e2eFailures;
// A failure outside any test (a build, a server that did not start or stop) counts once.
if (e2e !== 0 && e2eFailures === 0) totals.failed += 1;

// The CI log keeps only its tail: name what failed right above the totals.
if (failures.length > 0) console.log(`\nFailed:\n${failures.map((line) => `  ${line}`).join('\n')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(anyFailure || totals.failed > 0 ? 1 : 0);
