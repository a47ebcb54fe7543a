/*
 * Exercises what a user can do on the cards of the pass list: deactivate and reactivate, rename,
 * declare a loss. Signed-in tests pick a card by its media id, act on it, then compare both the
 * card's texts and the requests the simulated server recorded. The manager's calls go under his
 * foAccount, the collaborator's under persons. Both rename tests delay the server's answer, so
 * that the state of the page during a save can be seen. The last test has no account at all and
 * must be turned away before any passes are requested.
 */
import { checkStateHere } from '../support/screen-check';
import { expect, test } from '../support/sim';
import {
  PASS_LIST_URL,
  activationForm,
  alertButton,
  card,
  cards,
  openPassesFromAccountTab,
  passList,
  toast,
  withoutBankDetailsRequirement,
} from './passes.helpers';

test('the manager deactivates a pass for a while, then reactivates it without a code', async ({
  page,
  request,
  sim,
}) => {
  await withoutBankDetailsRequirement(sim);
  await openPassesFromAccountTab(page, request, 'manager@nemova.test');
  // evaluateAll reads whatever cards exist at that moment without waiting, so the read is polled.
  // The comparison also fixes the order of the cards.
  await expect
    .poll(() => cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-media-id'))))
    .toEqual(['m-mgr-main', 'm-mgr-tag', 'm-mgr-paused', 'm-mgr-old', 'm-mgr-lost']);

  const main = card(page, 'm-mgr-main');
  await expect(main.locator('.state-badge')).toHaveText('Activé');
  // The button only opens an alert; the choice made there decides the reason sent. The temporary
  // one goes out as 'OTHER', while a declared loss, in the collaborator's test, goes out as
  // 'LOST_OR_STOLEN'.
  await main.locator('nemova-text-button-with-loader.disable ion-button').click();
  await alertButton(page, 'Désactiver temporairement').click();
  await expect(main.locator('.state-badge')).toHaveText('Désactivé');
  // While deactivated, the card shows neither its subscriptions nor the rename button.
  await expect(main.locator('.subscription-row')).toHaveCount(0);
  await expect(main.locator('.edit-alias')).toHaveCount(0);
  const deactivations = await sim.requests({
    method: 'POST',
    path: '/api/front/foAccounts/fo-beta/subscribers/p-manager/medias/m-mgr-main/desactivate',
  });
  expect(deactivations.map((entry) => entry.body)).toEqual([{ disableReason: 'OTHER' }]);

  // Reactivating skips the code page, as the pass is already known, and opens the activation form
  // without its validation code field. The request then carries null for that code.
  await main.locator('nemova-text-button-with-loader.reactivate ion-button').click();
  await expect(page).toHaveURL(/#\/app\/account\/pass\/activate\/form$/);
  await expect(activationForm(page).locator('ion-input[name="validationCode"]')).toHaveCount(0);
  await activationForm(page).locator('nemova-text-button-with-loader.finish ion-button:not([disabled])').click();

  await expect(page).toHaveURL(PASS_LIST_URL);
  await expect(toast(page, 'Le badge a été activé')).toBeVisible();
  await expect(card(page, 'm-mgr-main').locator('.state-badge')).toHaveText('Activé');
  const reactivations = await sim.requests({
    method: 'POST',
    path: '/api/front/foAccounts/fo-beta/subscribers/p-manager/medias/m-mgr-main/activate',
  });
  expect(reactivations).toHaveLength(1);
  // Only the named fields are compared, so the body may hold others. The length check above is
  // what makes the index valid.
  expect(reactivations[0]!.body).toMatchObject({
    code: 'NEM-1001',
    validationCode: null,
    subscriptionPackRefs: ['pack-business'],
  });
});

test('renaming then going back keeps the old name; saving sends one rename, back waiting meanwhile', async ({
  page,
  request,
  sim,
}) => {
  await withoutBankDetailsRequirement(sim);
  await openPassesFromAccountTab(page, request, 'manager@nemova.test');
  const main = card(page, 'm-mgr-main');
  const modal = page.locator('ion-modal nemova-media-edit');

  // The pass's title stands clear below its picture.
  const frame = await main.locator('.pass-picture-frame').boundingBox();
  const title = await main.locator('.pass-title').boundingBox();
  expect(title!.y).toBeGreaterThanOrEqual(frame!.y + frame!.height);

  await main.locator('.edit-alias').click();
  // naturalWidth is 0 until the image has loaded, so the screen check waits for the real picture.
  await expect
    .poll(() => modal.locator('img.edit-picture').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await checkStateHere(page, 'pass rename');
  await modal.locator('ion-input[name="alias"] input').fill('Camion');
  // The card behind the modal follows the typing before anything is saved. Going back must
  // therefore restore 'Company car', not merely close the modal.
  await expect(main.locator('.alias')).toHaveText('Camion');
  await modal.locator('nemova-back-button').click();
  await expect(modal).toHaveCount(0);
  await expect(main.locator('.alias')).toHaveText('Company car');

  // The delay of 1.5 seconds keeps the save running long enough for the back button to be pressed
  // during it.
  await sim.fault({ method: 'POST', path: '/api/front/foAccounts/fo-beta/medias/m-mgr-main/alias', delayMs: 1500 });
  await main.locator('.edit-alias').click();
  await modal.locator('ion-input[name="alias"] input').fill('Camion');
  await modal.locator('nemova-text-button-with-loader.save ion-button').click();
  // Pressed during the save, back does not close the modal at once: it is still there with the new
  // name on the card, and goes once the answer has come.
  await modal.locator('nemova-back-button').click();
  await expect(modal).toBeVisible();
  await expect(main.locator('.alias')).toHaveText('Camion');
  await expect(toast(page, 'Le nom du badge a bien été enregistré')).toBeVisible();
  await expect(modal).toHaveCount(0);
  await expect(main.locator('.alias')).toHaveText('Camion');
  const renames = await sim.requests({ method: 'POST', path: /\/medias\/m-mgr-main\/alias$/ });
  // A single entry shows that the abandoned first edit sent nothing and that pressing back did not
  // repeat the save.
  expect(renames.map((entry) => [entry.path, entry.body])).toEqual([
    ['/api/front/foAccounts/fo-beta/medias/m-mgr-main/alias', { alias: 'Camion' }],
  ]);
});

test('a rename modal closed by Escape while its save runs: the refusal still comes and brings the old name back', async ({
  page,
  request,
  sim,
}) => {
  await withoutBankDetailsRequirement(sim);
  // Set before the save, the fault makes it fail late: the modal has to be closed within these 1.5
  // seconds for the refusal to arrive afterwards.
  await sim.fault({
    method: 'POST',
    path: '/api/front/foAccounts/fo-beta/medias/m-mgr-main/alias',
    status: 500,
    delayMs: 1500,
  });
  await openPassesFromAccountTab(page, request, 'manager@nemova.test');
  const main = card(page, 'm-mgr-main');
  const modal = page.locator('ion-modal nemova-media-edit');
  await main.locator('.edit-alias').click();
  await modal.locator('ion-input[name="alias"] input').fill('Camion');
  await modal.locator('nemova-text-button-with-loader.save ion-button').click();
  // The spinner proves the save has started; Escape pressed earlier would only test a plain
  // cancel.
  await expect(modal.locator('nemova-text-button-with-loader.save ion-spinner')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);
  // Between closing and refusal the card still shows the unsaved name. The error toast marks the
  // moment from which the old one must be back.
  await expect(main.locator('.alias')).toHaveText('Camion');
  await expect(toast(page, 'Une erreur est survenue lors de la modification de votre badge')).toBeVisible();
  await expect(main.locator('.alias')).toHaveText('Company car');
});

test('a collaborator declares a loss: the pass reads "Deleted" and there is no footer', async ({
  page,
  request,
  sim,
}) => {
  await openPassesFromAccountTab(page, request, 'collaborator@nemova.test');
  const mine = card(page, 'm-col-main');
  // Absence checks pass at once on a page still loading; they mean something here because
  // openPassesFromAccountTab has waited for the `ghost` class to go.
  await expect(passList(page).locator('ion-footer')).toHaveCount(0);
  await expect(mine.locator('nemova-text-button-with-loader.disable')).toHaveCount(0);
  await mine.locator('nemova-text-button-with-loader.declare ion-button').click();
  // This account reads the app in English, so its alert and badge texts differ from the manager's
  // French ones.
  await alertButton(page, 'Deactivate').click();
  await expect(mine.locator('.state-badge')).toHaveText('Deleted');
  await expect(mine.locator('.actions')).toHaveCount(0);
  const declared = await sim.requests({
    method: 'POST',
    path: '/api/front/persons/p-collaborator/medias/m-col-main/desactivate',
  });
  expect(declared.map((entry) => entry.body)).toEqual([{ disableReason: 'LOST_OR_STOLEN' }]);
});

test('a local user opening the passes lands on the account tab', async ({ page, sim }) => {
  await page.goto('/');
  await page.locator('login nemova-text-button-with-loader.skip ion-button').click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  // Changing the hash navigates inside the running app without a reload, so the state left by
  // skipping the login is kept.
  await page.evaluate(() => (window.location.hash = '#/app/account/pass'));
  await expect(page).toHaveURL(/#\/app\/account$/);
  await expect(page.locator('account .sign-up-card')).toBeVisible();
  // The redirect has to come before the list is loaded: no request for passes may have been made.
  expect(await sim.requests({ path: /\/medias$/ })).toHaveLength(0);
});
