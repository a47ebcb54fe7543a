/*
 * Opens the map on a stretch of sea and follows the nearest-area card from its request to the
 * selection it leads to. The area in the simulator's answer is the reference throughout: its name,
 * city, id and coordinates are compared with the card, the details request and the last region
 * searched.
 */
import { expect, test } from '../support/sim';
import { MARKERS_PATH, openSignedInMapAt, searchedBox, settledSearches } from './map.helpers';
import { DETAILS_PATH, dockCard } from './map-selection.helpers';

/** Open sea off Brittany: no charge area in sight. */
const SEA = { lat: 46.6, lng: -4.2 };

test('an empty region shows the nearest area, and a tap on that card selects it on the map', async ({
  page,
  request,
  sim,
}) => {
  // Registered before the map opens, because the request can be sent and answered while the page
  // is still loading.
  const nearestAnswer = page.waitForResponse((response) => response.url().includes(`${MARKERS_PATH}/nearest`));
  await openSignedInMapAt(page, request, 'driver@nemova.test', { center: SEA, zoom: 12 });
  // The answer is an array whose first entry is used; an empty one leaves nearest undefined, which
  // the next check reports.
  const [nearest] = (await (await nearestAnswer).json()) as {
    id: string;
    name: string;
    address?: { city?: string };
    coordinates: { latitude: number; longitude: number };
  }[];
  expect(nearest, 'the simulator has an area nearest the sea').toBeDefined();

  const card = page.locator('nearest-charge-area-marker');
  await expect(card.locator('.nearest-message')).toContainText('km');
  // For an area without a city, the card's city element must be there and empty.
  await expect(card.locator('.city')).toHaveText(nearest!.address?.city ?? '');
  await expect(page.locator('#map_canvas .leaflet-marker-icon')).toHaveCount(0);
  const [asked] = await sim.requests({ method: 'GET', path: `${MARKERS_PATH}/nearest` });
  // Around the centre of the empty region.
  expect(Number(asked!.query['referenceLat'])).toBeCloseTo(SEA.lat, 1);
  // One decimal means a difference under 0.05: for -4.2, a longitude between -4.25 and -4.15
  // passes. Query values are text, hence the conversion.
  expect(Number(asked!.query['referenceLng'])).toBeCloseTo(SEA.lng, 1);

  await card.locator('ion-button').click();
  await expect(dockCard(page).locator('.name')).toHaveText(nearest!.name);
  await expect(card).toHaveCount(0);
  await expect(page.locator('#map_canvas .leaflet-marker-icon[src*="-select"]')).toHaveCount(1);
  const details = await sim.requests({ method: 'GET', path: DETAILS_PATH });
  // Comparing the full list of paths proves both that the right area was asked and that it was
  // asked once.
  expect(details.map((entry) => entry.path)).toEqual([`${MARKERS_PATH}/${nearest!.id}`]);
  // The region around the area is searched, which now holds it.
  const box = searchedBox((await settledSearches(sim)).at(-1)!);
  expect(nearest!.coordinates.latitude).toBeGreaterThan(box.south);
  expect(nearest!.coordinates.latitude).toBeLessThan(box.north);
  expect(nearest!.coordinates.longitude).toBeGreaterThan(box.west);
  expect(nearest!.coordinates.longitude).toBeLessThan(box.east);
});
