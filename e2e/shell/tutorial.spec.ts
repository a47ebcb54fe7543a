import { setOperatorSettings, signInAs } from '../support/app-store';
import { checkStateHere } from '../support/screen-check';
import { expect, test } from '../support/sim';

test('the tutorial shows once when the operator enables it', async ({ page, request, sim }) => {
  await setOperatorSettings(sim, { mobileConfig: { enableTutorial: true } });
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/tutorial$/);

  const footer = page.locator('nemova-tutorial ion-footer');
  await expect(footer.locator('ion-button')).toHaveText(['Passer', 'Suivant']);
  await expect(page.locator('nemova-tutorial .tutorial-close')).toBeVisible();
  await checkStateHere(page, 'tutorial, first slide');
  for (let slide = 1; slide <= 3; slide++) {
    await footer.getByText('Suivant').click();
    await expect(footer.locator('ion-button')).toHaveText(slide < 3 ? ['Retour', 'Suivant'] : ['Retour', 'Terminer']);
  }
  await footer.getByText('Terminer').click();
  await expect(page).toHaveURL(/#\/app\/map$/);

  await page.reload();
  await expect(page.locator('app ion-tab-bar')).toBeVisible();
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect(page.locator('nemova-tutorial')).toHaveCount(0);
});

test('with the operator switch off the tutorial never shows by itself', async ({ page, request, sim }) => {
  await setOperatorSettings(sim, { mobileConfig: { enableTutorial: false } });
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect(page.locator('nemova-tutorial')).toHaveCount(0);
});
