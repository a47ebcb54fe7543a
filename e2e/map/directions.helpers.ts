import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { signInAs } from '../support/app-store';
import { type LoggedRequest, type Sim, expect } from '../support/sim';
import { PARIS, mapCanvas, settledSearches, typeInSearchField } from './map.helpers';
import { markersNearCentre } from './map-selection.helpers';

export const DIRECTIONS_PATH = '/api/v2/front/directions';
export const ROADMAP_PATH = /^\/api\/v2\/front\/directions\/[\w-]+\/roadmap$/;

export interface DirectionBody {
  departure?: { directionLocationType?: string; reference?: string; name?: string; coordinates?: unknown };
  arrival?: { directionLocationType?: string; reference?: string; name?: string };
  stops: { directionLocationType?: string; reference?: string; name?: string }[];
  directionCriteria: Record<string, unknown>;
  alternativeDirectionNumber?: number;
}

/** A signed-in user on the map tab, located in Paris unless the position is refused. */
export async function openMapAs(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  login: string,
  options: { located?: boolean } = {},
): Promise<void> {
  if (options.located === false) {
    await context.clearPermissions();
  } else {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: PARIS.lat, longitude: PARIS.lng });
  }
  await signInAs(page, request, login);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
}

/** Picks a place in a search bar: the page's own, or one of the route header's. */
export async function pickPlace(page: Page, bar: ReturnType<Page['locator']>, query: string, name: string) {
  await bar.locator('.suggestion-open').click();
  const modal = page.locator('map-suggestion-search-modal');
  await typeInSearchField(page, query, 30);
  await modal.locator('.suggestion', { hasText: new RegExp(`^${name}$`) }).click();
  await expect(modal).toHaveCount(0);
}

/** The map moved to Lyon through the search bar, and a charge area near its centre tapped. */
export async function selectAreaNearLyon(page: Page, sim: Sim): Promise<void> {
  await settledSearches(sim);
  await pickPlace(page, page.locator('.map-header map-suggestion-search-bar'), 'Lyo', 'Lyon');
  await expect
    .poll(async () => (await sim.requests({ path: '/api/v2/front/map/markers' })).at(-1)?.query['suggestions'])
    .toContain('PLACE:place-lyon');
  await settledSearches(sim);
  // The city is clustered: closer in, its areas are single markers.
  const canvas = (await mapCanvas(page).boundingBox())!;
  for (let zoom = 0; zoom < 2; zoom++) {
    await page.mouse.dblclick(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2);
    await page.waitForTimeout(400);
    await settledSearches(sim);
  }
  const [marker] = await markersNearCentre(page, 1);
  await marker!.tap();
  await expect(page.locator('charge-area-micro-card-dock .name')).not.toBeEmpty();
}

export const directionButton = (page: Page) => page.locator('.map-button-direction');
export const directionHeader = (page: Page) => page.locator('direction-header');
export const routeDock = (page: Page) => page.locator('nemova-bottom-drawer direction-micro-card-dock');
export const routeTop = (page: Page) => page.locator('nemova-bottom-drawer direction-micro-card-top');
export const computeModal = (page: Page) => page.locator('compute-direction');
/** The route's line, as the browser map draws it. */
export const routeLine = (page: Page) => page.locator('#map_canvas .leaflet-overlay-pane path');
/** The route's ends are drawn with the search pin. */
export const routeEnds = (page: Page) => page.locator('#map_canvas .leaflet-marker-icon[src*="marker-search"]');

export const directionRequests = (sim: Sim) => sim.requests({ method: 'POST', path: DIRECTIONS_PATH });

export const bodyOf = (entry: LoggedRequest) => entry.body as DirectionBody;

/** Waits for the route computed last to be on screen: its line, and its dock card with times. */
export async function routeShown(page: Page): Promise<void> {
  await expect(computeModal(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(routeDock(page).locator('.travel-duration')).not.toBeEmpty();
  await expect(routeLine(page)).toHaveCount(1);
}

/** The route the simulator answered next, as the app received it. */
export function nextRoute(page: Page): Promise<{ id: string; mapMarkers: { id: string }[] }> {
  return page
    .waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith(DIRECTIONS_PATH))
    .then((response) => response.json());
}

/** From Paris to a charge area near Lyon, the route shown; gives the route answered. */
export async function routeToLyon(page: Page, context: BrowserContext, request: APIRequestContext, sim: Sim) {
  await openMapAs(page, context, request, 'traveller@nemova.test');
  await selectAreaNearLyon(page, sim);
  const route = nextRoute(page);
  await directionButton(page).click();
  await routeShown(page);
  return route;
}

/** Records the addresses the app opens in a new window instead of opening them. */
export async function recordOpenedWindows(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return { opener: null, closed: false, close: () => undefined } as unknown as Window;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
