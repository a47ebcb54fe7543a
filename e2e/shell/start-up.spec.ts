import { expect, test } from '../support/sim';
import {
  OPERATOR_PATH,
  VERSION_PATH,
  expectIdentityHeaders,
  expectStartRequests,
  loadingScreen,
  rootPage,
} from './start-up.helpers';

test('a cold start shows the loading screen, then leaves it for the root page', async ({ page, sim }) => {
  await sim.switches({ version: 'hanging' });
  await page.goto('/');
  await expect(loadingScreen(page)).toBeVisible();

  await sim.switches({ version: 'up' });
  await expect(loadingScreen(page)).toHaveCount(0);
  await expect(rootPage(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
  await expectStartRequests(sim);
});

test('a backend answering 503 leads to "/startup-failure", which restarts the app once the backend is back', async ({
  page,
  sim,
}) => {
  await sim.switches({ version: 'unavailable' });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/startup-failure$/);
  await expect(page.getByText('Service indisponible')).toBeVisible();
  await expect(loadingScreen(page)).toHaveCount(0);
  // The page retries the version: at once, then every 5 s.
  await expect.poll(async () => (await sim.requests({ path: VERSION_PATH })).length).toBeGreaterThanOrEqual(2);
  expect(await sim.requests({ path: OPERATOR_PATH })).toHaveLength(0);

  await sim.switches({ version: 'up' });
  await expect(rootPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/#\/login$/);
  await expect(loadingScreen(page)).toHaveCount(0);
  const versions = await sim.requests({ path: VERSION_PATH });
  versions.forEach(expectIdentityHeaders);
  expect(versions.at(-1)?.status).toBe(200);
  await expectStartRequests(sim);
});

test('a version hanging past 15 s leads to "/request-timeout", which restarts the app at the first answer', async ({
  page,
  sim,
}) => {
  await page.clock.install();
  await sim.switches({ version: 'hanging' });
  await page.goto('/');
  await expect(loadingScreen(page)).toBeVisible();
  // The chain is waiting for the backend.
  await expect.poll(async () => (await sim.requests({ path: VERSION_PATH })).length).toBe(1);

  await page.clock.fastForward(15_000);
  await expect(page).toHaveURL(/#\/request-timeout$/);
  await expect(page.getByText('Réseau mobile faible')).toBeVisible();
  await expect(loadingScreen(page)).toHaveCount(0);
  // The page's own request is held too; the first answer restarts the app.
  await expect.poll(async () => (await sim.requests({ path: VERSION_PATH })).length).toBe(2);

  await sim.switches({ version: 'up' });
  await expect(rootPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/#\/login$/);
  await expect(loadingScreen(page)).toHaveCount(0);
  await expectStartRequests(sim);
});

test('offline at start leads to "/no-network"; back online, the app starts again', async ({ page, context, sim }) => {
  await sim.switches({ version: 'hanging' });
  // A phone reads its dictionaries from the app itself; here they come over the network, so they must be in first.
  const dictionariesLoaded = Promise.all(
    ['lib-front-fr', 'lib-mobile-fr', 'fr', 'theme-fr'].map((name) =>
      page.waitForResponse((response) => response.url().endsWith(`/assets/i18n/${name}.json`)),
    ),
  );
  // The kit also loads some code of its own once the page is first idle (taps, inputs, the back button); on a phone
  // that code ships with the app too, here a download of it cut by the offline switch would reload the page.
  const pendingCode = new Set<string>();
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) pendingCode.add(request.url());
  });
  for (const end of ['requestfinished', 'requestfailed'] as const)
    page.on(end, (request) => pendingCode.delete(request.url()));
  await page.goto('/');
  await expect(loadingScreen(page)).toBeVisible();
  await dictionariesLoaded;
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  await expect.poll(() => pendingCode.size).toBe(0);

  await context.setOffline(true);
  // The held version request fails or answers while the phone is offline: either way the start fails offline.
  await sim.switches({ version: 'unavailable' });
  await expect(page).toHaveURL(/#\/no-network$/);
  await expect(page.locator('no-network').getByText('Vous êtes hors ligne')).toBeVisible();
  await expect(loadingScreen(page)).toHaveCount(0);

  await sim.switches({ version: 'up' });
  await context.setOffline(false);
  await expect(rootPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/#\/login$/);
  await expect(loadingScreen(page)).toHaveCount(0);
  await expectStartRequests(sim);
});
