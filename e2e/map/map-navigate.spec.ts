/*
 * Selects a reservable area on the map and follows its card's Navigate button into the page that
 * opens. The map service is answered by a stub set on the browser context, since the request comes
 * from a new page and not from the app's. The address is then taken apart and compared, and the
 * app is checked to be still on its map.
 */
import { expect, test } from '../support/sim';
import { RESERVABLE_AREA, openMapOn } from '../new-charge/new-charge.helpers';
import { dockCard } from './map-selection.helpers';

test("Navigate on an area's card opens the web directions to its coordinates in a new page", async ({
  page,
  context,
  request,
  sim,
}) => {
  // The map service's page is outside the test: its address is what matters.
  await context.route('https://www.google.com/**', (route) => route.fulfill({ status: 200, body: 'directions' }));
  await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
  const marker = page.locator('#map_canvas .leaflet-marker-icon').first();
  await expect(marker).toBeVisible({ timeout: 15_000 });
  await marker.tap();
  const card = dockCard(page);
  await expect(card.locator('.identity')).not.toHaveClass(/ghost/);

  // The wait for the new page starts along with the click: begun afterwards, it could miss a page
  // already opened and run into its timeout.
  const [directions] = await Promise.all([
    context.waitForEvent('page'),
    card.locator('.action.navigate nemova-fab-button-with-loader').click(),
  ]);
  await directions.waitForLoadState();
  const address = new URL(directions.url());
  expect(`${address.origin}${address.pathname}`).toBe('https://www.google.com/maps/dir/');
  // Compares the whole set of parameters, so an extra one fails too. searchParams decodes the
  // values, so a comma written as %2C in the address still matches.
  expect(Object.fromEntries(address.searchParams)).toEqual({
    api: '1',
    travelmode: 'driving',
    destination: `${RESERVABLE_AREA.latitude},${RESERVABLE_AREA.longitude}`,
  });
  // The app stays where it was, with the card.
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect(card.locator('.name')).toHaveText('Nemova Paris Réservation');
});
