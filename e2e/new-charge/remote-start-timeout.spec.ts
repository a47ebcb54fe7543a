import { expect, test } from '../support/sim';
import {
  EVENTS_CURRENT,
  footerButton,
  openSummaryWithPass,
  recordRequestTimes,
  recordToasts,
  requestTimes,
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
  await footerButton(summaryStep(page), 'start').click();
  const polls = async () => (await startPolls(sim)).length;
  await expect.poll(polls).toBe(1);

  // Each step of the clock lets the next poll out; time may also flow between two steps.
  for (let seen = 1; seen < 24; seen = await polls()) {
    await page.clock.runFor(5000);
    await expect.poll(polls).toBeGreaterThan(seen);
  }

  await expect(page).toHaveURL(EVENTS_CURRENT);
  const pollTimes = await requestTimes(page, /\/api\/front\/remote\/remote-1\/START$/);
  expect(pollTimes).toHaveLength(24);
  // The waiting toast comes with the 7th and the 13th poll, at 30 s and 60 s.
  const waiting = await toastTimes(page, 'Communication avec la borne en cours');
  expect(waiting).toHaveLength(2);
  expect(Math.abs(waiting[0]! - pollTimes[6]!)).toBeLessThan(1000);
  expect(Math.abs(waiting[1]! - pollTimes[12]!)).toBeLessThan(1000);
  expect(await page.locator('ion-toast[color="danger"]').count()).toBe(0);

  await page.clock.runFor(30_000);
  expect(await polls()).toBe(24);
});
