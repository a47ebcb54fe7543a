/*
 * Follows an area picked on the map into route mode, where its name must appear in the arrival bar
 * and in the request sent. Clearing the bar then brings back its prompt, and the empty state gets
 * a screen check.
 */
import { checkStateHere } from '../support/screen-check';
import { expect, test } from '../support/sim';
import { markersNearCentre } from './map-selection.helpers';
import { settledSearches } from './map.helpers';
import {
  bodyOf,
  directionButton,
  directionHeader,
  directionRequests,
  openMapAs,
  routeShown,
} from './directions.helpers';

test('a card in Paris, "Itinéraire": the destination bar names the area; cleared, it offers the arrival to choose', async ({
  page,
  context,
  request,
  sim,
}) => {
  await openMapAs(page, context, request, 'traveller@nemova.test');
  // The marker is chosen after the searches have settled, so that a late answer does not redraw
  // the markers under the tap.
  await settledSearches(sim);
  const [marker] = await markersNearCentre(page, 1);
  await marker!.tap();
  const name = page.locator('charge-area-micro-card-dock .name');
  // textContent reads once and would accept an empty name, so the text is awaited first.
  await expect(name).not.toBeEmpty();
  const areaName = (await name.textContent())!.trim();
  await directionButton(page).click();
  await routeShown(page);

  const bars = directionHeader(page).locator('map-suggestion-search-bar .suggestion-open');
  // Compared in order: departure first, arrival second, which is why last() below means the
  // arrival.
  await expect(bars).toHaveText(['Ma position', areaName]);
  const [asked] = await directionRequests(sim);
  expect(bodyOf(asked!).arrival).toMatchObject({ directionLocationType: 'CHARGE_AREA', name: areaName });

  await directionHeader(page).locator('map-suggestion-search-bar').last().locator('.suggestion-clear').click();
  await expect(bars.last()).toHaveText('Arrivée');
  await expect(bars.last()).toHaveAccessibleName('Arrivée');
  await checkStateHere(page, 'route mode, destination empty');
});
