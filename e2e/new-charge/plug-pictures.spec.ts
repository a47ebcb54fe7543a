/*
 * Checks, in the wizard and in the map's filters, that a plug is drawn with its downloaded
 * picture, and that the flash icon stands in where a family has none. Both tests share one image
 * selector, narrowed each time to a single row or family.
 */
import { openFiltersOnAs, plugFamily } from '../map/map-preferences.helpers';
import { expect, test } from '../support/sim';
import { RESERVABLE_AREA, enterWizardFromCard, openMapOn, shownStep } from './new-charge.helpers';

const PICTURE = 'remote-img img[src*="/api/download/plug-"]';

test("the wizard's plug rows show each plug's own picture", async ({ page, request, sim }) => {
  await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
  await enterWizardFromCard(page, RESERVABLE_AREA);
  const rows = shownStep(page, 'plug-type-choice-view').locator('.plug-type-row');
  // This must come before rows.all(), which does not wait: on a list not yet filled, the loop
  // would check nothing and pass.
  await expect(rows).toHaveText(['Type 2', 'Domestique E/F', 'Combo CCS']);
  for (const row of await rows.all()) {
    await expect(row.locator(PICTURE)).toBeVisible();
    await expect(row.locator('ion-icon[name="flash"]')).toHaveCount(0);
  }
});

test('the filters show the picture of each plug family that has one, and the flash for the one without', async ({
  page,
  request,
}) => {
  await openFiltersOnAs(page, request, 'driver@nemova.test');
  for (const name of ['Type 2', 'Combo CCS', 'CHAdeMO', 'Domestique E/F']) {
    await expect(plugFamily(page, name).locator(PICTURE), name).toBeVisible();
  }
  await expect(plugFamily(page, 'Type 3C').locator('ion-icon[name="flash"]')).toBeVisible();
});
