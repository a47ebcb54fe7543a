/*
 * Checks how a start reacts to the operator's two version limits. With 3.2.0 required and 3.3.0
 * recommended, 3.1.0 is blocked by an alert that stays, while 3.2.0 opens the app under an alert
 * that can be put off. The version has to be set before page.goto, since a browser build otherwise
 * skips the check.
 */
import { setAppVersion, setOperatorSettings, signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';

test('a required version that the app does not meet blocks it with its alert', async ({ page, request, sim }) => {
  await setOperatorSettings(sim, { mobileConfig: { requiredMinVersion: '3.2.0', recommendedVersion: '3.3.0' } });
  await setAppVersion(page, '3.1.0');
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');

  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('Mise à jour requise');
  await alert.getByRole('button', { name: 'Télécharger' }).click();
  // The store opens elsewhere; the alert stays, and the pages below the root stay closed.
  await expect(alert).toBeVisible();
  await expect(page.locator('app ion-tab-bar')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Quitter' }).click();
  await expect(alert).toBeVisible();
});

test('"Later" on a recommended version lets the app open and is remembered after a restart', async ({
  page,
  request,
  sim,
}) => {
  await setOperatorSettings(sim, { mobileConfig: { requiredMinVersion: '3.2.0', recommendedVersion: '3.3.0' } });
  // Equal to the required version, which counts as meeting it, and still below the recommended
  // one.
  await setAppVersion(page, '3.2.0');
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Nouvelle mise à jour disponible');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await alert.getByRole('button', { name: 'Plus tard' }).click();
  await expect(alert).toHaveCount(0);

  await page.reload();
  // The tab bar shows that the restart is through, so the missing alert is not just one yet to
  // come.
  await expect(page.locator('app ion-tab-bar')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
