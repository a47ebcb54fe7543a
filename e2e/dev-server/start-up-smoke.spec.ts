import type { Page } from '@playwright/test';
import { openLoginPage, signInThroughPage } from '../account/login.helpers';
import { drawnMarkers } from '../map/map.helpers';
import { openPassStep } from '../new-charge/charge-start.helpers';
import { markFirstParamsPopupSeen } from '../support/app-store';
import { expect, test, type Sim } from '../support/sim';

// Run by scripts/dev-server-smoke.mjs against the app as `npm start` serves it: the dev server builds and loads
// the code its own way, which the built app of the other browser tests never shows.

// A device that holds no session asks whether it has one, without credentials: the backend refuses.
const SESSION_CHECK = /^\/api\/v2\/sessions\/current(\/expiration)?$/;

/** What went wrong in the page: errors, console errors, code or pictures that did not arrive. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  const appOrigin = new URL(test.info().project.use.baseURL!).origin;
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // A failed answer is judged by its request, below and in the simulator's log.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  page.on('requestfailed', (request) => {
    // The app cancels a call that a newer one replaces.
    const cancelled =
      ['xhr', 'fetch'].includes(request.resourceType()) && request.failure()?.errorText === 'net::ERR_ABORTED';
    if (!cancelled) problems.push(`not loaded: ${request.url()} (${request.failure()?.errorText})`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && new URL(response.url()).origin === appOrigin) {
      problems.push(`${response.status()} from the dev server: ${response.url()}`);
    }
  });
  return problems;
}

/** The backend's refusals, but for the session check of a device without a session. */
async function refusedCalls(sim: Sim): Promise<string[]> {
  return (await sim.requests())
    .filter((entry) => (entry.status ?? 0) >= 400)
    .filter((entry) => !(entry.status === 401 && SESSION_CHECK.test(entry.path) && !entry.headers['authorization']))
    .map((entry) => `${entry.status} ${entry.method} ${entry.path}`);
}

const tabBar = (page: Page) => page.locator('app ion-tab-bar');
const mapShown = async (page: Page) => {
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect(drawnMarkers(page).first()).toBeVisible();
  // Leaflet's stylesheet is in: markers sit on the map's panes, not in the page's flow.
  await expect(drawnMarkers(page).first()).toHaveCSS('position', 'absolute');
};

test('a driver signs in, sees the map with its markers, opens every tab and stays on the map after a reload', async ({
  page,
  sim,
}) => {
  const problems = watchProblems(page);
  // The account tab's first-parameters popup would cover the tab bar.
  await markFirstParamsPopupSeen(page, 'p-driver');
  await openLoginPage(page);
  await signInThroughPage(page, 'driver@nemova.test', 'driver');
  await mapShown(page);

  for (const [label, tab, title] of [
    ['Événements', 'events', 'Mes événements'],
    ['Consommations', 'consumptions', 'Mes consommations'],
    ['Compte', 'account', 'Compte'],
  ]) {
    await tabBar(page).getByText(label).click();
    await expect(page).toHaveURL(new RegExp(`#/app/${tab}(\\?.*)?$`));
    await expect(page.locator(`${tab} ion-title`).filter({ hasText: title })).toBeVisible();
  }
  await tabBar(page).getByText('Carte').click();
  await mapShown(page);

  await page.reload();
  await mapShown(page);
  expect(problems).toEqual([]);
  expect(await refusedCalls(sim)).toEqual([]);
});

test('a user without an account goes on to the map, and stays there after a reload', async ({ page, sim }) => {
  const problems = watchProblems(page);
  await openLoginPage(page);
  await page.locator('login').getByText('Continuer sans me connecter').click();
  await mapShown(page);

  await page.reload();
  await mapShown(page);
  expect(problems).toEqual([]);
  expect(await refusedCalls(sim)).toEqual([]);
});

test('a user without an account walks the new-charge wizard to the payment step, with no refused call', async ({
  page,
  request,
  sim,
}) => {
  const problems = watchProblems(page);
  await openPassStep(page, request, sim);
  await expect(page.locator('media-choice-view ion-title')).toHaveText('Acheter une recharge');
  expect(problems).toEqual([]);
  expect(await refusedCalls(sim)).toEqual([]);
});
