/*
 * Edits the route criteria from an alternative route and checks that recomputing returns to the
 * suggested one with the new battery level. The form is checked in the modal, the result in the
 * docked card and in the last request logged.
 */
import { expect, test } from '../support/sim';
import { bodyOf, directionRequests, routeDock, routeShown, routeToLyon } from './directions.helpers';

test('the traveller edits the criteria: 101 % cannot be sent, 70 % recomputes the suggested route', async ({
  page,
  context,
  request,
  sim,
}) => {
  await routeToLyon(page, context, request, sim);
  // Starts from the second route, so that the request sent later has a rank to drop.
  await routeDock(page).locator('.alternative').click();
  await routeShown(page);

  await routeDock(page).locator('.edit-criteria').click();
  const modal = page.locator('edit-direction-criteria');
  await expect(modal.locator('ion-title')).toHaveText("Paramètres de l'itinéraire");
  // The traveller's own vehicle, shown once the catalogue has answered.
  await expect(modal.locator('.vehicle-line.version ion-select')).toContainText('Maxi');
  const departure = modal.locator('.battery.batteryLevelInPercent input');
  const recompute = modal.locator('.recompute ion-button');
  await expect(departure).toHaveValue('90');

  await departure.fill('101');
  // The pattern matches whatever value the attribute has, even an empty one, so this tests only
  // that it is present.
  await expect(recompute).toHaveAttribute('disabled', /.*/);
  await departure.fill('70');
  await expect(recompute).not.toHaveAttribute('disabled', /.*/);
  await recompute.click();

  await expect(modal).toHaveCount(0);
  await routeShown(page);
  await expect(routeDock(page).locator('.title')).toHaveText('Itinéraire conseillé');
  await expect(routeDock(page).locator('.departure-battery .right')).toHaveText('70 %');
  const last = bodyOf((await directionRequests(sim)).at(-1)!);
  expect(last.directionCriteria).toMatchObject({
    batteryLevelInPercent: 70,
    vehicleVersionRef: 'vv-renault-kangoo-maxi',
  });
  // The key itself must be absent; a rank sent as null would fail here.
  expect('alternativeDirectionNumber' in last).toBe(false);
  // Three in all: the route on entry, the alternative and the recomputed one. The refused 101 %
  // added none.
  expect(await directionRequests(sim)).toHaveLength(3);
  // The same vehicle: nothing is stored on the person.
  expect(await sim.requests({ method: 'PUT', path: '/api/v2/front/persons/p-traveller/vehicleVersion' })).toEqual([]);
});
