import type { Page } from '@playwright/test';
import { expect, SIM_URL, test } from '../support/sim';
import { loadingScreen, rootPage } from './start-up.helpers';

/** What went wrong in the page while it ran: console errors, uncaught errors and app files that did not load. */
function watchTroubles(page: Page): { consoleErrors: string[]; uncaught: string[]; failedFiles: string[] } {
  const troubles = { consoleErrors: [] as string[], uncaught: [] as string[], failedFiles: [] as string[] };
  const appOrigin = new URL(test.info().project.use.baseURL!).origin;
  page.on('console', (message) => {
    // The browser's own line for each backend answer that is not a success (the signed-out session checks).
    if (message.location().url.startsWith(SIM_URL)) return;
    if (message.type() === 'error') troubles.consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => troubles.uncaught.push(error.message));
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(appOrigin))
      troubles.failedFiles.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (response.url().startsWith(appOrigin) && response.status() >= 400) {
      troubles.failedFiles.push(`${response.url()} ${response.status()}`);
    }
  });
  return troubles;
}

test('a signed-out start shows the login page, every file loaded, nothing logged as an error, the calls in their order', async ({
  page,
  sim,
}) => {
  const troubles = watchTroubles(page);

  await page.goto('/');
  await expect(rootPage(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(loadingScreen(page)).toHaveCount(0);
  await expect(rootPage(page).locator('ion-input[name="login"] input')).toBeEditable();

  expect(troubles).toEqual({ consoleErrors: [], uncaught: [], failedFiles: [] });
  const calls = (await sim.requests()).map((entry) => `${entry.method} ${entry.path}`);
  expect(calls.slice(0, 6)).toEqual([
    'GET /api/info/version',
    'GET /api/v2/sessions/current/expiration',
    'GET /api/v2/sessions/current',
    'GET /api/v2/front/info/NEMOVA',
    'GET /api/v2/front/NEMOVA/tags',
    'GET /api/v2/front/NEMOVA/packTokenConfig',
  ]);
});

test('a crash during start-up is still written to the console of the browser build, which goes on to its first page', async ({
  page,
}) => {
  const troubles = watchTroubles(page);
  // Thrown from a timer while the loading screen stands, as a fault of the app's own code would be.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('init-app-loading-screen')) return;
      observer.disconnect();
      setTimeout(() => {
        throw new Error('Crash during start-up');
      });
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto('/');

  await expect.poll(() => troubles.consoleErrors).toContainEqual(expect.stringContaining('Crash during start-up'));
  await expect(rootPage(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
});
