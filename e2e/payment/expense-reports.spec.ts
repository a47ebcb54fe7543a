/*
 * Follows the expense reports section from the account tab through the consent page, the list of
 * months, one month's reports and the sheet of a single report. The rgpdStatus switch, set before
 * the section opens, decides whether consent or the months come first. Actions are checked both on
 * the screen and in the requests that the simulator recorded, with polling where a request may be
 * logged after the click returns. The last test measures layout instead, and one journey confirms
 * that an unrelated driver is kept out.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { checkStateHere } from '../support/screen-check';
import { expect, test } from '../support/sim';

const COLLABORATOR = 'collaborator@nemova.test';
/**
 * The end anchor keeps the consent page and a single month, whose addresses continue after this
 * path, from matching.
 */
const GROUPS_URL = /#\/app\/account\/expenseReports$/;

/**
 * Stops at the click on the tile without checking the address reached, because that is the consent
 * page or the months depending on the consent status.
 */
async function openFromAccountTab(page: Page, request: APIRequestContext, login: string): Promise<void> {
  await signInWithParamsPopupSeen(page, request, login);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await page.locator('ion-tab-button[tab="account"]').click();
  await page.locator('account .tile-expense-reports').click();
}

/**
 * Status is part of the selector, so finding a card also confirms the status it carries.
 */
const groupCard = (page: Page, month: string, status: string) =>
  page.locator(`expense-report-groups expense-report-group [data-month="${month}"][data-status="${status}"]`);

test('the collaborator accepts the notice once, then the months open and back does not return to it', async ({
  page,
  request,
  sim,
}) => {
  await openFromAccountTab(page, request, COLLABORATOR);
  // No switch was set in this test, so the simulator's default status leads to the consent page.
  // The workflow reference in the address is the one sent back in the acceptance below.
  await expect(page).toHaveURL(/expenseReports\/rgpdAcceptance\?workflowRef=rgpd-beta$/);
  const consent = page.locator('expense-report-rgpd-acceptance');
  await expect(consent.locator('.notice-link')).toBeVisible();
  await expect(consent.locator('.consent-link')).toBeVisible();

  await consent.locator('.accept').click();
  await expect(page).toHaveURL(GROUPS_URL);
  await expect(page.locator('expense-report-groups expense-report-group').first()).toBeVisible();
  const [acceptance] = await sim.requests({ path: '/api/v2/front/RGPDWorkflows/rgpd-beta/acceptanceRequest' });
  expect(acceptance!.body).toEqual({ '@type': 'splitBillingSubscriberAcceptance', workflowRef: 'rgpd-beta' });

  // Where the step back leads is left open; what matters is that the consent page, once accepted,
  // is not shown again.
  await page.goBack();
  await expect(page).not.toHaveURL(/rgpdAcceptance/);
});

test('while the manager has not agreed, the consent page explains it and offers no button', async ({
  page,
  request,
  sim,
}) => {
  await sim.switches({ rgpdStatus: 'NOT_READY_FOR_ACCEPTANCE' });
  await openFromAccountTab(page, request, COLLABORATOR);
  const consent = page.locator('expense-report-rgpd-acceptance');
  await expect(consent.locator('.pending-manager')).toContainText('your manager has not yet agreed');
  // Checked after the explanation is on screen, so the button is not merely still to be drawn.
  await expect(consent.locator('.accept')).toHaveCount(0);
});

