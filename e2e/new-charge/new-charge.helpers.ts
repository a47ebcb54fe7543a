import type { APIRequestContext, Page } from '@playwright/test';
import { seedAppStore } from '../support/app-store';
import { expect, SIM_URL, type LoggedRequest, type Sim } from '../support/sim';

/** The hand-made areas of the simulator (sim/fixtures/wizard-charge-areas.ts). */
export const RESERVABLE_AREA = { id: 'ca-nc-reservable', latitude: 48.858, longitude: 2.35 };
export const SINGLE_POINT_AREA = { id: 'ca-nc-single', latitude: 48.8552, longitude: 2.3545 };

type Area = typeof RESERVABLE_AREA;

export const MARKERS_PATH = '/api/v2/front/map/markers';
export const chargePointsPath = (area: Area) => `${MARKERS_PATH}/${area.id}/chargePoints`;
export const durationsPath = (area: Area, pointId: string) =>
  `${chargePointsPath(area)}/${area.id}-${pointId}/reservationDurations`;
export const STATUS_PATH = '/api/v2/sessions/current/status';

export const stepUrl = (area: Area, step: string) =>
  new RegExp(`#/app/map/charge-areas/${area.id}/new-charge/${step}\\?contextId=([0-9a-f-]{36})$`);

/** The contextId of the step URL shown. */
export function contextIdOf(page: Page): string | undefined {
  return new URL(page.url().replace('#/', '')).searchParams.get('contextId') ?? undefined;
}

/** The device's user of someone who goes on without an account. */
const LOCAL_USER = {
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
};

/**
 * The map with the camera on the area and only that area drawn, so that its marker is the one to tap; signed in
 * with the login, or without an account when there is none.
 */
export async function openMapOn(page: Page, request: APIRequestContext, sim: Sim, area: Area, login?: string) {
  await sim.fault({
    method: 'GET',
    path: MARKERS_PATH,
    status: 200,
    body: [
      {
        '@type': 'chargeArea',
        id: area.id,
        coordinates: { latitude: area.latitude, longitude: area.longitude },
        networkStatus: 'AVAILABLE',
        clusterSize: 1,
      },
    ],
  });
  const camera = { center: { lat: area.latitude, lng: area.longitude }, zoom: 16 };
  if (login) {
    const response = await request.post(`${SIM_URL}/__sim/sign-in`, { data: { login } });
    expect(response.ok(), `the simulator signs ${login} in`).toBe(true);
    const { accessToken } = (await response.json()) as { accessToken: string };
    await seedAppStore(page, { ACCESS_TOKEN: accessToken, MAP_LAST_BOUNDS_KEY: camera });
  } else {
    await seedAppStore(page, { LOCAL_USER, MAP_LAST_BOUNDS_KEY: camera });
  }
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
}

/** Taps the area's marker and the docked card's "Charge" button. */
export async function enterWizardFromCard(page: Page, area: Area): Promise<void> {
  const marker = page.locator('#map_canvas .leaflet-marker-icon').first();
  await expect(marker).toBeVisible({ timeout: 15_000 });
  await marker.tap();
  const card = page.locator('charge-areas nemova-bottom-drawer charge-area-micro-card-dock');
  await expect(card.locator('.identity')).not.toHaveClass(/ghost/);
  await card.locator('.action.charge nemova-fab-button-with-loader').click();
  await expect(page).toHaveURL(stepUrl(area, 'plug-type-choice'));
}

/** The page of the step shown: Ionic keeps the earlier steps in the page stack, hidden. */
export const shownStep = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

// The kit's buttons carry their state on the native button inside them.
export const nextButton = (step: ReturnType<typeof shownStep>) =>
  step.locator('new-charge-step-footer .next').getByRole('button');
export const backButton = (step: ReturnType<typeof shownStep>) =>
  step.locator('new-charge-step-footer .back').getByRole('button');

export async function requestsTo(sim: Sim, path: string): Promise<LoggedRequest[]> {
  return sim.requests({ method: 'GET', path });
}

/** The wizard's searches of the area's charge points; the map's top card asks by status, the wizard does not. */
export async function wizardSearchesOf(sim: Sim, area: Area): Promise<LoggedRequest[]> {
  return (await requestsTo(sim, chargePointsPath(area))).filter((entry) => !('statuses' in entry.query));
}
