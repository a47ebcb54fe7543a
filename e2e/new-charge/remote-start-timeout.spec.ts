/*
 * Follows a remote start that stays at REQUESTED until the app gives up and shows the current
 * events. The page's clock is faked, so about two minutes of polling pass without a real wait.
 * Request and toast times are recorded in the page and compared afterwards, within 100 ms.
 */
import { expect, test } from '../support/sim';
import {
  EVENTS_CURRENT,
  footerButton,
  openSummaryWithPass,
  pauseClock,
  recordRequestTimes,
  recordToasts,
  requestTimes,
  runClockToNextPoll,
  runClockUntil,
  startPolls,
  summaryStep,
  toastTimes,
} from './charge-start.helpers';

test('a start the charger never confirms: 24 polls, the waiting toast twice, then the current events', async ({
  page,
  request,
  sim,
}) => {
  await sim.switches({ remote: { START: { polls: ['REQUESTED'] } } });
  await recordRequestTimes(page);
  await recordToasts(page);
  await page.clock.install();
  await openSummaryWithPass(page, request, sim);
  await pauseClock(page);
  await footerButton(summaryStep(page), 'start').click();
  // The loop below counts on from one, so the first poll must have reached the backend before it
  // begins.
  await runClockUntil(page, async () => (await startPolls(sim)).length === 1);

  // No increment here: each round moves the clock to the next poll and takes the new count from
  // the helper.
  for (let seen = 1; seen < 24;) {
    seen = await runClockToNextPoll(page, sim, seen, 5000);
  }
  await runClockUntil(page, async () => EVENTS_CURRENT.test(page.url()));

  const pollTimes = await requestTimes(page, /\/api\/front\/remote\/remote-1\/START$/);
  expect(pollTimes).toHaveLength(24);
  // 24 polls leave 23 gaps of 5 s: 23 × 5 = 115 s from first to last.
  expect(Math.abs(pollTimes.at(-1)! - pollTimes[0]! - 115_000)).toBeLessThanOrEqual(100);
  // The waiting toast comes before the 7th and the 13th poll, at 30 s and 60 s; no error toast.
  const waiting = await toastTimes(page, 'Communication avec la borne en cours');
  expect(waiting).toHaveLength(2);
  expect(Math.abs(waiting[0]! - pollTimes[6]!)).toBeLessThanOrEqual(100);
  expect(Math.abs(waiting[1]! - pollTimes[12]!)).toBeLessThanOrEqual(100);
  expect(await page.locator('ion-toast[color="danger"]').count()).toBe(0);
  // The driver is told that the start is not confirmed yet.
  await expect(
    page.locator('ion-toast', { hasText: "Le démarrage de la recharge n'est pas encore confirmé" }),
  ).toBeVisible();

  // Another 30 s would hold six more polls at this pace, so an unchanged count shows that polling
  // has ended.
  await page.clock.runFor(30_000);
  expect(await startPolls(sim)).toHaveLength(24);
});