test('an accepted collaborator browses the months and resubmits the charges of a rejected one', async ({
  page,
  request,
  sim,
}) => {
  await sim.switches({ rgpdStatus: 'ACCEPTED' });
  await openFromAccountTab(page, request, COLLABORATOR);
  await expect(page).toHaveURL(GROUPS_URL);

  const single = groupCard(page, '2022-10-01', 'WAITING_REFUND');
  await expect(single).toContainText('1 expense report');
  await expect(single).toContainText('Accepted');
  // A month's sheet reads as a month, with its year: its first day would read as a date.
  await expect(single.locator('expense-report-calendar-sheet span')).toHaveText(['Oct', '2022']);
  await expect(groupCard(page, '2022-06-01', 'INITIAL').locator('ion-badge.status')).toHaveCount(0);
  await expect(groupCard(page, '2022-07-01', 'PAYMENT_ERROR')).toContainText('3.5 kWh');
  const groupsAsked = await sim.requests({ path: '/api/v2/front/expenseReports/groups' });
  // Query values are recorded as strings, hence '30' and '0'. The partial match lets the request
  // carry other parameters too.
  expect(groupsAsked[0]!.query).toMatchObject({ limit: '30', skip: '0', groupBy: 'MONTH' });

  await groupCard(page, '2021-04-01', 'CANCELLED').click();
  // The card's month and status become the two query parameters of the month's page.
  await expect(page).toHaveURL(/expenseReports\/group\?month=2021-04-01&statusType=CANCELLED$/);
  const content = page.locator('expense-report-group-content');
  await expect(content.locator('.month-title')).toHaveText('April 2021');
  await expect(content.locator('[data-report-id="er-cancelled-charge"]')).toContainText('Rejected');
  await expect(content.locator('[data-report-id="er-cancelled-charge"]')).toContainText('Personal usage');

  await content.locator('.renew').click();
  // The click returns before the request is necessarily logged, so the count is polled before the
  // body is read.
  await expect
    .poll(async () => (await sim.requests({ path: '/api/v2/front/expenseReports/renewRequest' })).length)
    .toBe(1);
  const [renew] = await sim.requests({ path: '/api/v2/front/expenseReports/renewRequest' });
  // The renewal names the whole month: 2021-04-01 in the address becomes 2021-04 here, without the
  // day.
  expect(renew!.body).toEqual({ month: '2021-04' });
  // The reports are read once when the month opens and once more after the renewal, which gives
  // two.
  await expect
    .poll(async () => (await sim.requests({ method: 'GET', path: '/api/v2/front/expenseReports' })).length)
    .toBe(2);
});

test('a person whom no business account refunds cannot open the section', async ({ page, request, sim }) => {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await page.locator('ion-tab-button[tab="account"]').click();
  // Waits for a tile that this driver does have, so the absence of the expense tile is read on a
  // drawn tab.
  await expect(page.locator('account .tile-medias')).toBeVisible();
  // The account tab offers no way in; the address itself is refused.
  await expect(page.locator('account .tile-expense-reports')).toHaveCount(0);
  await page.evaluate(() => (window.location.hash = '#/app/account/expenseReports'));
  // Gives the router time to turn the address away, and gives any request it might trigger time to
  // reach the log before the counts of zero.
  await page.waitForTimeout(500);
  await expect(page).not.toHaveURL(GROUPS_URL);
  expect(await sim.requests({ path: '/api/front/foAccount' })).toHaveLength(0);
  expect(await sim.requests({ path: '/api/v2/front/expenseReports/groups' })).toHaveLength(0);
});

test('a DRAFT charge is declared professional from its drawer; a refused change puts the toggle back', async ({
  page,
  request,
  sim,
}) => {
  await sim.switches({ rgpdStatus: 'ACCEPTED' });
  await openFromAccountTab(page, request, COLLABORATOR);
  await groupCard(page, '2022-12-01', 'DRAFT').click();
  const content = page.locator('expense-report-group-content');
  await content.locator('expense-report-history [data-report-id="er-draft-charge"]').click();
  const toggle = content.locator('expense-report-detail ion-toggle.pro-usage');
  await expect(content.locator('expense-report-detail [data-report-id="er-draft-charge"]')).toBeVisible();
  await checkStateHere(page, 'expense-report charge sheet');

  // This badge belongs to the list behind the drawer, so it shows whether a change made in the
  // sheet reaches the list as well.
  const listBadge = content.locator('expense-report-history [data-report-id="er-draft-charge"] .personal-usage');
  await toggle.click();
  await expect(toggle).toHaveJSProperty('checked', true);
  // The first change must be logged before the toggle moves again, which keeps the two updates
  // apart and in a known order.
  await expect.poll(async () => (await sim.requests({ path: /proUsageUpdateRequest$/ })).length).toBe(1);
  await toggle.click();
  await expect(listBadge).toBeVisible();
  const updates = await sim.requests({ path: /proUsageUpdateRequest$/ });
  expect(updates.map((update) => update.body)).toEqual([{ proUsage: true }, { proUsage: false }]);

  // Set after two accepted changes, so the failure falls on the third. The star stands in for the
  // report's id in the path.
  await sim.fault({ method: 'POST', path: '/api/v2/front/expenseReports/*/proUsageUpdateRequest', status: 500 });
  await toggle.click();
  await expect(page.locator('ion-toast')).toContainText('An error has occurred while updating this expense report');
  // The last accepted value was false, so the refused change must bring the toggle back there and
  // leave the personal badge in the list.
  await expect(toggle).toHaveJSProperty('checked', false);
  await expect(listBadge).toBeVisible();
});

