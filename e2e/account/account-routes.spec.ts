/*
 * Checks that addresses a person may not open lead back to the account tab. Both tests change the
 * hash inside the running app and then look at the resulting address and page.
 */
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, test } from '../support/sim';
import { ACCOUNT_URL, accountPage, openAccountTab, paramsPopup } from './account.helpers';
import { openLoginPage } from './login.helpers';

/**
 * Changing the hash navigates without reloading, so the session and the app's state are kept.
 */
const goTo = (page: Parameters<typeof accountPage>[0], hash: string) =>
  page.evaluate((target) => (window.location.hash = target), hash);

test('without an account, the passes address opens the account tab instead, checked at each visit', async ({ page }) => {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('No remote user were found')) refusals.push(message.type());
  });
  await openLoginPage(page);
  await page.locator('login nemova-text-button-with-loader.skip ion-button').click();
  await openAccountTab(page);
  await paramsPopup(page).locator('button.params-popup-keep').click();

  for (const visit of [1, 2]) {
    // Passing through another page makes the second visit a real navigation, with its own check
    // and its own warning.
    await goTo(page, '#/app/events');
    await expect(page).toHaveURL(/#\/app\/events$/);
    await goTo(page, '#/app/account/pass');

    await expect(page).toHaveURL(ACCOUNT_URL);
    await expect(accountPage(page)).toBeVisible();
    // The console message may arrive after the page has changed. The count must equal the visit
    // number: 1, then 2.
    await expect.poll(() => refusals.length).toBe(visit);
  }
  expect(refusals).toEqual(['warning', 'warning']);
});

test('a driver who manages nothing stays on the account tab when sent to the payment methods', async ({
  page,
  request,
}) => {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  await openAccountTab(page);

  await goTo(page, '#/app/account/payment-confs');
  // The address is already the expected one, so there is no change to wait for. The pause gives a
  // wrong navigation time to show.
  await page.waitForTimeout(1000);

  await expect(page).toHaveURL(ACCOUNT_URL);
  await expect(page.locator('payment-confs')).toHaveCount(0);
});
