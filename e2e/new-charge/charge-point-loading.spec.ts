/*
 * Checks how the wizard's charge-point step copes when its list fails to load or is still loading.
 * The shared setup signs a driver in, picks Combo CCS and stops short of Next, because that click
 * sends the load and each test must set its fault on the simulator first. The tests then compare
 * what the step shows with the simulator's log of the wizard's own searches.
 */
import { expect, test } from '../support/sim';
import {
  RESERVABLE_AREA,
  backButton,
  chargePointsPath,
  enterWizardFromCard,
  nextButton,
  openMapOn,
  shownStep,
  stepUrl,
  wizardSearchesOf,
} from './new-charge.helpers';

test.beforeEach(async ({ page, request, sim }) => {
  await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
  await enterWizardFromCard(page, RESERVABLE_AREA);
  await shownStep(page, 'plug-type-choice-view').getByRole('button', { name: 'Combo CCS' }).click();
});

test('a failed load offers Retry and nothing to choose; Retry loads the list', async ({ page, sim }) => {
  // With times: 1 the first load uses the fault up, so Retry gets the normal answer: the log reads
  // 500, then 200.
  await sim.fault({ method: 'GET', path: chargePointsPath(RESERVABLE_AREA), status: 500, times: 1 });
  await nextButton(shownStep(page, 'plug-type-choice-view')).click();

  const pointStep = shownStep(page, 'charge-point-choice-view');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText("Les points de charge n'ont pas pu être chargés");
  await expect(pointStep.locator('.charge-point-row')).toHaveCount(0);
  await expect(nextButton(pointStep)).toBeDisabled();

  await toast.getByRole('button', { name: 'Réessayer' }).click();

  await expect(pointStep.locator('.charge-point-row.selected')).toHaveCount(1);
  await expect(nextButton(pointStep)).toBeEnabled();
  expect((await wizardSearchesOf(sim, RESERVABLE_AREA)).map((entry) => entry.status)).toEqual([500, 200]);
});

test('leaving the step while its list loads cancels the request', async ({ page, sim }) => {
  await sim.fault({ method: 'GET', path: chargePointsPath(RESERVABLE_AREA), delayMs: 3000, times: 1 });
  const aborted: string[] = [];
  // Playwright reports a cancelled request here, but not one answered with an error status, so an
  // entry means that no answer was taken in.
  page.on('requestfailed', (request) => {
    if (request.url().includes('/chargePoints')) aborted.push(request.failure()?.errorText ?? '');
  });
  await nextButton(shownStep(page, 'plug-type-choice-view')).click();
  await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'charge-point-choice'));
  // Back must wait until the simulator has logged the search; otherwise there might be nothing to
  // cancel yet.
  await expect.poll(async () => (await wizardSearchesOf(sim, RESERVABLE_AREA)).length).toBe(1);

  await backButton(shownStep(page, 'charge-point-choice-view')).click();

  await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'plug-type-choice'));
  await expect.poll(() => aborted).toEqual(['net::ERR_ABORTED']);
  // Cancelling is not a failed load, so no error message may appear.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The simulator never answered it: once its delay is over, the request still has no status in the log.
  await page.waitForTimeout(3500);
  expect((await wizardSearchesOf(sim, RESERVABLE_AREA)).map((entry) => entry.status)).toEqual([undefined]);
});
