/*
 * Covers what route mode does when something it needs is missing: the vehicle for one user, the
 * position for the other. In both cases the page shows a message and sends no request, which the
 * simulator's log confirms. The second test then fills the gap by hand and follows the request
 * that results.
 */
import { expect, test } from '../support/sim';
import {
  bodyOf,
  directionButton,
  directionHeader,
  directionRequests,
  openMapAs,
  pickPlace,
  routeShown,
  selectAreaNearLyon,
} from './directions.helpers';

const toast = (page: import('@playwright/test').Page, text: string) =>
  page.locator('ion-toast').filter({ hasText: text });

test('the driver has no vehicle: route mode says so and asks nothing', async ({ page, context, request, sim }) => {
  await openMapAs(page, context, request, 'driver@nemova.test');
  await selectAreaNearLyon(page, sim);
  await directionButton(page).click();
  await expect(
    toast(page, 'Les informations de votre véhicule sont incomplètes pour calculer votre itinéraire'),
  ).toBeVisible();
  // Route mode stays open despite the missing vehicle, and the docked card names the gap.
  await expect(directionHeader(page)).toBeVisible();
  await expect(page.locator('direction-micro-card-dock .vehicle .right')).toHaveText('Non renseigné');
  expect(await directionRequests(sim)).toEqual([]);
});

test('without the position the departure stays empty with a warning; a departure picked in the header computes', async ({
  page,
  context,
  request,
  sim,
}) => {
  // The account that has a vehicle, so the position is the one thing missing.
  await openMapAs(page, context, request, 'traveller@nemova.test', { located: false });
  await selectAreaNearLyon(page, sim);
  await directionButton(page).click();
  await expect(
    toast(
      page,
      "Veuillez saisir un lieu de départ ou autoriser l'application à vous localiser dans les réglages de votre téléphone",
    ),
  ).toBeVisible();
  const departure = directionHeader(page).locator('.step-row').first();
  await expect(departure.locator('.suggestion-placeholder')).toHaveText('Départ');
  // Read after the warning is visible, when the app has already decided not to ask.
  expect(await directionRequests(sim)).toEqual([]);

  await pickPlace(page, departure.locator('map-suggestion-search-bar'), 'Bordea', 'Bordeaux');
  await routeShown(page);
  // The log was empty before the pick, so the first entry is the request that the pick caused.
  const [asked] = await directionRequests(sim);
  expect(bodyOf(asked!).departure).toMatchObject({ directionLocationType: 'PLACE', reference: 'place-bordeaux' });
  // The arrival chosen on the map is kept while the departure is filled in.
  expect(bodyOf(asked!).arrival?.directionLocationType).toBe('CHARGE_AREA');
});
