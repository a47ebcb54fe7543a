/*
 * Checks the popup that stops a manager without bank details at the start of the app, and its ways
 * out: saving a valid IBAN, closing the form, or logging out. Both tests sign in before opening
 * the page and take the alert from the same helper. No state is prepared, so they rely on the
 * fixture manager having details to fill.
 */
import type { Page } from '@playwright/test';
import { signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';

const BANK_DETAILS_PATH = '/api/v2/front/bankDetails';

async function openRequiredPopup(page: Page) {
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Coordonnées bancaires requises');
  return alert;
}

test('a user who must fill bank details fills a valid IBAN and lands on the map', async ({ page, request, sim }) => {
  await signInAs(page, request, 'manager@nemova.test');
  const alert = await openRequiredPopup(page);
  await expect(page.locator('app ion-tab-bar')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Renseigner' }).click();

  const modal = page.locator('ion-modal bank-details');
  const iban = modal.locator('ion-input[name="iban"] input');
  const save = modal.locator('ion-footer ion-button');
  await expect(modal.getByText('Mes coordonnées bancaires', { exact: true })).toBeVisible();
  await expect(save).toHaveAttribute('disabled');

  // Turkey is outside the SEPA area, so this IBAN is refused for its country and not for its
  // format.
  await iban.fill('TR330006100519786457841326');
  await expect(modal.getByText("L'IBAN ne correspond pas à un IBAN SEPA")).toBeVisible();
  // One digit short: a French IBAN has 27 characters without spaces, and this one has 26. Adding
  // the final 9 below makes it valid.
  await iban.fill('fr76 3000 6000 0112 3456 7890 18');
  await expect(modal.getByText("Format d'IBAN invalide")).toBeVisible();
  await expect(save).toHaveAttribute('disabled');

  await iban.fill('fr76 3000 6000 0112 3456 7890 189');
  await expect(save).not.toHaveAttribute('disabled');
  await save.click();

  await expect(page.getByText('Coordonnées bancaires bien enregistrées')).toBeVisible();
  await expect(page).toHaveURL(/#\/app\/map$/);
  const tabBar = page.locator('app ion-tab-bar');
  await expect(tabBar).toBeVisible();
  // The success toast, still shown, sits above the tab bar that came in under it.
  const toast = page.locator('ion-toast .toast-wrapper');
  await expect(toast).toContainText('Coordonnées bancaires bien enregistrées');
  // Measures from the bottom edge of the toast to the top of the tab bar, in pixels. With the bar
  // at 600 and a toast 60 high at 520, the gap is 600 - 580 = 20; a negative gap means they
  // overlap. It is polled because either may still be moving.
  const gapAboveTabBar = async () => {
    const [bar, shown] = await Promise.all([tabBar.boundingBox(), toast.boundingBox()]);
    return bar!.y - (shown!.y + shown!.height);
  };
  await expect.poll(gapAboveTabBar).toBeGreaterThanOrEqual(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const [saved] = await sim.requests({ method: 'POST', path: BANK_DETAILS_PATH });
  // Typed in lower case, the IBAN is sent in capitals with its spaces kept.
  expect(saved?.body).toEqual({ userId: 'p-manager', iban: 'FR76 3000 6000 0112 3456 7890 189' });
  expect(saved?.status).toBe(200);
});

test('closing the bank details without saving brings the popup back; "Logout" leads to the login page', async ({
  page,
  request,
  sim,
}) => {
  await signInAs(page, request, 'manager@nemova.test');
  const alert = await openRequiredPopup(page);
  await alert.getByRole('button', { name: 'Renseigner' }).click();
  await page.locator('ion-modal bank-details nemova-back-button').click();

  // Exactly one alert: the popup must return, and not be stacked on an earlier one.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await page.locator('ion-alert').getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  const [logout] = await sim.requests({ method: 'DELETE', path: '/api/sessions/current' });
  expect(logout?.status).toBe(204);
});
