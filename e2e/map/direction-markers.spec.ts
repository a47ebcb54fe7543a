/*
 * Checks which markers accompany a route: first the route's own, then the surrounding ones when
 * the toggle is on, and the normal map after leaving. The log of marker searches is cut at counts
 * taken before each action, so that only the searches it caused are judged.
 */
import { expect, test } from '../support/sim';
import { MARKERS_PATH, markerSearches, settledSearches } from './map.helpers';
import { singleMarkers } from './map-selection.helpers';
import { directionHeader, routeEnds, routeLine, routeToLyon } from './directions.helpers';

test('markers around the route leave the charge stops out; leaving route mode clears it and searches again', async ({
  page,
  context,
  request,
  sim,
}) => {
  const route = await routeToLyon(page, context, request, sim);
  const stopIds = route.mapMarkers.map((marker) => marker.id);
  // An empty list would make the comparison with the excluded ids below meaningless.
  expect(stopIds.length).toBeGreaterThan(0);
  const before = (await settledSearches(sim)).length;
  // Only the route's own markers: the charge stops and the two ends.
  const routeMarkers = await singleMarkers(page).count();

  await directionHeader(page).locator('.direction-markers-toggle').click();
  await expect(directionHeader(page).locator('.direction-markers-toggle')).toHaveClass(/selected/);
  // The toggle's search is awaited first; settling at once could return before it has been sent.
  await expect.poll(async () => (await markerSearches(sim)).length).toBeGreaterThan(before);
  // With 4 searches logged before the toggle, slice(4) starts at the fifth.
  const searches = (await settledSearches(sim)).slice(before);
  for (const search of searches) {
    expect(search.query['suggestions']).toBe('TAG:tag-fast');
    // The stops are compared as one text, so their order must be that of the route's answer.
    expect(search.query['blackListedChargeAreaIds']).toBe(stopIds.join(','));
  }
  await expect.poll(() => singleMarkers(page).count()).toBeGreaterThan(routeMarkers);

  const afterShown = (await markerSearches(sim)).length;
  await directionHeader(page).locator('nemova-back-button').click();
  await expect(directionHeader(page)).toHaveCount(0);
  await expect(routeLine(page)).toHaveCount(0);
  await expect(routeEnds(page)).toHaveCount(0);
  await expect.poll(async () => (await markerSearches(sim)).length).toBeGreaterThan(afterShown);
  // The newest search is the one made after leaving; it must carry no exclusions, or the stops
  // would be missing from the normal map.
  const last = (await sim.requests({ method: 'GET', path: MARKERS_PATH })).at(-1)!;
  expect(last.query['blackListedChargeAreaIds']).toBeUndefined();
  await expect(page.locator('.map-header map-suggestion-search-bar')).toBeVisible();
});
