/*
 * Follows a remote start to its charge in two awkward situations: a poll that gets no answer in
 * time, and a driver who has moved to another tab. Both run on the real clock, hence the 30 s
 * timeouts on the final page or toast.
 */
import { expect, test } from '../support/sim';
import {
  EVENTS_CURRENT,
  footerButton,
  openSummaryWithPass,
  recordRequestTimes,
  requestTimes,
  summaryStep,
  toast,
} from './charge-start.helpers';

const FIRST_POLL = '/api/front/remote/remote-1/START';
const CHARGE_PAGE = /#\/app\/events\/details\/charge\/cr-sim-1$/;

test('a poll the backend holds for two minutes is abandoned at the next tick: the next poll at 5 s, then the charge', async ({
  page,
  request,
  sim,
}) => {
  await recordRequestTimes(page);
  await openSummaryWithPass(page, request, sim);
  // Each poll uses this same path, so times: 1 matters: only the first is held, and the later ones
  // get the normal script.
  await sim.fault({ method: 'GET', path: FIRST_POLL, delayMs: 120_000, times: 1 });
  await footerButton(summaryStep(page), 'start').click();

  // The default script answers DONE at the third answered poll: at about 15 s, long before the held one.
  await expect(page).toHaveURL(CHARGE_PAGE, { timeout: 30_000 });
  const polls = await requestTimes(page, /\/api\/front\/remote\/remote-1\/START$/);
  // One held poll plus three answered ones, sent at about 0, 5, 10 and 15 s; the last brings DONE.
  expect(polls.length).toBe(4);
  expect(Math.abs(polls[1]! - polls[0]! - 5000)).toBeLessThanOrEqual(500);
});

test('a start that ends while another tab is shown offers the charge in a toast; the map tab shows the map', async ({
  page,
  request,
  sim,
}) => {
  await sim.switches({ remote: { START: { polls: ['REQUESTED', 'REQUESTED', 'DONE'] } } });
  await openSummaryWithPass(page, request, sim);
  await footerButton(summaryStep(page), 'start').click();
  // Leaving the tab before the waiting text shows could miss the case under test, a start already
  // under way.
  await expect(summaryStep(page).locator('remote .wait-text')).toBeVisible();
  const tabBar = page.locator('app ion-tab-bar');
  await tabBar.getByText('Événements').click();
  await expect(page).toHaveURL(EVENTS_CURRENT);

  const started = toast(page, 'La recharge a démarré');
  await expect(started).toBeVisible({ timeout: 30_000 });
  // Still where the driver went, where the new charge now shows.
  await expect(page).toHaveURL(EVENTS_CURRENT);
  await expect(page.locator('events event-current')).toContainText('Nemova Paris Simple');

  await started.getByRole('button', { name: 'Voir' }).click();
  await expect(page).toHaveURL(CHARGE_PAGE);
  await tabBar.getByText('Carte').click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  // The count covers hidden pages too, so the finished summary must have left the map tab's stack,
  // not just be covered.
  await expect(page.locator('new-charge-summary-view')).toHaveCount(0);
});
