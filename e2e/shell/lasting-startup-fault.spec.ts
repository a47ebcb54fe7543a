import { signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';
import { loadingScreen, readStored } from './start-up.helpers';

const SESSION_PATH = '/api/v2/sessions/current';

// A signed-in driver whose start-up meets a server error that lasts: the app must wait on its failure page, not
// restart over and over, and keep the session for when the backend is back.
for (const [name, path] of [
  ['the session check', SESSION_PATH],
  ['the portal-context call', '/api/v2/front/personPortalContext/*'],
] as const) {
  test(`a lasting 500 on ${name} keeps the app on "/startup-failure", signed in, until the fault is gone`, async ({
    page,
    request,
    sim,
  }) => {
    test.setTimeout(90_000);
    await signInAs(page, request, 'driver@nemova.test');
    await sim.fault({ method: 'GET', path, status: 500 });
    let pageLoads = 0;
    page.on('load', () => (pageLoads += 1));

    await page.goto('/');
    await expect(page).toHaveURL(/#\/startup-failure$/);
    const checksBeforeWait = (await sim.requests({ method: 'GET', path: SESSION_PATH })).length;
    await page.waitForTimeout(15_000);

    expect(pageLoads).toBeLessThanOrEqual(3);
    await expect(page).toHaveURL(/#\/startup-failure$/);
    await expect(page.getByText('Service indisponible')).toBeVisible();
    await expect(loadingScreen(page)).toHaveCount(0);
    // The page tries the failed session reload at once, then about every 5 s (counted over the wait alone: how long
    // the start took to fail depends on the machine), and never the version alone.
    const checksDuringWait = (await sim.requests({ method: 'GET', path: SESSION_PATH })).length - checksBeforeWait;
    expect(checksDuringWait).toBeGreaterThanOrEqual(2);
    expect(checksDuringWait).toBeLessThanOrEqual(5);
    expect(await sim.requests({ path: '/api/info/version' })).toHaveLength(pageLoads);
    // A server error says nothing of the session: the token stays.
    expect(await readStored(page, 'ACCESS_TOKEN')).toEqual(expect.any(String));

    await sim.clearFaults();
    await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
    await expect(page.locator('#map_canvas')).toBeVisible();
    const [lastCheck] = (await sim.requests({ method: 'GET', path: SESSION_PATH })).slice(-1);
    expect(lastCheck?.status).toBe(200);
    expect(lastCheck?.headers['authorization']).toMatch(/^Bearer /);
  });
}