test('each report sheet of the drawer keeps its badges, rows and toggle inside its margins and above the tab bar', async ({
  page,
  request,
  sim,
}) => {
  await sim.switches({ rgpdStatus: 'ACCEPTED' });
  await openFromAccountTab(page, request, COLLABORATOR);
  await expect(page).toHaveURL(GROUPS_URL);
  const content = page.locator('expense-report-group-content');
  const width = page.viewportSize()!.width;

  // Three reports with different statuses are measured in turn. The last item names the lowest
  // element to check: the toggle for the draft, the amount for the other two.
  for (const { month, status, id, lastItem } of [
    { month: '2022-12-01', status: 'DRAFT', id: 'er-draft-charge', lastItem: 'ion-toggle.pro-usage' },
    { month: '2021-04-01', status: 'CANCELLED', id: 'er-cancelled-reading', lastItem: '.amount' },
    { month: '2022-09-01', status: 'AUTOMATIC_REFUND_IN_PROGRESS', id: 'er-usage-journeys', lastItem: '.amount' },
  ]) {
    await groupCard(page, month, status).click();
    await content.locator(`expense-report-history [data-report-id="${id}"]`).click();
    const sheet = content.locator(`expense-report-detail [data-report-id="${id}"]`);
    // A ratio of 1 asks for the whole element to be on screen. This check retries, while the
    // bounding boxes below are read once, so it has to come before them.
    await expect(sheet.locator(lastItem)).toBeInViewport({ ratio: 1 });
    const tabBarTop = (await page.locator('ion-tab-bar').boundingBox())!.y;

    const badge = (await sheet.locator('ion-badge').first().boundingBox())!;
    expect(badge.x, `${id}: the first badge stands off the screen's edge`).toBeGreaterThanOrEqual(12);
    // Each value shares the line of its label and ends at the sheet's right margin.
    for (const row of await sheet.locator('nemova-info-row').all()) {
      const label = (await row.locator('[nemova-info-col="left"]').boundingBox())!;
      const value = (await row.locator('[nemova-info-col="right"]').boundingBox())!;
      expect(label.x, `${id}: a label stands off the edge`).toBeGreaterThanOrEqual(12);
      // Compares the tops of both boxes; a value wrapped under its label would sit a full line
      // lower and exceed the 12 pixels.
      expect(Math.abs(label.y - value.y), `${id}: a value is on its label's line`).toBeLessThan(12);
      expect(value.x + value.width, `${id}: a value ends inside the margin`).toBeLessThanOrEqual(width - 12);
      // Together with the check above, this leaves a band for the right edge: on a screen 390
      // pixels wide it must lie above 330 and at most at 378.
      expect(value.x + value.width, `${id}: a value is right-aligned`).toBeGreaterThan(width - 60);
    }
    const last = (await sheet.locator(lastItem).boundingBox())!;
    // If the tab bar starts at 760, the item has to end at 748 or higher up the screen.
    expect(last.y + last.height, `${id}: the last item clears the tab bar`).toBeLessThanOrEqual(tabBarTop - 12);
    // One step back leaves the month with its drawer still open and returns to the list, where the
    // next round looks for its card.
    await page.goBack();
    await expect(page).toHaveURL(GROUPS_URL);
  }
});
