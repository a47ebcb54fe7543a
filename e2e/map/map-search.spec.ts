/*
 * Checks where the map opens, what it draws and when it asks the simulator for markers. The tests
 * let the searches settle, move the map, and compare the new count, searched box and stored camera
 * with those from before. The group without permission expects the operator's centre, and the last
 * test expects the position it granted.
 */
import { readStored } from '../shell/start-up.helpers';
import { expect, test } from '../support/sim';
import {
  PARIS,
  dragMap,
  drawnClusters,
  drawnMarkers,
  mapCanvas,
  markerSearches,
  openMapAsLocalUser,
  searchedBox,
  settledSearches,
} from './map.helpers';

test.describe("map without the user's position", () => {
  test.beforeEach(async ({ context }) => {
    await context.clearPermissions();
  });

  test("opens at the operator's centre and draws its charge areas and clusters", async ({ page, sim }) => {
    // The listener is attached before the app opens, so a warning given during start-up is caught
    // too.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openMapAsLocalUser(page);
    await expect(mapCanvas(page).locator('.leaflet-pane').first()).toBeAttached();
    await expect(drawnClusters(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('La carte est en cours de chargement, veuillez patienter')).toHaveCount(0);

    const [first] = await settledSearches(sim);
    const box = searchedBox(first!);
    // One decimal place accepts less than 0.05 of a degree between the box's centre and the
    // expected one.
    expect(box.center.lat).toBeCloseTo(PARIS.lat, 1);
    expect(box.center.lng).toBeCloseTo(PARIS.lng, 1);
    // Without search preferences the operator's default tag filters the map.
    expect(first!.query['suggestions']).toBe('TAG:tag-fast');
    expect(first!.status).toBe(200);
    // `drawnMarkers` counts the clusters as well, so being greater proves at least one single
    // marker.
    expect(await drawnMarkers(page).count()).toBeGreaterThan(await drawnClusters(page).count());
    // Every search has ended: no bar is left drawn as if one still ran.
    await expect(page.locator('charge-areas .map-progress ion-progress-bar:not(.reserved-space)')).toHaveCount(0);
    // The page asks the map for its region only once the map is there.
    expect(warnings.filter((text) => text.includes('Cannot fetch visible LatLngZoomBounds'))).toEqual([]);
  });

  test('makes no request for a small pan, but saves the camera; a zoom makes one', async ({ page, sim }) => {
    await openMapAsLocalUser(page);
    await expect(drawnClusters(page).first()).toBeVisible({ timeout: 15_000 });
    const before = (await settledSearches(sim)).length;

    await dragMap(page, 40, 30);
    await expect.poll(() => readStored(page, 'MAP_LAST_BOUNDS_KEY')).toBeTruthy();
    // An unwanted search would have this second to show up; checking at once could pass before it
    // was sent.
    await page.waitForTimeout(1000);
    expect(await markerSearches(sim)).toHaveLength(before);

    const box = (await mapCanvas(page).boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(async () => (await markerSearches(sim)).length).toBe(before + 1);
    const searches = await settledSearches(sim);
    expect(searches).toHaveLength(before + 1);
    // One zoom level halves the span shown, and 11 in the stored camera is one above the zoom 10
    // the map opened at.
    expect(searchedBox(searches.at(-1)!).latSpan).toBeCloseTo(searchedBox(searches[0]!).latSpan / 2, 1);
    const saved = (await readStored(page, 'MAP_LAST_BOUNDS_KEY')) as { zoom: number };
    expect(saved.zoom).toBe(11);
  });

  test('a tap on a cluster zooms in by one onto it and draws the closer view', async ({ page, sim }) => {
    await openMapAsLocalUser(page);
    const cluster = drawnClusters(page).first();
    await expect(cluster).toBeVisible({ timeout: 15_000 });
    const before = await settledSearches(sim);
    // The pictures' addresses stand for what is drawn, and a list that changes shows the map was
    // redrawn for the new zoom.
    const firstSrc = await drawnMarkers(page).evaluateAll((images) => images.map((image) => image.getAttribute('src')));

    await cluster.tap();

    await expect.poll(async () => (await markerSearches(sim)).length).toBeGreaterThan(before.length);
    const after = await settledSearches(sim);
    expect(searchedBox(after.at(-1)!).latSpan).toBeCloseTo(searchedBox(before.at(-1)!).latSpan / 2, 1);
    expect(((await readStored(page, 'MAP_LAST_BOUNDS_KEY')) as { zoom: number }).zoom).toBe(11);
    await expect
      .poll(() => drawnMarkers(page).evaluateAll((images) => images.map((image) => image.getAttribute('src'))))
      .not.toEqual(firstSrc);
  });
});

test('with the position granted, the map starts on the user', async ({ page, context, sim }) => {
  await context.grantPermissions(['geolocation']);
  // Far from the operator's centre, so a map that ignored the position would fail the checks
  // below.
  await context.setGeolocation({ latitude: 44.8378, longitude: -0.5792 });
  await openMapAsLocalUser(page);
  await expect(drawnMarkers(page).first()).toBeVisible({ timeout: 15_000 });

  // The first entry tells where the map started, whatever searches followed.
  const [first] = await settledSearches(sim);
  const box = searchedBox(first!);
  expect(box.center.lat).toBeCloseTo(44.8378, 1);
  expect(box.center.lng).toBeCloseTo(-0.5792, 1);
  // Zoom 14 on a phone: a box of a few hundredths of a degree, widened.
  expect(box.latSpan).toBeLessThan(0.1);
});
