import { signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';
import { PARIS, openMapAsLocalUser, settledSearches } from './map.helpers';
import {
  ACTIONS_PATH,
  DETAILS_PATH,
  PRICING_PATH,
  dockCard,
  markersNearCentre,
  tapEmptyMap,
} from './map-selection.helpers';

test.describe('selection on the map, with the driver located in Paris', () => {
  test.beforeEach(async ({ page, context, request }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: PARIS.lat, longitude: PARIS.lng });
    await signInAs(page, request, 'driver@nemova.test');
    await page.goto('/#/app/map');
  });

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
    await expect(card.locator('charge-area-pricing-info')).not.toHaveClass(/ghost/);
    await expect(card.locator('.actions')).not.toHaveClass(/ghost/);
    await expect(card.locator('.action.charge')).toBeVisible();

    const details = await sim.requests({ method: 'GET', path: DETAILS_PATH });
    expect(details).toHaveLength(1);
    expect(details[0]!.query).toMatchObject({ plugWithUserAction: 'false', categories: 'CURRENT_USER_ACTIONS' });
    expect(Number(details[0]!.query['userLocationLat'])).toBeCloseTo(PARIS.lat, 3);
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
    const [a, b] = await markersNearCentre(page, 2);
    // A's actions go first (they need no position), then A's details are held back.
    await sim.fault(
      { method: 'GET', path: '/api/v2/front/map/markers/*/userActions', delayMs: 1, times: 1 },
      { method: 'GET', path: '/api/v2/front/map/markers/ca-*', delayMs: 2500, times: 1 },
    );
    await a!.tap();
    await expect.poll(async () => (await sim.requests({ method: 'GET', path: DETAILS_PATH })).length).toBe(1);
    await b!.tap();
    const name = dockCard(page).locator('.name');
    await expect(dockCard(page).locator('.identity')).not.toHaveClass(/ghost/);
    const bName = await name.textContent();
    expect(bName?.trim()).not.toBe('');
    // A's late answer arrives and is dropped.
    await page.waitForTimeout(3000);
    await expect(name).toHaveText(bName!);
    const [first, second] = await sim.requests({ method: 'GET', path: DETAILS_PATH });
    expect(first!.path).not.toBe(second!.path);
  });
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
  expect(await sim.requests({ path: '/api/v2/front/map/markers/favorites' })).toHaveLength(0);
  await modal.locator('.favorite-register ion-button').click();
  await expect(page).toHaveURL(/#\/register/);
});
