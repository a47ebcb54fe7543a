/*
 * Checks the page that switches Charge ECO on and off for a business account. The save button
 * exists just while the toggle differs from the saved state, and most steps of the first test
 * watch it come and go. The second test opens the same page as a person who manages no business
 * account and finds a message in place of the controls.
 */
import { withoutBankDetailsRequirement } from '../passes/passes.helpers';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, test } from '../support/sim';
import { openAccountTab } from './account.helpers';
import { toast } from './login.helpers';

const ACTIVATION = '/api/v2/front/foAccounts/fo-beta/switchableV1gGloballyActivated/activation';
const DEACTIVATION = '/api/v2/front/foAccounts/fo-beta/switchableV1gGloballyActivated/deactivation';

test('the manager switches Charge ECO on; a refused switch back off keeps the toggle and the button', async ({
  page,
  request,
  sim,
}) => {
  // Done before signing in, so that it already applies when the app starts.
  await withoutBankDetailsRequirement(sim);
  await signInWithParamsPopupSeen(page, request, 'manager@nemova.test');
  await page.goto('/');
  await openAccountTab(page);
  await page.evaluate(() => (window.location.hash = '#/app/account/switchableV1g'));
  const chargeEco = page.locator('switchable-v1g');
  const toggle = chargeEco.locator('ion-toggle.state');
  const save = chargeEco.locator('nemova-text-button-with-loader.save ion-button');
  await expect(toggle).toHaveText('Désactivée');
  await expect(chargeEco.locator('img.picture')).toHaveAttribute('alt', 'image borne associée');
  // The toggle shows the saved state, so there is nothing to save yet.
  await expect(save).toHaveCount(0);

  // Switched and switched back: nothing to save.
  await toggle.click();
  await expect(save).toBeVisible();
  await toggle.click();
  await expect(save).toHaveCount(0);

  await toggle.click();
  await expect(toggle).toHaveText('Activée');
  await save.click();
  await expect(toast(page)).toContainText('Charge ECO activée');
  // After a successful save the new state becomes the reference, and the button goes away again.
  await expect(save).toHaveCount(0);
  expect((await sim.requests({ method: 'POST', path: ACTIVATION })).map((entry) => entry.status)).toEqual([204]);

  // Fails one request: the first switch off gets a 500 and the second goes through, which makes
  // the two requests counted at the end.
  await sim.fault({ method: 'POST', path: DEACTIVATION, status: 500, times: 1 });
  await toggle.click();
  await save.click();
  // Toasts are picked by their text because the one from the activation may still be shown.
  await expect(toast(page).filter({ hasText: "Une erreur est survenue lors de l'enregistrement" })).toBeVisible();
  // The toggle keeps what the user chose and does not jump back to the saved state, so the same
  // choice can be sent again with one click.
  await expect(toggle).toHaveText('Désactivée');
  await expect(save).toBeVisible();
  await save.click();
  await expect(toast(page).filter({ hasText: 'Charge ECO désactivée' })).toBeVisible();
  await expect(save).toHaveCount(0);
  expect(await sim.requests({ method: 'POST', path: DEACTIVATION })).toHaveLength(2);
});

test('a person who manages no business account reads why Charge ECO cannot change, and is offered nothing', async ({
  page,
  request,
}) => {
  await signInWithParamsPopupSeen(page, request, 'collaborator@nemova.test');
  await page.goto('/');
  // Waits for the app to finish starting on the map; a hash set earlier could be replaced by that
  // first navigation.
  await expect(page).toHaveURL(/#\/app\/map$/);
  await page.evaluate(() => (window.location.hash = '#/app/account/switchableV1g'));
  const chargeEco = page.locator('switchable-v1g');
  // The collaborator reads the app in English.
  await expect(chargeEco.locator('nemova-info-text.no-account')).toHaveText(
    'No business account that you manage was found: Charge ECO cannot be changed.',
  );
  await expect(chargeEco.locator('ion-toggle')).toHaveCount(0);
  await expect(chargeEco.locator('nemova-text-button-with-loader.save')).toHaveCount(0);
});
