/*
 * Covers two ways a route comes to nothing: the user cancels the calculation, or the backend
 * refuses it. Both start from an area selected near Lyon, and a fault set in the simulator before
 * the tap shapes the answer. Either way the card stays docked without a summary and no line is
 * drawn.
 */
import { expect, test } from '../support/sim';
import {
  DIRECTIONS_PATH,
  computeModal,
  directionButton,
  directionRequests,
  openMapAs,
  routeDock,
  routeLine,
  selectAreaNearLyon,
} from './directions.helpers';

test.describe('a route that fails or is cancelled', () => {
  test.beforeEach(async ({ page, context, request, sim }) => {
    await openMapAs(page, context, request, 'traveller@nemova.test');
    await selectAreaNearLyon(page, sim);
  });

  test('a delayed route cancelled: no route, the card docked, and the late answer changes nothing', async ({
    page,
    sim,
  }) => {
    // The 3 s delay keeps the calculation modal open long enough to be read and cancelled. The
    // fault has to be in place before the tap that sends the request.
    await sim.fault({ method: 'POST', path: DIRECTIONS_PATH, delayMs: 3000, times: 1 });
    await directionButton(page).click();
    const modal = computeModal(page);
    await expect(modal.locator('ion-title')).toHaveText('Calcul en cours');
    await expect(modal.locator('.place.departure')).toHaveText('Ma position');
    await modal.locator('.cancel ion-button').click();
    await expect(modal).toHaveCount(0);

    const card = routeDock(page);
    await expect(card.locator('.criteria')).toBeVisible();
    await expect(card.locator('.summary')).toHaveCount(0);
    // Past the delay: the answer was dropped.
    await page.waitForTimeout(3500);
    // Checked a second time: the wait of 3.5 s passes the 3 s delay, so a late answer would have
    // drawn its route by now.
    await expect(card.locator('.summary')).toHaveCount(0);
    await expect(routeLine(page)).toHaveCount(0);
    await expect(computeModal(page)).toHaveCount(0);
    // Cancelling must not lead to a second request.
    expect(await directionRequests(sim)).toHaveLength(1);
  });

  test('a refused battery level shows its own text, and no route', async ({ page, sim }) => {
    await sim.fault({
      method: 'POST',
      path: DIRECTIONS_PATH,
      status: 400,
      body: { labelKey: 'error.direction.batteryLevel' },
      times: 1,
    });
    await directionButton(page).click();
    await expect(
      page.locator('ion-toast').filter({
        hasText: "Aucun itinéraire n'a été trouvé avec votre véhicule. Modifiez vos paramètres de batterie",
      }),
    ).toBeVisible();
    // The toast takes the place of the modal, which must close on a refusal too.
    await expect(computeModal(page)).toHaveCount(0);
    await expect(routeDock(page).locator('.summary')).toHaveCount(0);
    await expect(routeLine(page)).toHaveCount(0);
  });
});
