/*
 * Follows one charge's details page through its refresh cycle and counts the price and power reads
 * in the simulator's log. The page's clock is first left running, then paused and moved by hand,
 * so the 90 s between reads pass without a real wait. Once the page is left, the same two counts
 * must stand still.
 */
import { expect, test } from '../support/sim';
import { chargeCard, openEventDetails, pauseClock, readsOf, runClockUntil } from './charge-details.helpers';

const PRICE = '/api/v2/front/chargeRecords/cr-collaborator-1/price';
const POWER = '/api/v2/front/chargeRecords/cr-collaborator-1/power';

test('a charge’s details: its place, energy and price, read again every 90 s, and the minutes moving on', async ({
  page,
  request,
  sim,
}) => {
  // Installed before the page opens, so that the timers the app sets are on the clock that runFor
  // moves.
  await page.clock.install();
  await openEventDetails(page, request, 'charge', 'cr-collaborator-1');
  const card = chargeCard(page);
  await expect(page.locator('event-details ion-title')).toHaveText('Charging under way');
  await expect(card.locator('infra-charge .area')).toHaveText('Nemova Paris Simple');
  await expect(card.locator('infra-charge .location')).toContainText('3 quai de Gesvres');
  await expect(card.locator('.media .value')).toHaveText('Badge pro');
  await expect(card.locator('.energy .value')).toHaveText('2.4 kWh');
  await expect(card.locator('.price .value')).toContainText('1.20');
  // The clock still runs here, so the minute may turn during loading; the value read next is the
  // base for the + 1 below.
  await expect(card.locator('.minutes')).toHaveText(/^2[56]$/);
  const minutes = Number(await card.locator('.minutes').textContent());
  expect(await readsOf(sim, PRICE)).toHaveLength(1);
  expect(await readsOf(sim, POWER)).toHaveLength(1);

  await pauseClock(page);
  // 60 s is enough to move the minutes by one but short of the 90 s period, so the price count
  // must still be 1.
  await page.clock.runFor(60_000);
  await expect(card.locator('.minutes')).toHaveText(String(minutes + 1));
  expect(await readsOf(sim, PRICE)).toHaveLength(1);

  await runClockUntil(page, async () => (await readsOf(sim, PRICE)).length === 2, 1000);
  await runClockUntil(page, async () => (await card.locator('.energy .value').textContent()) === '3.25 kWh');
  await runClockUntil(page, async () => /1\.55/.test((await card.locator('.price .value').textContent()) ?? ''));
  expect(await readsOf(sim, POWER)).toHaveLength(2);
  expect(await readsOf(sim, PRICE)).toHaveLength(2);

  // Leaving the page stops the figures and the clock with it.
  await page.locator('event-details nemova-back-button').click();
  await expect(page).toHaveURL(/#\/app\/events$/);
  await runClockUntil(page, async () => (await card.count()) === 0);
  // 200 s spans two periods of 90 s, so a timer left behind would have read again.
  await page.clock.runFor(200_000);
  // A real wait: a request needs real time to reach the simulator's log, however far the page's
  // clock has moved.
  await page.waitForTimeout(300);
  expect(await readsOf(sim, PRICE)).toHaveLength(2);
  expect(await readsOf(sim, POWER)).toHaveLength(2);
});
