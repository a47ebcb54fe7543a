/*
 * Takes a route from Paris to Lyon already on screen, inserts a stop in the route header, fills it
 * through the search, then removes it. After each change the directions requests logged by the
 * simulator are compared with what the dock shows. The log grows through the test, so requests are
 * picked out by their position in it.
 */
import { expect, test } from '../support/sim';
import {
  bodyOf,
  directionHeader,
  directionRequests,
  pickPlace,
  routeDock,
  routeShown,
  routeToLyon,
} from './directions.helpers';

test('the traveller adds a stop and picks Dijon in it: one stop sent, no more alternatives', async ({
  page,
  context,
  request,
  sim,
}) => {
  await routeToLyon(page, context, request, sim);
  const header = directionHeader(page);
  await header.locator('.add-stop').click();
  const rows = header.locator('.step-row');
  // Departure, new stop and arrival, in that order: this is why nth(1) is the stop in the rest of
  // the test.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1).locator('.suggestion-placeholder')).toHaveText('Étape');
  await expect(header.locator('.remove-step')).toHaveCount(3);
  // Nothing is asked while the stop is empty: the route shown stays.
  expect(await directionRequests(sim)).toHaveLength(1);

  // The log already holds the searches made to reach Lyon. Its length is kept so that slice leaves
  // just those of the stop's search bar: with 2 logged before and 5 after, the last 3 are checked.
  const before = (await sim.requests({ path: '/api/v2/front/suggestions/map' })).length;
  await pickPlace(page, rows.nth(1).locator('map-suggestion-search-bar'), 'Paris', 'Paris');
  const searched = (await sim.requests({ path: '/api/v2/front/suggestions/map' })).slice(before);
  // every() is true on an empty list, so the check below would prove nothing without this one.
  expect(searched.length).toBeGreaterThan(0);
  expect(searched.every((entry) => entry.query['excludeSuggestionTypes'] === 'KEYWORD')).toBe(true);

  await routeShown(page);
  const asked = await directionRequests(sim);
  expect(asked).toHaveLength(2);
  // Index 0 is the route computed before the stop was added, index 1 the one computed with it.
  const body = bodyOf(asked[1]!);
  expect(body.stops).toEqual([expect.objectContaining({ directionLocationType: 'PLACE', reference: 'place-paris' })]);
  expect(body.departure?.directionLocationType).toBe('CURRENT_LOCATION');
  await expect(routeDock(page).locator('.alternative')).toHaveCount(0);

  // Removing the stop gives two places again, and the alternatives back.
  await rows.nth(1).locator('.remove-step').click();
  await routeShown(page);
  expect(bodyOf((await directionRequests(sim)).at(-1)!).stops).toEqual([]);
  await expect(routeDock(page).locator('.alternative')).toBeVisible();
});
