/*
 * Walks a manager from the pass list through the code page to the activation form, against a
 * simulated server whose recorded requests are checked afterwards. Each test waives the bank
 * details popup, signs in and opens the code page; a code has to be accepted there before the form
 * appears. The cases are a completed activation, an activation code refused on the form, and codes
 * that never get past the code page.
 */
import { expect, test } from '../support/sim';
import {
  PASS_LIST_URL,
  activationForm,
  card,
  codePage,
  openPassesFromAccountTab,
  toast,
  typeInto,
  withoutBankDetailsRequirement,
} from './passes.helpers';

const FORM_URL = /#\/app\/account\/pass\/activate\/form$/;

/**
 * Needs the pass list to be open, since the button is looked up inside it. Waiting for the address
 * keeps later typing from starting before the code page is there.
 */
async function openCodePage(page: import('@playwright/test').Page) {
  await page.locator('media nemova-text-button-with-loader.activate ion-button').click();
  await expect(page).toHaveURL(/#\/app\/account\/pass\/activate\/uid$/);
}

test('the manager activates a pass by its code; back does not reopen the form', async ({ page, request, sim }) => {
  await withoutBankDetailsRequirement(sim);
  await openPassesFromAccountTab(page, request, 'manager@nemova.test');
  await openCodePage(page);
  // The spaces around the code are deliberate: the request path and body checked below hold
  // 'STOCK-ONE' without them.
  await typeInto(page, 'media-activate-uid', 'uid', ' STOCK-ONE ');
  await codePage(page).locator('nemova-text-button-with-loader.next ion-button').click();
  await expect(page).toHaveURL(FORM_URL);
  await expect(activationForm(page).locator('ion-select[name="user"]')).toBeVisible();
  await typeInto(page, 'media-fill-info', 'validationCode', '1234');
  await typeInto(page, 'media-fill-info', 'alias', 'Flotte');
  // Excluding disabled buttons makes the click wait until the form allows finishing.
  await activationForm(page).locator('nemova-text-button-with-loader.finish ion-button:not([disabled])').click();

  await expect(page).toHaveURL(PASS_LIST_URL);
  await expect(toast(page, 'Le badge a été activé')).toBeVisible();
  await expect(card(page, 'm-a-stock-1')).toHaveCount(1);
  const sent = await sim.requests({
    method: 'POST',
    path: '/api/front/foAccounts/fo-beta/subscribers/p-manager/medias',
  });
  // Comparing the whole list also proves that only one activation was sent.
  expect(sent.map((entry) => entry.body)).toEqual([
    {
      code: 'STOCK-ONE',
      mediaFamilyRef: 'fam-nemova',
      validationCode: '1234',
      alias: 'Flotte',
      subscriptionPackRefs: ['pack-business'],
    },
  ]);
  expect((await sim.requests({ path: '/api/v2/front/medias/activate/code/STOCK-ONE' })).length).toBe(1);

  await page.goBack();
  // A negative address check would pass before the back navigation had taken effect, hence the
  // fixed pause.
  await page.waitForTimeout(500);
  expect(page.url()).not.toMatch(FORM_URL);
});

test('a wrong activation code shows the server’s text and keeps the form', async ({ page, request, sim }) => {
  await withoutBankDetailsRequirement(sim);
  await openPassesFromAccountTab(page, request, 'manager@nemova.test');
  await openCodePage(page);
  await typeInto(page, 'media-activate-uid', 'uid', 'ACTIVE-FREE');
  await codePage(page).locator('nemova-text-button-with-loader.next ion-button').click();
  await expect(page).toHaveURL(FORM_URL);
  await typeInto(page, 'media-fill-info', 'validationCode', '0000');
  await activationForm(page).locator('nemova-text-button-with-loader.finish ion-button:not([disabled])').click();
  await expect(toast(page, "Le code d'activation n'est pas valide")).toBeVisible();
  await expect(page).toHaveURL(FORM_URL);
  // The refused code stays in its field, so it can be corrected rather than typed again.
  await expect(activationForm(page).locator('ion-input[name="validationCode"] input')).toHaveValue('0000');
});

test('a code that finds nothing activatable says why and stays on the code page', async ({ page, request, sim }) => {
  await withoutBankDetailsRequirement(sim);
  await openPassesFromAccountTab(page, request, 'manager@nemova.test');
  await openCodePage(page);
  await typeInto(page, 'media-activate-uid', 'uid', 'ACTIVE-OWNED');
  await codePage(page).locator('nemova-text-button-with-loader.next ion-button').click();
  await expect(toast(page, 'Ce badge est déjà activé sur votre compte')).toBeVisible();
  // Alone in a URL path, '..' is a segment that means "one level up"; typed as a code it must
  // still end in the ordinary "nothing found" message.
  await typeInto(page, 'media-activate-uid', 'uid', '..');
  await codePage(page).locator('nemova-text-button-with-loader.next ion-button').click();
  await expect(toast(page, "Aucun badge valide n'a été trouvé")).toBeVisible();
  await expect(page).toHaveURL(/#\/app\/account\/pass\/activate\/uid$/);
});
