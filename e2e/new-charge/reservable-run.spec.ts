/*
 * Walks the new-charge wizard on an area that takes bookings, checking both the pages shown and
 * the requests the simulated backend received. Each test starts on the plug-type step, reached
 * from the area's card on the map. Together they cover a booked run up to the pass step, a return
 * to the first step through the header, and a point that cannot be booked.
 */
import { expect, test } from '../support/sim';
import {
  RESERVABLE_AREA,
  STATUS_PATH,
  backButton,
  contextIdOf,
  durationsPath,
  enterWizardFromCard,
  MARKERS_PATH,
  nextButton,
  openMapOn,
  requestsTo,
  shownStep,
  stepUrl,
  wizardSearchesOf,
} from './new-charge.helpers';

test.describe('a run on a reservable charge area', () => {
  test.beforeEach(async ({ page, request, sim }) => {
    await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
    await enterWizardFromCard(page, RESERVABLE_AREA);
  });

  test('plug type with the own cable, the one point preselected, 30 minutes booked, then the pass step', async ({
    page,
    sim,
  }) => {
    // Kept from the first step and compared at the end: the same id in the URL means the steps
    // belong to one run.
    const contextId = contextIdOf(page);
    // The map's card asked first; the wizard asks again with the plugs and pricing.
    const [, details] = await requestsTo(sim, `${MARKERS_PATH}/${RESERVABLE_AREA.id}`);
    expect(details?.query).toMatchObject({
      plugWithUserAction: 'true',
      categories: 'CURRENT_USER_ACTIONS,PRICING_CONTEXT',
    });

    const plugStep = shownStep(page, 'plug-type-choice-view');
    await expect(plugStep.locator('new-charge-header')).toContainText('Nemova Paris Réservation');
    // Five steps with the booking one: plug type, charge point, reservation, media and summary. An
    // area without booking shows four.
    await expect(plugStep.locator('header-steps .indicator')).toHaveCount(5);
    await expect(nextButton(plugStep)).toBeDisabled();
    await plugStep.getByRole('button', { name: 'Type 2' }).click();
    // The toggle declares the driver's own cable. It widens the search made by the next step,
    // which then leaves out the plug orientation.
    await plugStep.locator('ion-toggle').click();
    await nextButton(plugStep).click();

    await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'charge-point-choice'));
    const pointStep = shownStep(page, 'charge-point-choice-view');
    // Nobody clicked the row: a lone matching point is selected by the step itself, which is why
    // Next is enabled at once.
    await expect(pointStep.locator('.charge-point-row.selected')).toHaveCount(1);
    await expect(nextButton(pointStep)).toBeEnabled();
    const [search] = await wizardSearchesOf(sim, RESERVABLE_AREA);
    expect(search?.query).toMatchObject({ plugTypeName: 'TYPE_2', categories: 'CURRENT_USER_ACTIONS' });
    // With an own cable, points with and without an attached one will do, so no orientation may
    // narrow the search.
    expect(search?.query).not.toHaveProperty('plugOrientation');
    await nextButton(pointStep).click();

    await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'reservation-choice'));
    const bookingStep = shownStep(page, 'reservation-choice-view');
    await expect(bookingStep.locator('.choice')).toHaveCount(4);
    // On a bookable point the driver has to pick one of the four choices first; Next stays
    // disabled until then.
    await expect(nextButton(bookingStep)).toBeDisabled();
    await bookingStep.locator('.choice.duration', { hasText: '30 min' }).click();
    await nextButton(bookingStep).click();

    await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'media-choice'));
    expect(contextIdOf(page)).toBe(contextId);
    // A point where the driver may book offers the driver's plain pass, chosen by itself.
    await expect(shownStep(page, 'media-choice-view').locator('media-choice .media-row.selected')).toContainText(
      'FR-NEM-C0001234-5',
    );
    // Each step asked again for the account status.
    expect((await requestsTo(sim, STATUS_PATH)).length).toBeGreaterThanOrEqual(4);
    // The exact count guards against the durations being fetched again when the driver picks one
    // or leaves the step.
    expect(await requestsTo(sim, durationsPath(RESERVABLE_AREA, 'cp1'))).toHaveLength(1);
  });

  test('the plug-type indicator on the booking step goes back to the first step of the same run', async ({ page }) => {
    // Read before any navigation, to prove later that the header indicator returns to this run and
    // does not start another.
    const contextId = contextIdOf(page);
    const plugStep = shownStep(page, 'plug-type-choice-view');
    await plugStep.getByRole('button', { name: 'Type 2' }).click();
    await nextButton(plugStep).click();
    await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'charge-point-choice'));
    await expect(page.locator('.charge-point-row.selected')).toHaveCount(0);
    // Without a cable the MAYBE plug asks for points with their own cable: there are none here.
    await backButton(shownStep(page, 'charge-point-choice-view')).click();

    await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'plug-type-choice'));
    // Combo CCS finds a point without the cable toggle, so this second attempt can get through to
    // the booking step.
    await shownStep(page, 'plug-type-choice-view').getByRole('button', { name: 'Combo CCS' }).click();
    await nextButton(shownStep(page, 'plug-type-choice-view')).click();
    await nextButton(shownStep(page, 'charge-point-choice-view')).click();
    await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'reservation-choice'));

    // The indicators follow the order of the steps, so the first one stands for the plug type.
    await shownStep(page, 'reservation-choice-view').locator('header-steps .indicator').first().click();

    await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'plug-type-choice'));
    expect(contextIdOf(page)).toBe(contextId);
    const plugStep2 = shownStep(page, 'plug-type-choice-view');
    // The choice made before going back is still there, so the driver can go on without picking
    // again.
    await expect(plugStep2.locator('.plug-type-row.selected')).toHaveText('Combo CCS');
    // Back on the first step nothing counts as done any more, although later steps had been
    // reached.
    await expect(plugStep2.locator('header-steps .step.complete')).toHaveCount(0);
  });

  test('a point that cannot be booked says so, asks no durations, and lets the driver go on', async ({ page, sim }) => {
    await shownStep(page, 'plug-type-choice-view').getByRole('button', { name: 'Combo CCS' }).click();
    await nextButton(shownStep(page, 'plug-type-choice-view')).click();
    await nextButton(shownStep(page, 'charge-point-choice-view')).click();

    const bookingStep = shownStep(page, 'reservation-choice-view');
    await expect(bookingStep).toContainText("La réservation n'est pas disponible sur cette borne");
    // Unlike on a bookable point, Next needs no choice here: the step only informs and must not
    // block the charge.
    await expect(nextButton(bookingStep)).toBeEnabled();
    // The pattern matches the end of the path, so a durations request for another area or point
    // would be caught too.
    expect(await sim.requests({ path: /reservationDurations$/ })).toHaveLength(0);
    await nextButton(bookingStep).click();
    await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'media-choice'));
  });
});
