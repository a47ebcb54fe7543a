import { signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';
import { loadingScreen } from './start-up.helpers';

const SESSION_PATH = '/api/v2/sessions/current';

// The backend answers its version but holds a signed-in driver's session check: each start runs out of time, and the
// version the time-out page asks says nothing of the session. The app must stop reloading and wait for the user.
test('a session check the backend holds ends on "/request-timeout" with a retry button, not in endless reloads', async ({
  page,
  request,
  sim,
}) => {
  test.setTimeout(240_000);
  await signInAs(page, request, 'driver@nemova.test');
  await sim.fault({ method: 'GET', path: SESSION_PATH, delayMs: 60_000 });
  let pageLoads = 0;
  page.on('load', () => (pageLoads += 1));

  const started = Date.now();
  await page.goto('/');
  await expect(page).toHaveURL(/#\/request-timeout$/, { timeout: 40_000 });
  await expect(page.getByText('Réseau mobile faible')).toBeVisible();
  await expect(loadingScreen(page)).toHaveCount(0);
  // Counted over the first minute: restarts come 5, 10 then 20 s after each time-out.
  await page.waitForTimeout(Math.max(0, 60_000 - (Date.now() - started)));
  expect(pageLoads).toBeLessThanOrEqual(3);

  const retry = page.getByRole('button', { name: 'Réessayer' });
  await expect(retry).toBeVisible({ timeout: 120_000 });
  await expect(page).toHaveURL(/#\/request-timeout$/);
  await expect(page.getByText('appuyez sur Réessayer')).toBeVisible();
  const loadsBeforeWait = pageLoads;
  expect(loadsBeforeWait).toBeLessThanOrEqual(4);
  await page.screenshot({ path: 'test-results/hanging-session-check.png' });
  // The page waits: no restart of its own any more.
  await page.waitForTimeout(10_000);
  expect(pageLoads).toBe(loadsBeforeWait);

  await sim.clearFaults();
  await retry.click();
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 40_000 });
  await expect(page.locator('#map_canvas')).toBeVisible();
  const [lastCheck] = (await sim.requests({ method: 'GET', path: SESSION_PATH })).slice(-1);
  expect(lastCheck?.status).toBe(200);
});
