/*
 * Follows one charge across three areas of the app: started from the wizard's summary, stopped on
 * its detail page, then read back as the newest consumption. The steps depend on each other, since
 * the record created by the start is the one looked up at the end.
 */
import { expect, test } from '../support/sim';
import { footerButton, openSummaryWithPass, summaryStep } from '../new-charge/charge-start.helpers';
import { alertButton, chargeCard, stopButton } from './charge-details.helpers';

test('a driver starts a charge with a pass, sees the pass by its alias, stops it and finds it in the consumptions, priced in euros as the others', async ({
  page,
  request,
  sim,
}) => {
  // The stop is first answered REQUESTED and becomes DONE on the following poll, so the page has
  // to keep asking before it can show the stop as finished.
  await sim.switches({ remote: { STOP: { first: 'REQUESTED', polls: ['DONE'] } } });
  await openSummaryWithPass(page, request, sim);
  await footerButton(summaryStep(page), 'start').click();
  await expect(page).toHaveURL(/#\/app\/events\/details\/charge\/cr-sim-1$/, { timeout: 30_000 });
  await expect(chargeCard(page).locator('.media .value')).toHaveText('Ma carte');

  await stopButton(page).click();
  await alertButton(page, 'Arrêter la recharge').click();
  await expect(page).toHaveURL(/#\/app\/events\/details\/charge\/stop$/);
  await page.locator('ion-tab-button[tab="consumptions"]').click();
  await expect(page).toHaveURL(/#\/app\/consumptions$/);
  const newest = page.locator('consumptions consumptions-history consumption-merged').first();
  await expect(newest).toContainText('Nemova Paris Simple');
  // The stopped charge's record names its currency by code, the others by sign: both read "€".
  await expect(newest.locator('.price')).toHaveText(/^\d+,\d{2}\s€$/);
});
