/*
 * Checks the ground the other browser tests stand on: the app opens on its sign-in page, and the
 * simulator tells a call with the anonymous credentials from one without.
 */
import { expect, SIM_URL, test } from '../support/sim';

test('the app opens on the sign-in page under its name', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('login').getByRole('img', { name: 'NEMOVA' })).toBeVisible();
});

test('the simulator refuses a call without the anonymous credentials and logs it', async ({ sim, request }) => {
  const identity = { 'X-FRONT-ORIGIN': 'MOBILE_V2', 'X-DEVICE-ID': 'e2e-device' };
  const anonymous = `Basic ${Buffer.from('NEMOVA/CORE/anonymous:nemova-anonymous').toString('base64')}`;

  const refused = await request.get(`${SIM_URL}/api/v2/front/info/NEMOVA`, { headers: identity });
  expect(refused.status()).toBe(401);
  const accepted = await request.get(`${SIM_URL}/api/v2/front/info/NEMOVA`, {
    headers: { ...identity, Authorization: anonymous },
  });
  expect(accepted.status()).toBe(200);

  const log = await sim.requests({ path: '/api/v2/front/info/NEMOVA' });
  // A missing header becomes null so that it can be compared. The rows are in call order: the
  // refused call is logged as well as the accepted one.
  expect(log.map((entry) => [entry.headers['authorization'] ?? null, entry.status])).toEqual([
    [null, 401],
    [anonymous, 200],
  ]);
});
