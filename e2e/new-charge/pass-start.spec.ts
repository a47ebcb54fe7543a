/*
 * Starts a charge with a driver's pass and follows it to the charge's page, with the page's clock
 * under the test's control to measure the polling. The request recorder and the clock are both set
 * up before the app loads, and the clock is paused just before Start. From then on the page moves
 * only when the test runs time, and the simulator's log tells how many polls have left.
 */
import { SIM_URL, expect, test } from '../support/sim';
import {
  REMOTE_START_BY_BODY,
  footerButton,
  openSummaryWithPass,
  pauseClock,
  recordRequestTimes,
  requestTimes,
  runClockToNextPoll,
  runClockUntil,
  startPolls,
  summaryStep,
  toast,
} from './charge-start.helpers';
import { SINGLE_POINT_AREA } from './new-charge.helpers';

test('a driver starts with a pass: the waiting view, a poll every 5 s, then the started charge’s page', async ({
  page,
  request,
  sim,
}) => {
  await recordRequestTimes(page);
  await page.clock.install();
  await openSummaryWithPass(page, request, sim);
  const summary = summaryStep(page);
  await expect(footerButton(summary, 'back')).toBeVisible();
  await expect(summary.locator('new-charge-summary')).toContainText('FR-NEM-C0001234-5');

  await pauseClock(page);
  await footerButton(summary, 'start').click();
  // With the clock paused, the click shows its effect only as time is run, so small steps are
  // taken until the first poll is out.
  await runClockUntil(page, async () => (await startPolls(sim)).length === 1);
  await expect(summary.locator('ion-title')).toHaveText('Démarrage de la recharge');
  await expect(summary.locator('remote .wait-text')).toHaveText('Merci de laisser votre véhicule branché');

  // 5 s of the page's clock bring each next poll, none sooner; the third answers DONE.
  await page.clock.runFor(4900);
  expect(await startPolls(sim)).toHaveLength(1);
  // 4900 ms brought no poll; these 100 ms complete the 5000.
  await runClockToNextPoll(page, sim, 1, 100);
  await runClockToNextPoll(page, sim, 2, 5000);
  await runClockUntil(page, async () => /#\/app\/events\/details\/charge\/cr-sim-1$/.test(page.url()));
  await expect(toast(page, 'La recharge a démarré')).toBeVisible();

  const [start] = await sim.requests({ method: 'POST', path: REMOTE_START_BY_BODY });
  expect(start?.body).toEqual({
    chargeAreaRef: SINGLE_POINT_AREA.id,
    stationAlias: 'FR*NEM*ECANCSINGLE1',
    chargePointVisualId: '1',
    chargePointRef: `${SINGLE_POINT_AREA.id}-cp1`,
    mediaRef: 'media-driver-pass',
    plugOutletModel: 'COMBO_CCS',
    plugOrientation: 'outlet',
  });
  expect((await startPolls(sim)).map((poll) => poll.path)).toEqual(Array(3).fill('/api/front/remote/remote-1/START'));
  const times = await requestTimes(page, /\/api\/front\/remote\/remote-1\/START$/);
  // Three send times give two gaps: 1000, 6000 and 11000 would give 5000 and 5000.
  const gaps = times.slice(1).map((at, index) => at - times[index]!);
  // By the page's clock, which the test runs in steps of 50 ms around the first poll.
  expect(gaps).toHaveLength(2);
  gaps.forEach((gap) => expect(Math.abs(gap - 5000)).toBeLessThanOrEqual(100));
  await page.clock.runFor(30_000);
  // Another 30 s would have room for six polls, so a count still at three shows that DONE ended
  // them.
  expect(await startPolls(sim)).toHaveLength(3);

  // The charge now counts among the driver's current events.
  const events = await request.get(`${SIM_URL}/api/front/events`, {
    headers: {
      authorization: String(start?.headers['authorization']),
      'x-front-origin': 'MOBILE_V2',
      'x-device-id': 'e2e-check',
    },
  });
  // Asked with the authorization the app sent on its start request, so the events are the same
  // driver's.
  expect(await events.json()).toContainEqual(expect.objectContaining({ '@type': 'charge', eventId: 'cr-sim-1' }));
});
