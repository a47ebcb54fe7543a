import { expect, test } from '../support/sim';
import { footerButton, openSummaryWithPass, startPolls, summaryStep } from './charge-start.helpers';

test('the title-bar arrow while the start is followed leaves for the map, and no poll goes out after', async ({
  page,
  request,
  sim,
}) => {
  await sim.switches({ remote: { START: { polls: ['REQUESTED'] } } });
  await page.clock.install();
  await openSummaryWithPass(page, request, sim);
  await footerButton(summaryStep(page), 'start').click();
  const polls = async () => (await startPolls(sim)).length;
  await expect.poll(polls).toBeGreaterThan(0);
  await page.clock.runFor(5000);
  await expect.poll(polls).toBeGreaterThan(1);

  await summaryStep(page).locator('new-charge-title-bar nemova-back-button').click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  const left = await polls();

  await page.clock.runFor(120_000);
  await page.waitForTimeout(1000);
  expect(await polls()).toBe(left);
});
