import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { findChromium } from './scripts/chromium.mjs';

const SIM_PORT = Number(process.env['SIM_PORT'] ?? 8080);
const APP_PORT = Number(process.env['STATIC_PORT'] ?? 4200);

export default defineConfig({
  testDir: './e2e',
  // The start-up smoke run goes through the dev server: playwright.dev-server.config.ts.
  testIgnore: 'dev-server/**',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // scripts/e2e-shards.mjs gives each of its side-by-side runs a folder and a report of its own.
  outputDir: process.env['E2E_OUTPUT_DIR'] ?? 'test-results',
  reporter: [['list'], ['json', { outputFile: process.env['E2E_JSON_REPORT'] ?? 'test-results/e2e.json' }]],
  globalTeardown: './e2e/support/screen-check-summary.ts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'fr-FR',
    baseURL: `http://localhost:${APP_PORT}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx sim/main.ts',
      url: `http://localhost:${SIM_PORT}/api/info/version`,
      env: { SIM_MODE: 'test', SIM_PORT: String(SIM_PORT) },
      reuseExistingServer: false,
      // The version route checks identity headers; any answer means the server is up.
      ignoreHTTPSErrors: true,
      timeout: 30_000,
    },
    {
      command: 'node scripts/serve-static.mjs',
      url: `http://localhost:${APP_PORT}/index.html`,
      env: { STATIC_PORT: String(APP_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
