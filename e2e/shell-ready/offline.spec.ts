/*
 * Follows a signed-in driver through a loss of network and its return, without reloading the page.
 * The app must be fully on the map before the cut, since nothing can be downloaded afterwards.
 */
import { signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';

test('losing the network shows the offline toast, a navigation started offline ends on "/no-network", and the network back leads back into the app', async ({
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
  // Its picture came with the app: nothing can be fetched now.
  await expect
    .poll(() => page.locator('no-network img.picture').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);

  await context.setOffline(false);

  // Any page inside the app is accepted, and the wait is longer than the default because the app
  // has to notice the network by itself.
  await expect(page).toHaveURL(/#\/app\/[a-z]/, { timeout: 10_000 });
  await expect(page.locator('app ion-tab-bar')).toBeVisible();
  await expect(page.locator('no-network')).toHaveCount(0);
});
