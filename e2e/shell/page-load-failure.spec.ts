import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { SESSIONS_PATH, openLoginPage, signInThroughPage, toast } from '../account/login.helpers';
import { drawnMarkers } from '../map/map.helpers';
import { signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';

/** The map page's code does not download the first time it is asked for, as on a lost connection. */
/**
 * Makes the map's code fail to download: once, or (`untilFailurePage`) every time until the failure page shows,
 * since a start may fetch it twice (its early preload, then the navigation).
 */
async function failMapCodeOnce(page: Page, untilFailurePage = false): Promise<string[]> {
  const failed: string[] = [];
  let failurePageSeen = false;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && frame.url().includes('#/startup-failure')) failurePageSeen = true;
  });
  const shouldFail = () => (untilFailurePage ? !failurePageSeen : failed.length === 0);
  // The built file is read from disk: fetching every chunk again through the route could stall a load. The
  // minifier may quote the selector either way.
  const mapPageCode = /selectors:\[\[["`]charge-areas["`]\]\]/;
  const builtApp = process.env['STATIC_ROOT'] ?? 'dist/nemova/browser';
  await page.route('**/chunk-*.js', async (route) => {
    const pathname = new URL(route.request().url()).pathname;
    if (shouldFail() && mapPageCode.test(readFileSync(join(builtApp, pathname), 'utf8'))) {
      failed.push(pathname);
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  return failed;
}

test('a sign-in whose map fails to load says so, shows the failure page, then the restarted app opens the map', async ({
  page,
  sim,
}) => {
  const failed = await failMapCodeOnce(page);
  await openLoginPage(page);
  await signInThroughPage(page, 'driver@nemova.test', 'driver');

  await expect(toast(page)).toContainText("Cette page n'a pas pu être chargée : l'application va réessayer.");
  await expect(page).toHaveURL(/#\/startup-failure$/);
  await expect(page.locator('startup-failure')).toContainText('Service indisponible');
  expect(failed).toHaveLength(1);
  // The sign-in itself went well: it is not reported as wrong credentials.
  await expect(toast(page).filter({ hasText: 'Adresse e-mail ou mot de passe incorrect' })).toHaveCount(0);

  // The failure page restarts the app, which downloads the code again and opens the map, still signed in.
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  await expect(drawnMarkers(page).first()).toBeVisible();
  expect((await sim.requests({ method: 'POST', path: SESSIONS_PATH })).map((entry) => entry.status)).toEqual([200]);
});

test('a signed-in start whose map fails to load shows the failure page, not a blank screen', async ({
  page,
  request,
  sim,
}) => {
  await signInAs(page, request, 'driver@nemova.test');
  const failed = await failMapCodeOnce(page, true);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/startup-failure$/);
  await expect(page.locator('startup-failure')).toContainText('Service indisponible');
  await expect(toast(page)).toContainText("Cette page n'a pas pu être chargée");
  expect(failed.length).toBeGreaterThanOrEqual(1);

  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  await expect(drawnMarkers(page).first()).toBeVisible();
  // The stored session carried the driver through both starts.
  expect(await sim.requests({ method: 'POST', path: SESSIONS_PATH })).toHaveLength(0);
});
