/*
 * Follows a selection on the map from the tapped marker to the card docked in the drawer, and
 * reaches such a card from Favourites, the list and a keyword search too. The two groups and the
 * Bercy test run as a signed-in driver with a granted position; the last test runs as a local
 * user. Before a marker is tapped, the searches are left to settle and its place is measured. The
 * simulator's log then tells which requests were sent, how often and with which position.
 */
import { signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';
import { PARIS, drawnMarkers, mapCanvas, openMapAsLocalUser, settledSearches, typeInSearchField } from './map.helpers';
import {
  ACTIONS_PATH,
  DETAILS_PATH,
  PRICING_PATH,
  dockCard,
  markersNearCentre,
  openMapAsLocatedDriver,
  singleMarkers,
  tapEmptyMap,
} from './map-selection.helpers';

test.describe('selection on the map, with the driver located in Paris', () => {
  // The simulator's reset comes first: a sign-in before it would be forgotten.
  test.beforeEach(async ({ page, context, request, sim }) => openMapAsLocatedDriver(page, context, request, sim));

  test('a tap fills the card in with one details, pricing and actions request each; a map tap hides it', async ({
    page,
    sim,
  }) => {
    await settledSearches(sim);
    const [marker] = await markersNearCentre(page, 1);
    await marker!.tap();

    const card = dockCard(page);
    await expect(card.locator('.name')).not.toBeEmpty();
    await expect(card.locator('.address').first()).not.toBeEmpty();
    // A `ghost` class marks a part still waiting for its data; once it is gone, the requests
    // counted below have been made.
    await expect(card.locator('charge-area-pricing-info')).not.toHaveClass(/ghost/);
    await expect(card.locator('.actions')).not.toHaveClass(/ghost/);
    await expect(card.locator('.action.charge')).toBeVisible();

    // `DETAILS_PATH` ends right after the area's id, so `.../ca-1/userActions` is not counted
    // here: the id part cannot hold a slash.
    const details = await sim.requests({ method: 'GET', path: DETAILS_PATH });
    expect(details).toHaveLength(1);
    expect(details[0]!.query).toMatchObject({ plugWithUserAction: 'false', categories: 'CURRENT_USER_ACTIONS' });
    expect(Number(details[0]!.query['userLocationLat'])).toBeCloseTo(PARIS.lat, 3);
    // The id is read from the logged path, which lets the pricing check prove that both requests
    // concern the same area.
    const id = details[0]!.path.split('/').at(-1);
    expect((await sim.requests({ path: PRICING_PATH })).map((entry) => entry.path)).toEqual([
      `/api/v2/front/chargeAreas/${id}/pricingInfo`,
    ]);
    expect(await sim.requests({ path: ACTIONS_PATH })).toHaveLength(1);

    await tapEmptyMap(page);
    await expect(card).toHaveCount(0);
  });

  test("A's details delayed, then a tap on B: B's card stays", async ({ page, sim }) => {
    await settledSearches(sim);
    const [a] = await markersNearCentre(page, 1);
    // A's actions go first (they need no position), then A's details are held back.
    await sim.fault(
      { method: 'GET', path: '/api/v2/front/map/markers/*/userActions', delayMs: 1, times: 1 },
      { method: 'GET', path: '/api/v2/front/map/markers/ca-*', delayMs: 2500, times: 1 },
    );
    // Each fault works once, so A uses up the delay and B's details are answered at the usual
    // pace.
    await a!.tap();
    // B must not be tapped before A's details request is logged, or B could take the delay meant
    // for A.
    await expect.poll(async () => (await sim.requests({ method: 'GET', path: DETAILS_PATH })).length).toBe(1);
    // B between the header and the docked drawer, clear of the buttons and of A's larger selected picture.
    const drawer = page.locator('charge-areas nemova-bottom-drawer .drawer');
    await expect
      .poll(async () => {
        // Two readings 200 ms apart that agree mean the drawer has stopped sliding; a top read
        // earlier would let through a B that the drawer then covers.
        const before = (await drawer.boundingBox())!.y;
        await page.waitForTimeout(200);
        return (await drawer.boundingBox())!.y === before;
      })
      .toBe(true);
    const drawerTop = (await drawer.boundingBox())!.y;
    const aBox = (await a!.boundingBox())!;
    const canvas = (await mapCanvas(page).boundingBox())!;
    const others = await singleMarkers(page).all();
    const boxes = await Promise.all(others.map((marker) => marker.boundingBox()));
    // The distance is compared with twice A's height as now drawn: for a picture 50 pixels high, B
    // must lie more than 100 away. That also rules out A, whose distance is 0. The margins are 80
    // pixels at the top and right, 20 at the left and 10 above the drawer.
    const b = others.find((_, index) => {
      const box = boxes[index];
      return (
        !!box &&
        box.y > canvas.y + 80 &&
        box.y + box.height < drawerTop - 10 &&
        box.x > canvas.x + 20 &&
        box.x + box.width < canvas.x + canvas.width - 80 &&
        Math.hypot(box.x - aBox.x, box.y - aBox.y) > 2 * aBox.height
      );
    });
    expect(b, 'a second marker to tap').toBeDefined();
    await b!.tap();
    const name = dockCard(page).locator('.name');
    await expect(dockCard(page).locator('.identity')).not.toHaveClass(/ghost/);
    const bName = await name.textContent();
    expect(bName?.trim()).not.toBe('');
    // A's late answer arrives and is dropped.
    await page.waitForTimeout(3000);
    // The 3000 ms waited outlast A's 2500 ms, so A's answer has had time to overwrite the name if
    // the card let it.
    await expect(name).toHaveText(bName!);
    const [first, second] = await sim.requests({ method: 'GET', path: DETAILS_PATH });
    expect(first!.path).not.toBe(second!.path);
  });
});

test.describe('favourites, list and search, with the driver located in Paris', () => {
  // The simulator's reset comes first: a sign-in before it would be forgotten.
  test.beforeEach(async ({ page, context, request, sim }) => openMapAsLocatedDriver(page, context, request, sim));

  test('the star turns the marker favourite; Favourites pages to the end, unfavourites one and shows another', async ({
    page,
    sim,
  }) => {
    await settledSearches(sim);
    const [marker] = await markersNearCentre(page, 1);
    // The star toggles, and the nearest marker may already be a favourite, so its starting state
    // decides what to expect later.
    const wasFavorite = ((await marker!.getAttribute('src')) ?? '').includes('fav');
    await marker!.tap();
    await expect(dockCard(page).locator('.identity')).not.toHaveClass(/ghost/);
    await dockCard(page).locator('.action.favorite nemova-fab-button-with-loader').click();
    await expect.poll(async () => (await sim.requests({ method: 'POST', path: /\/favorites\// })).length).toBe(1);
    await expect.poll(async () => ((await marker!.getAttribute('src')) ?? '').includes('fav')).toBe(!wasFavorite);
    // The star's tap, scrolled into view, leaves the drawer docked in the lower half.
    const drawerBox = (await page.locator('charge-areas nemova-bottom-drawer .drawer').boundingBox())!;
    expect(drawerBox.y).toBeGreaterThan(page.viewportSize()!.height / 2);
    // Nine favourites exist at first: the star leaves 8 if the marker was one of them and 10 if
    // not.
    const total = wasFavorite ? 8 : 10;

    await tapEmptyMap(page);
    await expect(dockCard(page)).toHaveCount(0);
    await page.locator('.map-button-more').click();
    await page.locator('.map-button-favorites').click();
    const cards = page.locator('favorite charge-area-micro-card-dock.favorite-card:not(.ghost)');
    // One page holds four cards, as the `limit` below shows; cards still marked `ghost` are not
    // counted.
    await expect(cards).toHaveCount(4);
    const pages = await sim.requests({ path: '/api/v2/front/map/markers/favorites' });
    expect(pages[0]!.query).toMatchObject({
      limit: '4',
      categories: 'CURRENT_USER_ACTIONS',
      plugWithUserAction: 'false',
    });
    await expect
      .poll(
        async () => {
          // Each poll jumps to the bottom, without animation, to bring in the next page: with ten
          // favourites the count goes 4, 8, 10.
          await page
            .locator('favorite ion-content')
            .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
          return cards.count();
        },
        { timeout: 20_000 },
      )
      .toBe(total);

    // Both names are read first, because removing a card shifts the rest.
    const removedName = (await cards.nth(0).locator('.name').textContent())!.trim();
    const shownName = (await cards.nth(1).locator('.name').textContent())!.trim();
    await cards.nth(0).locator('.action.favorite nemova-fab-button-with-loader').click();
    await expect(cards).toHaveCount(total - 1);
    // Index 0 is now the card that was at 1, hence the expected `shownName`.
    await cards.nth(0).locator('.action.goto nemova-fab-button-with-loader').click();
    await expect(page.locator('favorite')).toHaveCount(0);
    await expect(dockCard(page).locator('.name')).toHaveText(shownName);
    expect(removedName).not.toBe(shownName);
  });

  test('the list shows distances from the user, and a row selects its area', async ({ page, sim }) => {
    await settledSearches(sim);
    await page.locator('.map-button-more').click();
    await page.locator('.map-button-list').click();
    const rows = page.locator('charge-areas-list .charge-area-row');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first().locator('.distance')).not.toBeEmpty();
    const [request] = await sim.requests({ path: '/api/v2/front/map/markers/nearest' });
    expect(request!.query).toMatchObject({ distanceMaxInKm: '50', limit: '30' });
    expect(Number(request!.query['userLocationLat'])).toBeCloseTo(PARIS.lat, 3);
    const name = (await rows.first().locator('.name').textContent())!.trim();
    await rows.first().click();
    await expect(dockCard(page).locator('.name')).toHaveText(name);
  });

  test('the bar searches "Lyo" once after the pause, with the position; a pick searches the place; a clear the region', async ({
    page,
    sim,
  }) => {
    await settledSearches(sim);
    await page.locator('map-suggestion-search-bar .suggestion-open').click();
    const modal = page.locator('map-suggestion-search-modal');
    await expect(modal.getByText('Recherchez des bornes par lieu ou adresse')).toBeVisible();
    await typeInSearchField(page, 'Lyo', 50);
    await expect(modal.locator('.suggestion').first()).toBeVisible();
    const asked = await sim.requests({ path: '/api/v2/front/suggestions/map' });
    // Keys come 50 ms apart, shorter than the pause the field waits for, so the three letters cost
    // one request and not three.
    expect(asked).toHaveLength(1);
    expect(asked[0]!.query).toMatchObject({ query: 'Lyo', limit: '10' });
    expect(Number(asked[0]!.query['referenceLat'])).toBeCloseTo(PARIS.lat, 3);

    // The anchored pattern picks the suggestion that is exactly `Lyon`, not a longer one that
    // contains it.
    await modal.locator('.suggestion', { hasText: /^Lyon$/ }).click();
    await expect(page.locator('map-suggestion-search-bar .suggestion-value')).toHaveText('Lyon');
    await expect
      .poll(async () => (await sim.requests({ path: '/api/v2/front/map/markers' })).at(-1)?.query['suggestions'])
      .toContain('PLACE:place-lyon');

    await page.locator('map-suggestion-search-bar .suggestion-open').click();
    await expect(modal.locator('.suggestion').first()).toBeVisible();
    // Reopening restores the typed `Lyo`, not the picked `Lyon`, and shows suggestions without
    // asking again: the log still holds a single request.
    await expect(modal.locator('ion-searchbar input')).toHaveValue('Lyo');
    expect(await sim.requests({ path: '/api/v2/front/suggestions/map' })).toHaveLength(1);
    await modal.locator('nemova-back-button').click();
    await expect(modal).toHaveCount(0);

    await page.locator('map-suggestion-search-bar .suggestion-clear').click();
    await expect(page.locator('map-suggestion-search-bar .suggestion-value')).toHaveCount(0);
    // The search may follow the clear after a while, so the newest logged one is polled until the
    // place is gone from it.
    await expect
      .poll(async () => (await sim.requests({ path: '/api/v2/front/map/markers' })).at(-1)?.query['suggestions'])
      .not.toContain('PLACE');
  });
});

test('near Bercy, the keyword "parking" draws the places with an address; a tap on one docks its card with the distance', async ({
  page,
  context,
  request,
  sim,
}) => {
  // The region the map opens on holds the Bercy car park.
  await context.grantPermissions(['geolocation']);
  // The caption checked at the end depends on this point: it must read between 600 and 699 m.
  await context.setGeolocation({ latitude: 48.842, longitude: 2.375 });
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await settledSearches(sim);
  await page.locator('map-suggestion-search-bar .suggestion-open').click();
  const modal = page.locator('map-suggestion-search-modal');
  await typeInSearchField(page, 'parking', 30);
  await modal.locator('.suggestion', { hasText: /^parking$/ }).click();
  await expect
    .poll(async () => (await sim.requests({ path: '/api/v2/front/map/markers' })).at(-1)?.query['suggestions'])
    .toContain('KEYWORD:parking');

  // The places come with the unknown status's picture; no charge area is named so.
  const places = page.locator('#map_canvas .leaflet-marker-icon[src*="marker-unknown"]');
  await expect(places.first()).toBeVisible();
  // `drawnMarkers` takes in clusters and charge areas too, so equal counts mean that only places
  // are left.
  expect(await drawnMarkers(page).count()).toBe(await places.count());
  await settledSearches(sim);
  const canvas = (await mapCanvas(page).boundingBox())!;
  const boxes = await Promise.all((await places.all()).map((place) => place.boundingBox()));
  // On a canvas 800 pixels high starting at 0, a place's top must lie between 100 and 600.
  // `findIndex` gives -1 when none does, which the next check turns into a clear failure.
  const clear = boxes.findIndex((box) => !!box && box.y > canvas.y + 100 && box.y < canvas.y + canvas.height - 200);
  expect(clear, 'a place clear of the header and buttons').toBeGreaterThanOrEqual(0);
  await places.nth(clear).tap();

  const card = page.locator('charge-areas nemova-bottom-drawer location-micro-card-dock');
  await expect(card.locator('.name')).toHaveText('Parking Bercy');
  await expect(card.locator('.address').first()).toHaveText('48 Rue de Bercy');
  // Located some 600 m away, the driver sees the distance instead of "Y aller".
  await expect(card.locator('.caption')).toHaveText(/^\s*6\d\d m\s*$/);
  // A place has no details to fetch, and its drawer cannot be pulled up.
  expect(await sim.requests({ method: 'GET', path: DETAILS_PATH })).toHaveLength(0);
  await expect(page.locator('charge-areas nemova-bottom-drawer .drawer-handle')).toHaveCount(0);
  // The same index still finds the tapped place, because `places` looks for `marker-unknown` and
  // the selected picture keeps that in its name.
  await expect(places.nth(clear)).toHaveAttribute('src', /-select\.png$/);
});

test("a local user's Favourites invite to sign up, which opens the registration", async ({ page, sim }) => {
  await openMapAsLocalUser(page);
  await settledSearches(sim);
  await page.locator('.map-button-more').click();
  await page.locator('.map-button-favorites').click();
  const modal = page.locator('favorite');
  await expect(
    modal.getByText("Inscrivez-vous pour profiter de toutes les fonctionnalités de l'application"),
  ).toBeVisible();
  // Without an account the page shows the invitation, and no favourites are requested.
  expect(await sim.requests({ path: '/api/v2/front/map/markers/favorites' })).toHaveLength(0);
  await modal.locator('.favorite-register ion-button').click();
  await expect(page).toHaveURL(/#\/register/);
});
