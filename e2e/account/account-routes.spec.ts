import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, test } from '../support/sim';
import { ACCOUNT_URL, accountPage, openAccountTab, paramsPopup } from './account.helpers';
import { openLoginPage } from './login.helpers';

const goTo = (page: Parameters<typeof accountPage>[0], hash: string) =>
  page.evaluate((target) => (window.location.hash = target), hash);

test('without an account, the passes address opens the account tab instead', async ({ page }) => {
  await openLoginPage(page);
  await page.locator('login nemova-text-button-with-loader.skip ion-button').click();
  await openAccountTab(page);
  await paramsPopup(page).locator('button.params-popup-keep').click();
  await goTo(page, '#/app/events');
  await expect(page).toHaveURL(/#\/app\/events$/);

  await goTo(page, '#/app/account/pass');

  await expect(page).toHaveURL(ACCOUNT_URL);
  await expect(accountPage(page)).toBeVisible();
});

test('a driver who manages nothing stays on the account tab when sent to the payment methods', async ({
  page,
  request,
  sim,
}) => {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  await openAccountTab(page);

  await goTo(page, '#/app/account/payment-confs');
  await page.waitForTimeout(1000);

  await expect(page).toHaveURL(ACCOUNT_URL);
  expect(await sim.requests({ path: '/api/v2/front/configuredPaymentConfs' })).toEqual([]);
});

test('the passes opened twice in a row are checked and their status read each time', async ({
  page,
  request,
  sim,
}) => {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  await openAccountTab(page);
  const statusReads = async () => (await sim.requests({ path: '/api/v2/sessions/current/status' })).length;
  const before = await statusReads();

  await goTo(page, '#/app/account/pass');
  await expect(page).toHaveURL(/#\/app\/account\/pass$/);
  await expect.poll(statusReads).toBe(before + 1);
  await goTo(page, '#/app/account');
  await expect(page).toHaveURL(ACCOUNT_URL);
  await goTo(page, '#/app/account/pass');

  await expect.poll(statusReads).toBe(before + 2);
});
