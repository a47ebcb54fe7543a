/*
 * Gives the manager a blocking invoice before he signs in, then checks that the pass list offers
 * activation but no order, and that the order form's address leads to the invoices instead.
 */
import { setBlockingInvoices } from '../shell-ready/account-states';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, test } from '../support/sim';
import { MANAGER, PASS_LIST_URL, passList, withoutBankDetailsRequirement } from './passes.helpers';

test('with a blocking invoice the manager is offered no order, and the order address ends on the invoices', async ({
  page,
  request,
  sim,
}) => {
  await withoutBankDetailsRequirement(sim);
  await setBlockingInvoices(request, 'p-manager', ['inv-manager-1']);
  await signInWithParamsPopupSeen(page, request, MANAGER);
  await page.goto('/');
  // The alert shown at start is closed before the tabs are used, a step openPassesFromAccountTab
  // does not have.
  await page.locator('ion-alert').getByRole('button', { name: 'Annuler' }).click();
  await page.locator('ion-tab-button[tab="account"]').click();
  await page.locator('account .tile-medias').click();
  await expect(page).toHaveURL(PASS_LIST_URL);
  // Without this wait, the missing order button could just mean a list still loading.
  await expect(passList(page).locator('ion-content')).not.toHaveClass(/ghost/);
  await expect(passList(page).locator('nemova-text-button-with-loader.activate')).toBeVisible();
  await expect(passList(page).locator('nemova-text-button-with-loader.order')).toHaveCount(0);

  await page.evaluate(() => (window.location.hash = '#/app/account/pass/order/form'));
  await expect(page).toHaveURL(/#\/app\/account\/invoices$/);
  expect(await sim.requests({ method: 'POST', path: /\/mediaOrders$/ })).toHaveLength(0);
});
