/*
 * Checks that the map's markers can be reached and understood without a pointer. The first test
 * compares each marker's tab index with its place on the canvas, then presses Tab until a single
 * area has the focus and opens it with Enter. The second looks at the clusters shown when the map
 * has no position, matching each name with the count in its picture's file name.
 */
import type { Page } from '@playwright/test';
import { signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';
import { drawnClusters, drawnMarkers, mapCanvas, settledSearches } from './map.helpers';
import { DETAILS_PATH, dockCard, openMapAsLocatedDriver } from './map-selection.helpers';

/** What the focused element is, when it is one of the map's markers. */
const focusedMarker = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // The image's alt is the marker's name and its address tells a cluster from a single area.
    // Focus on anything else, such as a button or the body, gives null.
    return focused instanceof HTMLImageElement && focused.classList.contains('leaflet-marker-icon')
      ? { name: focused.alt, cluster: focused.src.includes('/clusters/'), role: focused.getAttribute('role') }
      : null;
  });

test('Tab goes through the markers in view, each named after its area or count; Enter opens the card', async ({
  page,
  context,
  request,
  sim,
}) => {
  await openMapAsLocatedDriver(page, context, request, sim);
  await settledSearches(sim);
  await expect(drawnMarkers(page).first()).toBeVisible();

  // The answer covers more than the screen: the markers off it are out of Tab's way, the others in it.
  const canvas = (await mapCanvas(page).boundingBox())!;
  const markers = await drawnMarkers(page).evaluateAll((pictures) =>
    pictures.map((picture) => {
      const box = picture.getBoundingClientRect();
      // The bottom middle of the picture stands for the marker's position: a picture at x 100, 40
      // wide and ending at y 300 is judged at (120, 300). A marker can thus be partly visible and
      // still count as off screen.
      const anchor = { x: box.x + box.width / 2, y: box.bottom };
      return { anchor, tabIndex: (picture as HTMLElement).tabIndex };
    }),
  );
  const inside = ({ anchor }: (typeof markers)[number]) =>
    anchor.x >= canvas.x &&
    anchor.x <= canvas.x + canvas.width &&
    anchor.y >= canvas.y &&
    anchor.y <= canvas.y + canvas.height;
  const offScreen = markers.filter((marker) => !inside(marker));
  // Without a marker off screen, the comparison below would match two empty lists and prove
  // nothing.
  expect(offScreen.length).toBeGreaterThan(0);
  expect(offScreen.map((marker) => marker.tabIndex)).toEqual(offScreen.map(() => -1));
  expect(markers.filter(inside).map((marker) => marker.tabIndex)).toEqual(markers.filter(inside).map(() => 0));

  const names: string[] = [];
  let single: { name: string } | null = null;
  // Stops at the first single marker, which keeps the focus for the Enter below. The limit of 80
  // presses ends the loop when none is reached.
  for (let presses = 0; presses < 80 && !single; presses++) {
    await page.keyboard.press('Tab');
    const marker = await focusedMarker(page);
    // Tab also passes through the page's other controls; they use up a press but are not checked.
    if (!marker) continue;
    expect(marker.role).toBe('button');
    names.push(marker.name);
    if (marker.cluster) expect(marker.name).toMatch(/^\d+ zones de recharge$/);
    else single = marker;
  }
  expect(single, `a single marker among ${names.join(', ')}`).not.toBeNull();
  await page.screenshot({ path: test.info().outputPath('focused-marker.png') });

  // Goes to the focused element, so nothing between the loop and this line may move the focus.
  await page.keyboard.press('Enter');
  await expect(dockCard(page).locator('.name')).toHaveText(single!.name);
  expect(await sim.requests({ method: 'GET', path: DETAILS_PATH })).toHaveLength(1);
});

test('a cluster is a button named by the count of its charge areas', async ({ page, request, sim }) => {
  // Without a position, the map opens on the whole network: clusters.
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');
  await settledSearches(sim);
  await expect(drawnClusters(page).first()).toBeVisible();
  // The key is the end of the file name: "cluster-7.png" gives "7" and "cluster-20+.png" gives
  // "20+".
  const clusters = await drawnClusters(page).evaluateAll((pictures) =>
    pictures.map((picture) => ({
      key: /cluster-(\w+\+?)\.png$/.exec((picture as HTMLImageElement).src)![1],
      name: (picture as HTMLImageElement).alt,
      role: picture.getAttribute('role'),
    })),
  );
  for (const { key, name, role } of clusters) {
    expect(role).toBe('button');
    // A name of another form gives NaN, which fails both comparisons below. With key "7" the count
    // must be 7; with "20+", a count of 34 passes and 19 does not.
    const count = Number(/^(\d+) zones de recharge$/.exec(name)?.[1]);
    // The picture shows the count itself under 20, then a bracket.
    expect(key.endsWith('+') ? count >= parseInt(key, 10) : count === Number(key), `${name} on cluster-${key}`).toBe(
      true,
    );
  }
});
