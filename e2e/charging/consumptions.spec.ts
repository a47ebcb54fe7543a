/*
 * Checks the consumption history as it is read: grouped into month cards, extended by scrolling,
 * and opened in a bottom drawer. The tests reach it through the tab bar after the app has started
 * on the map. Row and card counts on the page are compared with the simulator's request log, so
 * paging is verified from both sides. The second test covers a person with nothing to show, where
 * scrolling must not ask again.
 */
import type { Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, test } from '../support/sim';

const CONSUMPTIONS_PATH = '/api/v2/front/consumptions';

/** "Décembre 2026": the month as the app titles its cards in French. */
function frenchMonth(date: Date): string {
  // Intl writes French months in lower case, as in "décembre 2026"; the next step raises the first
  // letter to match the card titles.
  const label = new Intl.DateTimeFormat('fr', { month: 'long', year: 'numeric' }).format(date);
  return label.charAt(0).toUpperCase() + label.slice(1);
}

const history = (page: Page) => page.locator('consumptions consumptions-history');
const monthTitles = (page: Page) => history(page).locator('ion-card.month-card ion-card-title');
const details = (page: Page) => page.locator('consumptions nemova-bottom-drawer consumption-merged-details');

async function openConsumptions(page: Page, request: Parameters<typeof signInWithParamsPopupSeen>[1], login: string) {
  await signInWithParamsPopupSeen(page, request, login);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await page.locator('ion-tab-button[tab="consumptions"]').click();
  await expect(page).toHaveURL(/#\/app\/consumptions$/);
  await expect(page.locator('consumptions ion-title')).toHaveText('Mes consommations');
}

test('the driver reads consumptions by month, scrolls to the next page, and opens a charge, not a pass order', async ({
  page,
  request,
  sim,
}) => {
  await openConsumptions(page, request, 'driver@nemova.test');
  const now = new Date();
  await expect(monthTitles(page).first()).toHaveText(frenchMonth(now));
  await expect(monthTitles(page)).toHaveCount(3);
  // The unknown record of the first page is left out; its 29 neighbours show.
  await expect(history(page).locator('ion-card-content > *')).toHaveCount(29);
  const first = await sim.requests({ path: CONSUMPTIONS_PATH });
  // One request fills the first screen. It asks for 30 records, of which one is left out, hence
  // the 29 rows above.
  expect(first).toHaveLength(1);
  expect(first[0]!.query).toEqual({ limit: '30', kinds: 'charge,fixedPart,mediaOrder,otp,reservation' });

  const thirdMonth = history(page).locator('ion-card.month-card').nth(2);
  // The third card is the last one of the first page. Its row count is taken before scrolling,
  // because the next page is expected to add to it.
  const thirdMonthRows = await thirdMonth.locator('ion-card-content > *').count();
  await page
    .locator('consumptions ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom());
  // 29 rows from the first page and 30 from the second make 59.
  await expect(history(page).locator('ion-card-content > *')).toHaveCount(59);
  // The month the first page ended in goes on in the same card.
  await expect(monthTitles(page)).toHaveCount(6);
  // More rows in the same card prove that the month was continued. Had the second page opened its
  // own card for it, there would be seven titles instead of six.
  expect(await thirdMonth.locator('ion-card-content > *').count()).toBeGreaterThan(thirdMonthRows);
  const pages = await sim.requests({ path: CONSUMPTIONS_PATH });
  // The first request has no cursor, which reads as undefined; the second continues after a record
  // of the first page.
  expect(pages.map((entry) => entry.query['after'])).toEqual([undefined, 'cs-driver-030']);

  // A pass order has no detail to show, so clicking it must leave the drawer without a merged
  // consumption.
  await history(page).locator('consumption-media-order').first().click();
  await expect(details(page).locator('consumption-merged')).toHaveCount(0);

  const charge = history(page).locator('consumption-merged').nth(1);
  await expect(charge).toContainText('Centre commercial Bercy');
  await charge.click();
  await expect(details(page).locator('consumption-merged')).toBeVisible();
  await expect(details(page)).toContainText('Centre commercial Bercy');
  await expect(details(page)).toContainText('Avenue du Terroir de France');
  // Given a list, toHaveText wants exactly two price rows in this order: the charge code's price,
  // then the charge's own.
  await expect(details(page).locator('.price-row')).toHaveText([
    /Prix du code de recharge\s*1,50/,
    /Prix de la recharge/,
  ]);
});

test('a person without consumptions sees one empty card for the current month', async ({ page, request, sim }) => {
  await openConsumptions(page, request, 'noaddress@nemova.test');
  // The one-element list also checks that there is a single card.
  await expect(monthTitles(page)).toHaveText([frenchMonth(new Date())]);
  await expect(history(page).locator('picture-text-card')).toHaveText('Aucune consommation');
  await page
    .locator('consumptions ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom());
  // The request log is read once, without retries, so a request wrongly set off by the scroll
  // needs this time to arrive and be counted.
  await page.waitForTimeout(1000);
  expect(await sim.requests({ path: CONSUMPTIONS_PATH })).toHaveLength(1);
});
