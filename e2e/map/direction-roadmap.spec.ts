/*
 * Starts from a computed route to Lyon, pulls its drawer open and checks the roadmap there, from
 * the request that fetches it to the charge lines and the link of the first stop. Window opening
 * is replaced by a recorder beforehand, so the final click leaves an address to read instead of a
 * new page.
 */
import { expect, test } from '../support/sim';
import { ROADMAP_PATH, recordOpenedWindows, routeTop, routeToLyon } from './directions.helpers';

test("the roadmap lists the stops' charges, and a stop's way there opens the web directions", async ({
  page,
  context,
  request,
  sim,
}) => {
  await routeToLyon(page, context, request, sim);
  // Has to come after the app is loaded and before the navigate click: the recorder replaces
  // window.open in the current document, and a page load would drop it.
  const opened = await recordOpenedWindows(page);
  await page.locator('nemova-bottom-drawer .drawer-handle').click();
  const roadmap = routeTop(page);
  await expect(roadmap.locator('.roadmap')).not.toHaveClass(/ghost/);

  const [asked] = await sim.requests({ method: 'GET', path: ROADMAP_PATH });
  expect(asked!.query).toEqual({ categories: 'MAP_MARKER' });
  await expect(roadmap.locator('.place.departure')).toHaveText('Ma position');
  const charges = roadmap.locator('.charge-line');
  // count() reads once without retrying, so it relies on the wait above for the ghost class to go.
  // The minimum also keeps the loop below from passing on an empty list.
  expect(await charges.count()).toBeGreaterThanOrEqual(2);
  for (const line of await charges.all()) {
    await expect(line).toHaveText(/Recharger \d+ min jusqu'à 90 % de batterie/);
  }
  // The seeded route has a stop without charger nearby, and a charge area with its plug.
  await expect(roadmap.locator('.unknown-status')).toHaveText(['Le statut de la borne est inconnu']);
  await roadmap.locator('toggle-details-label').first().click();
  await expect(roadmap.locator('.plug-details').first()).toHaveText(/Prise : \S+/);

  const stop = roadmap.locator('.stop').first();
  await stop.locator('.navigate').click();
  const [address] = await opened();
  expect(address).toMatch(
    /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&travelmode=driving&destination=[\d.]+,[\d.]+$/,
  );
});
