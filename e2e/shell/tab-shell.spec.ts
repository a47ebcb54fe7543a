/*
 * Checks where a start of the app lands, which tabs its bar offers and which requests it sends,
 * for a driver, a collaborator, a user without an account and nobody at all. Operator settings and
 * a seeded session go in before the first page.goto, because the session reaches the app's store
 * through a script that runs as the page loads. The tests then read the address and the tab bar,
 * and compare them with the requests the simulator has logged.
 */
import { setOperatorSettings, signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';
import { ANONYMOUS } from './start-up.helpers';

const tabBar = (page: import('@playwright/test').Page) => page.locator('app ion-tab-bar');

/**
 * Reads the tab names once, in document order and without retrying, so an awaited check must first
 * have shown that the bar is there.
 */
const tabs = (page: import('@playwright/test').Page) =>
  tabBar(page)
    .locator('ion-tab-button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('tab')));

test('a signed-in cold start lands on the map tab with four tabs and the events badge', async ({
  page,
  request,
  sim,
}) => {
  // The driver has unread notifications and no current event.
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect(tabBar(page).locator('ion-tab-button')).toHaveText(['Carte', 'Événements', 'Consommations', 'Compte']);
  await expect(tabBar(page).locator('ion-tab-button[tab="events"] ion-badge')).toBeVisible();
  expect(await sim.requests({ path: '/api/front/notifications/channel/app/unread' })).toHaveLength(1);

  await tabBar(page).getByText('Compte').click();
  await expect(page).toHaveURL(/#\/app\/account$/);
});

test('with the map hidden by the operator, the start lands on the account tab without the map tab', async ({
  page,
  request,
  sim,
}) => {
  await setOperatorSettings(sim, { config: { hiddenMap: true } });
  await signInAs(page, request, 'collaborator@nemova.test');
  // Asks for the hidden map by its address, so that landing on the account tab proves a redirect
  // and not just a different default.
  await page.goto('/#/app/map');
  await expect(page).toHaveURL(/#\/app\/account$/);
  await expect(tabBar(page).locator('ion-tab-button[tab="events"]')).toBeVisible();
  expect(await tabs(page)).toEqual(['events', 'consumptions', 'account']);
  // The collaborator has current events: the badge shows without any unread notification.
  await expect(tabBar(page).locator('ion-tab-button[tab="events"] ion-badge')).toBeVisible();
});

test('an unknown address leads to the map', async ({ page, request, sim }) => {
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  // The first start has already asked for the configuration, so its count is the baseline that
  // must stay unchanged.
  const before = (await sim.requests({ path: '/api/v2/front/info/NEMOVA' })).length;
  // A new hash keeps the document loaded, which leaves the address to the running app's router.
  await page.evaluate(() => (window.location.hash = '#/nowhere/at/all'));
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect(tabBar(page)).toBeVisible();
  // No restart: the operator configuration is not asked again.
  expect(await sim.requests({ path: '/api/v2/front/info/NEMOVA' })).toHaveLength(before);
});

test('without anybody signed in, the app opens the login page', async ({ page, sim }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  expect(await sim.requests({ path: '/api/front/events' })).toHaveLength(0);
});

test('a user without an account gets its current events at start, never notifications, and no call refused', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await page.locator('login').getByText('Continuer sans me connecter').click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  await sim.reset();
  await page.reload();
  await expect(page).toHaveURL(/#\/app\/map$/);

  // Polled because the request may be answered after the address has changed. The exact list also
  // fails on a second request or on other credentials.
  await expect
    .poll(async () =>
      (await sim.requests({ path: '/api/front/events' })).map((entry) => [
        entry.headers['authorization'],
        entry.status,
      ]),
    )
    .toEqual([[ANONYMOUS, 200]]);
  expect(await sim.requests({ path: '/api/front/notifications/channel/app/unread' })).toEqual([]);
  // Only the device's question whether it holds a session, asked without credentials, is answered no.
  const refused = (await sim.requests()).filter((entry) => (entry.status ?? 0) >= 400);
  // Sorted so that the order in which the two calls were logged does not matter; "undefined" is
  // how the template prints a missing authorization header.
  expect(
    refused.map((entry) => `${entry.status} ${entry.method} ${entry.path} ${entry.headers['authorization']}`).sort(),
  ).toEqual(['401 GET /api/v2/sessions/current undefined', '401 GET /api/v2/sessions/current/expiration undefined']);
});
