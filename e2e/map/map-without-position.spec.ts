/*
 * Covers a driver who has given no permission to be located: the Locate button explains how to
 * allow it, and the list works without distances. The map opens from a camera stored beforehand,
 * so there are areas to list even with no position. The simulator's log confirms that Locate
 * causes no new search and that the list sends no position.
 */
import { expect, test } from '../support/sim';
import { MARKERS_PATH, PARIS, markerSearches, openSignedInMapAt, settledSearches } from './map.helpers';

test.describe('the driver has not allowed the app to locate them', () => {
  // The simulator's reset (the sim fixture) comes first: a sign-in before it would be forgotten.
  test.beforeEach(async ({ page, context, request, sim: _sim }) => {
    await context.clearPermissions();
    await openSignedInMapAt(page, request, 'driver@nemova.test', { center: PARIS, zoom: 14 });
  });

  test('Locate says how to allow it, and the map stays where it was', async ({ page, sim }) => {
    const before = (await settledSearches(sim)).length;
    const locate = page.locator('.map-button-locate');
    await locate.click();
    await expect(page.locator('ion-toast')).toContainText(
      "Veuillez autoriser l'application à vous localiser dans les réglages de votre téléphone",
    );
    // The button comes back to rest after the refusal, free to be tapped again.
    await expect(locate).toBeEnabled();
    await expect(locate.locator('ion-spinner')).toHaveCount(0);
    // No camera move, hence no new search.
    await page.waitForTimeout(1000);
    expect(await markerSearches(sim)).toHaveLength(before);
  });

  test('the list shows no distances and asks without a position', async ({ page, sim }) => {
    await settledSearches(sim);
    await page.locator('.map-button-more').click();
    await page.locator('.map-button-list').click();
    const rows = page.locator('charge-areas-list .charge-area-row');
    await expect(rows.first()).toBeVisible();
    await expect(rows.locator('.distance')).toHaveCount(0);
    const [asked] = await sim.requests({ path: `${MARKERS_PATH}/nearest` });
    expect(asked!.query).toMatchObject({ distanceMaxInKm: '50', limit: '30' });
    // The keys must be missing altogether; an empty position would also fail here.
    expect(asked!.query).not.toHaveProperty('userLocationLat');
    expect(asked!.query).not.toHaveProperty('userLocationLng');
  });
});
