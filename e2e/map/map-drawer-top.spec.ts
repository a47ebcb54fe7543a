import type { Page } from '@playwright/test';
import { contrastRatio } from '../support/colour-contrast';
import { expect, test } from '../support/sim';
import {
  RESERVABLE_AREA,
  chargePointsPath,
  contextIdOf,
  MARKERS_PATH,
  openMapOn,
  requestsTo,
  shownStep,
  stepUrl,
  wizardSearchesOf,
} from '../new-charge/new-charge.helpers';
import { dockCard } from './map-selection.helpers';

const drawer = (page: Page) => page.locator('charge-areas nemova-bottom-drawer .drawer');
const topCard = (page: Page) => page.locator('charge-areas nemova-bottom-drawer charge-area-micro-card-top');
const groupCount = (page: Page, group: 'available' | 'busy' | 'unusable') =>
  topCard(page).locator(`.status-group.${group} .group-count`);

/** Pulls the docked drawer up by its header, as a finger would. */
async function pullDrawerUp(page: Page): Promise<void> {
  const box = (await drawer(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 16;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) {
    await page.mouse.move(x, y - step * 50);
  }
  await page.mouse.up();
  await expect(drawer(page)).toHaveClass(/\btop\b/);
  // At the end of its slide, the drawer covers the page from its top edge.
  await expect.poll(async () => (await drawer(page).boundingBox())!.y).toBeLessThan(1);
}

test("a plug type chosen on the top card before the area's actions answer stays chosen once they do", async ({
  page,
  request,
  sim,
}) => {
  await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
  // The area's actions are held until the plug type is chosen.
  const actionsPath = new RegExp(`${MARKERS_PATH}/${RESERVABLE_AREA.id}/userActions`);
  let releaseActions!: () => void;
  const actionsReleased = new Promise<void>((resolve) => (releaseActions = resolve));
  await page.route(actionsPath, async (route) => {
    await actionsReleased;
    await route.continue();
  });
  const marker = page.locator('#map_canvas .leaflet-marker-icon').first();
  await expect(marker).toBeVisible({ timeout: 15_000 });
  await marker.tap();
  await expect(dockCard(page).locator('.identity')).not.toHaveClass(/ghost/);
  await expect(dockCard(page).locator('charge-area-pricing-info')).not.toHaveClass(/ghost/);
  await expect(dockCard(page).locator('.actions')).toHaveClass(/ghost/);
  await pullDrawerUp(page);

  const type2 = topCard(page).getByRole('button', { name: 'Type 2' });
  await type2.click();
  await topCard(page).locator('ion-toggle').click();
  await expect(groupCount(page, 'available')).toHaveText('1');
  const answered = page.waitForResponse(actionsPath);
  releaseActions();
  await answered;
  await expect(dockCard(page).locator('.actions')).not.toHaveClass(/ghost/);

  await expect(type2).toHaveAttribute('aria-pressed', 'true');
  await expect(topCard(page).getByRole('button', { name: 'Combo CCS' })).toHaveAttribute('aria-pressed', 'false');
  await expect(groupCount(page, 'available')).toHaveText('1');
  await expect(groupCount(page, 'busy')).toHaveText('0');
});

test.describe('the drawer pulled up to the charge points of a reservable area', () => {
  test.beforeEach(async ({ page, request, sim }) => {
    await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
    const marker = page.locator('#map_canvas .leaflet-marker-icon').first();
    await expect(marker).toBeVisible({ timeout: 15_000 });
    await marker.tap();
    // The card filled in: a drag while it still grows (pricing, the booking notice) starts from a moving edge.
    await expect(dockCard(page).locator('.identity')).not.toHaveClass(/ghost/);
    await expect(dockCard(page).locator('charge-area-pricing-info')).not.toHaveClass(/ghost/);
    await expect(dockCard(page).locator('.actions')).not.toHaveClass(/ghost/);
    await pullDrawerUp(page);
  });

  test('a plug type counts the points by status; the start on a point opens its booking step in a new run', async ({
    page,
    sim,
  }) => {
    await expect(topCard(page).locator('.slider-title')).toBeVisible();
    await topCard(page).getByRole('button', { name: 'Combo CCS' }).click();
    await expect(groupCount(page, 'available')).toHaveText('0');
    await expect(groupCount(page, 'busy')).toHaveText('1');
    await expect(groupCount(page, 'unusable')).toHaveText('0');

    // The Type 2 point is a socket: without the driver's own cable none can be used.
    await topCard(page).getByRole('button', { name: 'Type 2' }).click();
    await expect(groupCount(page, 'available')).toHaveText('0');
    await topCard(page).locator('ion-toggle').click();
    await expect(groupCount(page, 'available')).toHaveText('1');
    await expect(groupCount(page, 'busy')).toHaveText('0');
    // One request per status group, for the plug type chosen.
    // One request per status group; with a cable, any orientation will do.
    const withCable = (await requestsTo(sim, chargePointsPath(RESERVABLE_AREA))).slice(-3);
    expect(withCable.map((entry) => entry.query)).toEqual(
      ['AVAILABLE', 'BUSY', 'UNUSABLE,UNKNOWN'].map((statuses) => ({
        categories: 'CURRENT_USER_ACTIONS',
        statuses,
        plugTypeName: 'TYPE_2',
      })),
    );

    const point = topCard(page).locator('.status-group.available .charge-point-row');
    await expect(point).toHaveCount(1);
    await point.locator('nemova-fab-button-with-loader').click();
    // The point can be booked: the run starts at the booking step, with the point chosen on the card.
    await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'reservation-choice'));
    expect(contextIdOf(page)).toMatch(/^[0-9a-f-]{36}$/);
    const bookingStep = shownStep(page, 'reservation-choice-view');
    await expect(bookingStep.locator('new-charge-header')).toContainText('Nemova Paris Réservation');
    await expect(bookingStep.locator('.choice').first()).toBeVisible();
    // The wizard asks for the area with its plugs and pricing; the plug-type and point steps are skipped.
    const [, wizardDetails] = await requestsTo(sim, `${MARKERS_PATH}/${RESERVABLE_AREA.id}`);
    expect(wizardDetails?.query).toMatchObject({ plugWithUserAction: 'true' });
    expect(await wizardSearchesOf(sim, RESERVABLE_AREA)).toHaveLength(0);
  });

  test("the extended drawer's close button, where the search bar is, closes it and unselects the area", async ({
    page,
  }) => {
    const marker = page.locator('#map_canvas .leaflet-marker-icon').first();
    await expect(marker).toHaveAttribute('src', /-select\.png$/);
    const close = drawer(page).locator('.drawer-close');
    const bar = (await page.locator('map-suggestion-search-bar').boundingBox())!;
    const button = (await close.boundingBox())!;
    expect(button.y).toBeLessThan(bar.y + bar.height);
    // A click on what covers the button would fail: the drawer lies above the bar.
    await close.click();
    await expect(dockCard(page)).toHaveCount(0);
    await expect(marker).not.toHaveAttribute('src', /-select\.png$/);
    await expect(page.locator('.map-button-locate')).toBeVisible();
  });

  test("the plug tiles: title and cable switch on the card's own margin, the chosen tile's disc pale under its blue", async ({
    page,
  }) => {
    await topCard(page).getByRole('button', { name: 'Type 2' }).click();
    const toggle = topCard(page).locator('.cable-prompt ion-toggle');
    await expect(toggle).toBeVisible();
    const lefts = await Promise.all(
      [topCard(page).locator('.slider-title'), toggle, topCard(page).locator('.group-header').first()].map(
        async (part) => Math.round((await part.boundingBox())!.x),
      ),
    );
    expect(new Set(lefts).size, `left edges ${lefts.join(', ')}`).toBe(1);

    // The brand blue of the tile's icon and ring against the disc's fill.
    const { fill, blue } = await topCard(page)
      .locator('.plug-type-tile.selected .thumbnail')
      .evaluate((disc) => ({
        fill: getComputedStyle(disc).backgroundColor,
        blue: getComputedStyle(disc).borderTopColor,
      }));
    expect(contrastRatio(fill, blue)).toBeGreaterThanOrEqual(3);
  });
});
