import { signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';

test('losing the network shows the offline toast, and a navigation started offline ends on "/no-network"', async ({
  page,
  context,
  request,
}) => {
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);

  await context.setOffline(true);
  await expect(page.locator('ion-toast')).toContainText('Vous êtes hors ligne');
  await page.locator('app ion-tab-bar').getByText('Événements').click();

  await expect(page).toHaveURL(/#\/no-network$/);
  await expect(
    page.getByText('Vous serez automatiquement redirigé dès que le réseau sera de nouveau disponible'),
  ).toBeVisible();
});
