/*
 * Checks which tiles the account tab offers to a business account manager, a refunded collaborator
 * and a suspended account. Each test signs in, opens the tab from the map and compares the tile
 * ids read from the page with a complete list in order. An equal list therefore also proves which
 * tiles are absent.
 */
import { withoutBankDetailsRequirement } from '../passes/passes.helpers';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, test } from '../support/sim';
import { accountPage, openAccountTab, tile, tileIds } from './account.helpers';

/**
 * These close the list for every person tested here, in this order.
 */
const HELP_TILES = ['faq', 'support', 'network-news', 'tariff-grid', 'legal-notice'];

test('the manager sees the tiles of the business account it manages, each lookup asked once', async ({
  page,
  request,
  sim,
}) => {
  await withoutBankDetailsRequirement(sim);
  await signInWithParamsPopupSeen(page, request, 'manager@nemova.test');
  await page.goto('/');
  await openAccountTab(page);

  // The ids are read again until they match, since tiles may appear as the lookups behind them are
  // answered.
  await expect
    .poll(() => tileIds(page))
    .toEqual([
      'subscriptions',
      'medias',
      'my-station',
      'switchable-v1g',
      'invoices',
      'payment-means',
      'auto-charge',
      ...HELP_TILES,
    ]);
  // The tiles are settled by now, so a second identical lookup would show up in the count.
  for (const path of ['autoCharge/available', 'stationOwnerConfig']) {
    expect(await sim.requests({ path: `/api/v2/front/foAccounts/fo-beta/${path}` })).toHaveLength(1);
  }
  // A member of a business account may use the payment methods without anything more being asked.
  expect(await sim.requests({ path: '/api/v2/front/configuredPaymentConfs' })).toEqual([]);

  await tile(page, 'switchable-v1g').click();
  await expect(page).toHaveURL(/#\/app\/account\/switchableV1g$/);
  await expect(page.locator('switchable-v1g ion-title')).toHaveText('Charge ECO');
  await page.locator('switchable-v1g nemova-back-button').click();
  await expect(page).toHaveURL(/#\/app\/account$/);
});

test('a refunded collaborator sees expense reports and bank details, neither subscriptions nor invoices', async ({
  page,
  request,
}) => {
  await signInWithParamsPopupSeen(page, request, 'collaborator@nemova.test');
  await page.goto('/');
  await openAccountTab(page);

  await expect.poll(() => tileIds(page)).toEqual(['medias', 'expense-reports', 'bank-details', ...HELP_TILES]);
  await tile(page, 'bank-details').click();
  await expect(page.locator('ion-modal bank-details')).toBeVisible();
});

test('a suspended account is told why above its tiles', async ({ page, request }) => {
  await signInWithParamsPopupSeen(page, request, 'suspended@nemova.test');
  await page.goto('/');
  // The suspension alert covers the app at start and has to be closed before the tab bar can be
  // clicked.
  await page.locator('ion-alert#suspensionAlert button', { hasText: 'Fermer' }).click();
  await openAccountTab(page);

  await expect(accountPage(page).locator('.suspended-banner')).toHaveText(
    'Pour bénéficier de vos services de recharge, veuillez régler vos factures.',
  );
  await expect.poll(() => tileIds(page)).toEqual(['subscriptions', 'medias', 'invoices', ...HELP_TILES]);
});
