/*
 * Drives a signed-in traveller located in Paris from the map to a route towards a charge area near
 * Lyon. Once the route is drawn, it reads back the request logged by the simulator and then the
 * page itself. The area name taken from the card ties the two: the same text has to appear as the
 * arrival sent and in the route header.
 */
import { expect, test } from '../support/sim';
import { PARIS } from './map.helpers';
import {
  bodyOf,
  directionButton,
  directionHeader,
  directionRequests,
  openMapAs,
  routeDock,
  routeEnds,
  routeShown,
  selectAreaNearLyon,
} from './directions.helpers';

test('the traveller asks a route from Paris to a charge area near Lyon: line, stops and times', async ({
  page,
  context,
  request,
  sim,
}) => {
  await openMapAs(page, context, request, 'traveller@nemova.test');
  await selectAreaNearLyon(page, sim);
  // Read before the direction button is clicked, while the area's card is the one on show; the
  // trim matters because the name is later compared exactly with the arrival sent.
  const areaName = (await page.locator('charge-area-micro-card-dock .name').textContent())!.trim();
  await directionButton(page).click();

  await routeShown(page);
  // The rest element proves that one tap sends a single request: a second one would land in more
  // and fail the next check.
  const [asked, ...more] = await directionRequests(sim);
  expect(more).toEqual([]);
  const body = bodyOf(asked!);
  expect(body.departure?.directionLocationType).toBe('CURRENT_LOCATION');
  expect(body.departure?.coordinates).toEqual({ latitude: PARIS.lat, longitude: PARIS.lng });
  expect(body.arrival).toMatchObject({ directionLocationType: 'CHARGE_AREA', name: areaName });
  expect(body.arrival?.reference).toMatch(/^ca-/);
  expect(body.stops).toEqual([]);
  expect(body.directionCriteria).toMatchObject({ vehicleVersionRef: 'vv-renault-kangoo-maxi', drivingMode: 'ECO' });
  expect('alternativeDirectionNumber' in body).toBe(false);

  await expect(directionHeader(page).locator('.suggestion-value')).toHaveText(['Ma position', areaName]);
  await expect(routeEnds(page)).toHaveCount(2);
  await expect(routeDock(page).locator('.title')).toHaveText('Itinéraire conseillé');
  await expect(routeDock(page).locator('.driving-duration .right')).toHaveText(/\d+h( \d\d min)?/);
  await expect(routeDock(page).locator('.total-distance .right')).toHaveText(/\d+ km/);
  await expect(routeDock(page).locator('.vehicle .right')).toContainText('Kangoo');
});
