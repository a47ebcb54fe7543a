import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { signInAs } from '../support/app-store';
import { type Sim, expect } from '../support/sim';
import { PARIS, mapCanvas } from './map.helpers';

export const DETAILS_PATH = /^\/api\/v2\/front\/map\/markers\/ca-[\w-]+$/;
export const PRICING_PATH = /^\/api\/v2\/front\/chargeAreas\/ca-[\w-]+\/pricingInfo$/;
export const ACTIONS_PATH = /^\/api\/v2\/front\/map\/markers\/ca-[\w-]+\/userActions$/;

/** The driver signed in, located in Paris, on the map tab; the simulator's fixture is asked first, so it resets first. */
export async function openMapAsLocatedDriver(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  _sim: Sim,
): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: PARIS.lat, longitude: PARIS.lng });
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
}

export const dockCard = (page: Page) => page.locator('charge-areas nemova-bottom-drawer charge-area-micro-card-dock');
export const singleMarkers = (page: Page) =>
  page.locator('#map_canvas .leaflet-marker-icon:not([src*="clusters/"]):not([src*="search"])');

/** The single markers nearest the middle of the map, nearest first: clear of the header, buttons and drawer. */
export async function markersNearCentre(page: Page, count: number): Promise<Locator[]> {
  await expect(singleMarkers(page).first()).toBeVisible({ timeout: 15_000 });
  const canvas = (await mapCanvas(page).boundingBox())!;
  const centre = { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height / 2 };
  const all = await singleMarkers(page).all();
  const placed = await Promise.all(all.map(async (marker) => ({ marker, box: await marker.boundingBox() })));
  return placed
    .filter(
      ({ box }) =>
        box && Math.abs(box.y - centre.y) < canvas.height / 4 && Math.abs(box.x - centre.x) < canvas.width / 3,
    )
    .sort(
      (a, b) =>
        Math.hypot(a.box!.x - centre.x, a.box!.y - centre.y) - Math.hypot(b.box!.x - centre.x, b.box!.y - centre.y),
    )
    .slice(0, count)
    .map(({ marker }) => marker);
}

/** Taps the map where no marker is: its left edge, below the header and above an open drawer. */
export async function tapEmptyMap(page: Page): Promise<void> {
  const canvas = (await mapCanvas(page).boundingBox())!;
  const drawer = await page.locator('charge-areas nemova-bottom-drawer .drawer').boundingBox();
  const drawerTop = drawer ? drawer.y : canvas.y + canvas.height;
  await page.mouse.click(canvas.x + 20, Math.min(canvas.y + canvas.height * 0.45, drawerTop - 40));
}
