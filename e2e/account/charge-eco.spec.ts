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
  await expect(save).toHaveCount(0);
  expect((await sim.requests({ method: 'POST', path: ACTIVATION })).map((entry) => entry.status)).toEqual([204]);

  await sim.fault({ method: 'POST', path: DEACTIVATION, status: 500, times: 1 });
  await toggle.click();
  await save.click();
  await expect(toast(page).filter({ hasText: "Une erreur est survenue lors de l'enregistrement" })).toBeVisible();
  await expect(toggle).toHaveText('Désactivée');
  await expect(save).toBeVisible();
  await save.click();
  await expect(toast(page).filter({ hasText: 'Charge ECO désactivée' })).toBeVisible();
  await expect(save).toHaveCount(0);
  expect(await sim.requests({ method: 'POST', path: DEACTIVATION })).toHaveLength(2);
});
