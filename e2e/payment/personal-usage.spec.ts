/*
 * Drives the personal usage form in a browser against the simulator. Each test enters from the
 * groups page as the collaborator, types distances and adds them as journeys, then checks the
 * table. Two of them go on to save, which must lead back to the groups page. Screen assertions
 * retry until they hold, while the simulator's request log is read once, so log reads come after a
 * screen assertion that has already waited for the result.
 */
import { expect, test } from '../support/sim';
import { GROUPS_URL, groupsFooterButton, openGroupsAsCollaborator, typeNumber } from './expense-report-forms.helpers';

const USAGE = 'new-personal-usage';
const USAGE_PATH = '/api/v2/front/expenseReports/personalUsage/current';

test('the collaborator declares two journeys, removes one and saves the other', async ({ page, request, sim }) => {
  await openGroupsAsCollaborator(page, request, sim);
  await groupsFooterButton(page, 'create-personal-usage').click();
  await expect(page).toHaveURL(/expenseReports\/newPersonalUsage$/);
  const form = page.locator(USAGE);
  await expect(form.locator('.no-journey')).toContainText('No current personal usage');
  await expect(form.locator('.current-consumption')).toContainText('50 kWh');
  await expect(form.locator('.vehicle-link')).toHaveAttribute('href', /\/app\/account\/edition$/);

  // The form has a single distance field, so journeys go in one after the other; the table and the
  // logged requests are compared in this order.
  for (const distance of ['60', '40']) {
    await typeNumber(page, USAGE, 'newJourneyInKm', distance);
    await form.locator('ion-button.add-journey').click();
  }
  await expect(form.locator('tr.journey .distance')).toHaveText(['60 km', '40 km']);
  await expect(form.locator('.total-distance')).toHaveText('100 km');
  // 100 km count as 18 kWh, or 0.18 kWh per km. Of the 50 kWh consumed, 50 - 18 = 32 remain to
  // refund, and €8.00 for 32 kWh makes €0.25 per kWh.
  await expect(form.locator('.personal-usage')).toContainText('18 kWh');
  await expect(form.locator('.to-refund')).toContainText('32 kWh');
  await expect(form.locator('.price')).toContainText('€8.00 Incl. VAT');
  await expect(form.locator('.conversion-note')).toContainText('equal 18 kWh with the default conversion rate');
  const distances = await sim.requests({ path: '/api/v2/front/expenseReports/energy/consumption' });
  // The app asks for the running total, not for the journey just added: 0 before any journey, then
  // 60, then 60 + 40 = 100.
  expect(distances.map((entry) => entry.query['distanceInKm'])).toEqual(['0', '60', '100']);

  // The first row is the 60 km journey. The 40 km left count as 40 × 0.18 = 7.2 kWh, leaving 50 -
  // 7.2 = 42.8 to refund.
  await form.locator('tr.journey').first().locator('ion-button.remove-journey').click();
  await expect(form.locator('tr.journey .distance')).toHaveText(['40 km']);
  await expect(form.locator('.personal-usage')).toContainText('7.2 kWh');
  await expect(form.locator('.to-refund')).toContainText('42.8 kWh');

  await form.locator('ion-footer nemova-text-button-with-loader.save').click();
  await expect(page).toHaveURL(GROUPS_URL);
  const [saved] = await sim.requests({ method: 'PUT', path: USAGE_PATH });
  const journeys = (saved!.body as { personalUsages: { date: string; distanceInKm: number }[] }).personalUsages;
  expect(journeys.map((journey) => journey.distanceInKm)).toEqual([40]);
  expect(Date.parse(journeys[0]!.date)).not.toBeNaN();
  // Declared for the period: the refreshed groups page offers no second one.
  await expect(groupsFooterButton(page, 'create-personal-usage')).toHaveCount(0);
});

test('after Add the emptied journey field waits for the next one without showing an error', async ({
  page,
  request,
  sim,
}) => {
  await openGroupsAsCollaborator(page, request, sim);
  await groupsFooterButton(page, 'create-personal-usage').click();
  const form = page.locator(USAGE);
  const field = form.locator('ion-input[name="newJourneyInKm"]');
  const labelColor = () => field.locator('.label-text').evaluate((label) => getComputedStyle(label).color);
  // Read before anything is typed, so the test compares with the untouched label instead of fixing
  // a colour value.
  const calm = await labelColor();

  await typeNumber(page, USAGE, 'newJourneyInKm', '25');
  await form.locator('ion-button.add-journey').click();
  await expect(form.locator('tr.journey .distance')).toHaveText(['25 km']);
  await expect(field.locator('input')).toHaveValue('');
  // Emptied by the app, not by the person: no red label, no error state.
  await expect(field).not.toHaveClass(/ion-touched/);
  expect(await labelColor()).toBe(calm);
});

test('a failed save says so and keeps the journeys for another try', async ({ page, request, sim }) => {
  await openGroupsAsCollaborator(page, request, sim);
  await groupsFooterButton(page, 'create-personal-usage').click();
  const form = page.locator(USAGE);
  await typeNumber(page, USAGE, 'newJourneyInKm', '12.5');
  await form.locator('ion-button.add-journey').click();
  await expect(form.locator('tr.journey .distance')).toHaveText(['12.5 km']);

  // With times set to 1 only the first save fails; the second click below reaches the normal
  // answer without clearing the fault.
  await sim.fault({ method: 'PUT', path: USAGE_PATH, status: 500, times: 1 });
  await form.locator('ion-footer nemova-text-button-with-loader.save').click();
  await expect(page.locator('ion-toast')).toContainText('An error occurred while saving your personal usage');
  await expect(form.locator('tr.journey .distance')).toHaveText(['12.5 km']);

  await form.locator('ion-footer nemova-text-button-with-loader.save').click();
  await expect(page).toHaveURL(GROUPS_URL);
});
