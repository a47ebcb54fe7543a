import type { APIRequestContext, Page } from '@playwright/test';
import { seedAppStore } from '../support/app-store';
import { SIM_URL, expect, type LoggedRequest, type Sim } from '../support/sim';
import { writeStored } from '../shell/start-up.helpers';

export const MARKERS_PATH = '/api/v2/front/map/markers';
export const PARIS = { lat: 48.8566, lng: 2.3522 };

/** The box of one marker search, read back from the simulator's log. */
export interface SearchedBox {
  north: number;
  east: number;
  south: number;
  west: number;
  center: { lat: number; lng: number };
  latSpan: number;
}

export function searchedBox(entry: LoggedRequest): SearchedBox {
  const [north, east, south, west] = ['northEastLat', 'northEastLng', 'southWestLat', 'southWestLng'].map((name) =>
    Number(entry.query[name]),
  ) as [number, number, number, number];
  return {
    north,
    east,
    south,
    west,
    center: { lat: (north + south) / 2, lng: (east + west) / 2 },
    latSpan: north - south,
  };
}

export const markerSearches = (sim: Sim) => sim.requests({ method: 'GET', path: MARKERS_PATH });

/** The app as a user without account: the device's local user is stored, then the map tab opens. */
export async function openMapAsLocalUser(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await writeStored(page, 'LOCAL_USER', {
    userId: 'e2e-device',
    connected: true,
    language: 'fr',
    searchPreferences: {
      availableOnly: false,
      chargeSpeedCodes: [],
      plugTypeChoices: [],
      suggestionIdsByType: { KEYWORD: null, PLACE: null, CHARGE_AREA: null, TAG: null, CURRENT_LOCATION: null },
    },
    mapPreferences: { distanceUnit: 'KM', showPointOfInterest: false },
  });
  await page.goto('/#/app/map');
  await page.reload();
}

export const mapCanvas = (page: Page) => page.locator('#map_canvas');
export const drawnMarkers = (page: Page) => page.locator('#map_canvas .leaflet-marker-icon');
export const drawnClusters = (page: Page) => page.locator('#map_canvas .leaflet-marker-icon[src*="clusters/cluster-"]');

/** Waits until the searches have settled: the same count of marker searches for a while. */
export async function settledSearches(sim: Sim): Promise<LoggedRequest[]> {
  let previous = -1;
  let current = (await markerSearches(sim)).length;
  while (current !== previous) {
    await new Promise((resolve) => setTimeout(resolve, 800));
    previous = current;
    current = (await markerSearches(sim)).length;
  }
  return markerSearches(sim);
}

/** Drags the map by a number of pixels, as a finger would. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await mapCanvas(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) {
    await page.mouse.move(x + (dx * step) / 5, y + (dy * step) / 5);
  }
  await page.mouse.up();
}

/** The app signed in with the login, the camera stored where the map opens when the position is unknown. */
export async function openSignedInMapAt(
  page: Page,
  request: APIRequestContext,
  login: string,
  camera: { center: { lat: number; lng: number }; zoom: number },
): Promise<void> {
  const response = await request.post(`${SIM_URL}/__sim/sign-in`, { data: { login } });
  expect(response.ok(), `the simulator signs ${login} in`).toBe(true);
  const { accessToken } = (await response.json()) as { accessToken: string };
  // One seeding, so that the token and the camera are both in the store when the app first reads it.
  await seedAppStore(page, { ACCESS_TOKEN: accessToken, MAP_LAST_BOUNDS_KEY: camera });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
}

/** Types in the search modal's field the moment it is ready, as a user does: once it shows its cursor. */
export async function typeInSearchField(page: Page, text: string, delay = 0): Promise<void> {
  const field = page.locator('map-suggestion-search-modal ion-searchbar input');
  await expect(field).toBeFocused();
  await field.pressSequentially(text, { delay });
}
