/*
 * Books a charge point for a signed-in driver instead of starting a charge. Choosing to reserve on
 * the plug step adds a duration step to the wizard and turns the summary's Start into Reserve. The
 * booking sent to the simulator must carry the choices made along the way.
 */
import { expect, test } from '../support/sim';
import { EVENTS_CURRENT, footerButton, mediaStep, summaryStep } from './charge-start.helpers';
import { RESERVABLE_AREA, enterWizardFromCard, nextButton, openMapOn, shownStep, stepUrl } from './new-charge.helpers';

test('a driver books 30 minutes with a pass: Reserve, not Start, then the current events', async ({
  page,
  request,
  sim,
}) => {
  await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
  await enterWizardFromCard(page, RESERVABLE_AREA);
  const plugStep = shownStep(page, 'plug-type-choice-view');
  await plugStep.getByRole('button', { name: 'Type 2' }).click();
  // This switch asks for a reservation: openPassStep leaves it alone and goes from the point step
  // straight to the pass step, while here reservation-choice-view comes in between.
  await plugStep.locator('ion-toggle').click();
  await nextButton(plugStep).click();
  // The click waits for Next to be enabled, which it is not until a point is selected.
  await nextButton(shownStep(page, 'charge-point-choice-view')).click();
  const bookingStep = shownStep(page, 'reservation-choice-view');
  await bookingStep.locator('.choice.duration', { hasText: '30 min' }).click();
  await nextButton(bookingStep).click();
  await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'media-choice'));
  await expect(mediaStep(page).locator('media-choice .media-row.selected')).toBeVisible();
  await nextButton(mediaStep(page)).click();

  await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'summary'));
  const summary = summaryStep(page);
  await expect(footerButton(summary, 'reserve')).toBeVisible();
  await expect(footerButton(summary, 'back')).toBeVisible();
  await expect(footerButton(summary, 'start')).toHaveCount(0);
  await footerButton(summary, 'reserve').click();

  await expect(page).toHaveURL(EVENTS_CURRENT);
  const [booking] = await sim.requests({ method: 'POST', path: '/api/v2/front/reservations' });
  // "30 min" is sent as the number 30, and Type 2 as a socket, where Combo CCS is sent as an
  // outlet.
  expect(booking?.body).toEqual({
    chargeAreaRef: RESERVABLE_AREA.id,
    stationRef: `${RESERVABLE_AREA.id}-st1`,
    chargePointRef: `${RESERVABLE_AREA.id}-cp1`,
    mediaRef: 'media-driver-pass',
    duration: 30,
    plugOrientation: 'socket',
    plugOutletModel: 'TYPE_2',
  });
  expect(booking?.status).toBe(200);
  // A booking must not start a charge as well.
  expect(await sim.requests({ path: /^\/api\/front\/remote\// })).toHaveLength(0);
});
