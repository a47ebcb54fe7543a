import { defineConfig } from '@playwright/test';
import builtAppConfig from './playwright.config';

// The start-up smoke run: the same browser, against the app as `npm start` serves it. scripts/dev-server-smoke.mjs
// starts `npm start` itself (and stops it), so this run starts no server.
export default defineConfig({
  ...builtAppConfig,
  testDir: './e2e/dev-server',
  testIgnore: undefined,
  // Where `npm start` serves the app, whatever port the built app's server was given.
  use: { ...builtAppConfig.use, baseURL: 'http://localhost:4200' },
  // Apart from the built app's run, whose report its cleaning would remove.
  outputDir: 'test-results/dev-server',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-dev-server.json' }]],
  webServer: undefined,
});
