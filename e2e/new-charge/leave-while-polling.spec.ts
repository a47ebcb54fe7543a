/*
 * Leaves the summary while a remote start is still being polled and checks that the polling stops
 * with it. The page's clock is installed before the app loads and paused before Start, so polls go
 * out only as the test advances time.
 */
import { expect, test } from '../support/sim';
import {
  footerButton,
  openSummaryWithPass,
  pauseClock,
  runClockToNextPoll,
  runClockUntil,
  startPolls,
  summaryStep,
} from './charge-start.helpers';

test('the title-bar arrow while the start is followed leaves for the map, and no poll goes out after', async ({
  page,
  request,
  sim,
}) => {
  await sim.switches({ remote: { START: { polls: ['REQUESTED'] } } });
  await page.clock.install();
  await openSummaryWithPass(page, request, sim);
  await pauseClock(page);
  await footerButton(summaryStep(page), 'start').click();
  await runClockUntil(page, async () => (await startPolls(sim)).length === 1);
  await runClockToNextPoll(page, sim, 1, 5000);

  await summaryStep(page).locator('new-charge-title-bar nemova-back-button').click();
  await runClockUntil(page, async () => /#\/app\/map$/.test(page.url()));

  // At one poll every 5 s, 120 s would bring 24 more; the real pause afterwards lets a stray one
  // reach the log.
  await page.clock.runFor(120_000);
  await page.waitForTimeout(500);
  expect(await startPolls(sim)).toHaveLength(2);
});
