/*
 * Opens the app without signing in and checks what the account tab offers then. goOnWithoutAccount
 * leads both tests there through the login page's skip button, after which screen and request log
 * are compared with what a visitor may see and ask for.
 */
import { setOperatorSettings } from '../support/app-store';
import { expect, test } from '../support/sim';
import { accountPage, openAccountTab, paramsPopup, tileIds } from './account.helpers';
import { openLoginPage } from './login.helpers';

/**
 * Order counts: the test compares the whole list, so an additional or moved tile fails it.
 */
const HELP_TILES = ['faq', 'support', 'network-news', 'tariff-grid', 'legal-notice'];

const signUpCard = (page: Parameters<typeof accountPage>[0]) => accountPage(page).locator('.sign-up-card');

async function goOnWithoutAccount(page: Parameters<typeof accountPage>[0]): Promise<void> {
  await openLoginPage(page);
  await page.locator('login nemova-text-button-with-loader.skip ion-button').click();
  await openAccountTab(page);
  // Opening the tab brings up a settings popup, which has to be answered before the page is used.
  await paramsPopup(page).locator('button.params-popup-keep').click();
}

test('without an account: the sign-up card and the help tiles, nothing refused; sign up leads to the registration', async ({
  page,
  sim,
}) => {
  await goOnWithoutAccount(page);

  await expect(signUpCard(page).locator('.sign-up-message')).toHaveText(
    "Inscrivez-vous pour profiter de toutes les fonctionnalités de l'application",
  );
  await expect(accountPage(page).locator('user-data')).toHaveCount(0);
  await expect.poll(() => tileIds(page)).toEqual(HELP_TILES);
  // Start-up asks whether a session exists, which answers 401 without one: that is no refusal of this page.
  const refused = (await sim.requests()).filter(
    (entry) => entry.status === 401 && !entry.path.startsWith('/api/v2/sessions'),
  );
  expect(refused.map((entry) => entry.path)).toEqual([]);
  expect(await sim.requests({ path: '/api/v2/front/configuredPaymentConfs' })).toEqual([]);

  await signUpCard(page).locator('nemova-text-button-with-loader.sign-up ion-button').click();
  // The closing `$` demands a URL without an address, as none was typed.
  await expect(page).toHaveURL(/#\/register$/);
});

test('an operator that takes no sign-ups offers no sign-up button', async ({ page, sim }) => {
  // Set before the app opens, so that it starts with sign-up switched off.
  await setOperatorSettings(sim, { mobileConfig: { enableSignUp: false } });
  await goOnWithoutAccount(page);

  await expect(signUpCard(page).locator('.sign-up-message')).toBeVisible();
  // Checked after the message is visible, since a card not yet drawn would pass too.
  await expect(signUpCard(page).locator('nemova-text-button-with-loader.sign-up')).toHaveCount(0);
  await expect(signUpCard(page).locator('nemova-fab-button-with-loader.parameters')).toBeVisible();
});
