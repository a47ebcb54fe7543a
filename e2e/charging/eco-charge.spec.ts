/*
 * Covers switching Charge ECO off from the tile on a charge's detail page, in its two forms: an
 * exemption paid with free charges, and a plain switch-off. Both take two clicks, disable to show
 * the consequence and confirm to accept it. The charge opened decides which form appears, and the
 * simulator's switches decide whether the backend agrees.
 */
import { expect, test } from '../support/sim';
import { chargeCard, openEventDetails } from './charge-details.helpers';

const tile = (page: Parameters<typeof chargeCard>[0]) => chargeCard(page).locator('charge-eco-tile');

test('an exemptible eco charge: Deactivate announces 3 free charges, then OK leaves Charge ECO', async ({
  page,
  request,
  sim,
}) => {
  await openEventDetails(page, request, 'charge', 'cr-collaborator-eco');
  await expect(tile(page).locator('.title')).toHaveText('Charge ECO in progress');
  await expect(tile(page).locator('.faq')).toBeVisible();
  await tile(page).locator('nemova-text-button-with-loader.disable').click();
  await expect(tile(page).locator('.credit')).toHaveText(
    'If you deactivate Charge ECO, 3 free charges will be deducted.',
  );
  // Confirming sends the exemption, and the log must hold exactly one. Afterwards the tile has no
  // button left, so this choice cannot be undone from here.
  await tile(page).locator('nemova-text-button-with-loader.confirm').click();
  await expect(tile(page).locator('.title')).toHaveText('Charge ECO is deactivated');
  await expect(tile(page).locator('.faq')).toHaveCount(0);
  await expect(tile(page).locator('nemova-text-button-with-loader')).toHaveCount(0);
  expect(
    await sim.requests({ method: 'POST', path: '/api/v2/front/smartCharging/cr-collaborator-eco/exempt' }),
  ).toHaveLength(1);
});

test('a switch-off refused by the backend shows the error in the tile; the button stays and a second try works', async ({
  page,
  request,
  sim,
}) => {
  // The answers are used in order, one per attempt: the first confirmation is refused, the second
  // accepted. The switch is set before the page opens.
  await sim.switches({ smartCharging: { deactivate: ['ERROR_FROM_SV', 'OK'] } });
  await openEventDetails(page, request, 'charge', 'cr-collaborator-switch');
  await expect(chargeCard(page).locator('.hours')).toHaveText('125');
  // Either 30 or 31 minutes is accepted, since the elapsed time can pass a minute while the page
  // loads.
  await expect(chargeCard(page).locator('.minutes')).toHaveText(/^3[01]$/);
  await tile(page).locator('nemova-text-button-with-loader.disable').click();
  await expect(tile(page).locator('charge-eco-switch-off-request')).toContainText(
    'You will be charged at peak and off-peak times.',
  );
  await tile(page).locator('nemova-text-button-with-loader.confirm').click();
  await expect(tile(page).locator('.title')).toHaveText('Deactivating the Charge ECO is not possible');
  await expect(tile(page).locator('.error')).toContainText(
    'Your deactivation request could not be taken into account.',
  );

  // After the refusal the tile is back at its first step, so the retry needs both clicks again.
  await tile(page).locator('nemova-text-button-with-loader.disable').click();
  await tile(page).locator('nemova-text-button-with-loader.confirm').click();
  await expect(tile(page).locator('.title')).toHaveText('Charge ECO is deactivated');
  await expect(tile(page).locator('.error')).toHaveCount(0);
  // Unlike an exemption, a switch-off can be reversed: the tile now offers to enable Charge ECO.
  await expect(tile(page).locator('nemova-text-button-with-loader.enable')).toBeVisible();
});
