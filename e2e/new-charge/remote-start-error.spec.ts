/*
 * Scripts the simulated backend to answer the first poll of a remote start with an error, then
 * checks what the driver is left with: the error toast, a summary whose buttons work again, and no
 * further polling.
 */
import { expect, test } from '../support/sim';
import { footerButton, openSummaryWithPass, startPolls, summaryStep, toast } from './charge-start.helpers';

test('a start that fails after two retries: the definitive error, and the summary’s buttons back', async ({
  page,
  request,
  sim,
}) => {
  await sim.switches({
    remote: { START: { polls: [{ status: 'ERROR', errorReason: 'OUT_OF_COMMUNICATION', numberOfRetry: 2 }] } },
  });
  await openSummaryWithPass(page, request, sim);
  const summary = summaryStep(page);
  await footerButton(summary, 'start').click();

  const error = toast(
    page,
    "L'action n'a pas fonctionné, rendez-vous sur une autre borne ou contactez le service client.",
  );
  await expect(error).toBeVisible();
  await expect(error).toHaveJSProperty('header', 'Échec du démarrage de la recharge');
  await expect(summary.locator('ion-title')).toHaveText('Récapitulatif');
  await expect(footerButton(summary, 'start')).toBeEnabled();
  await expect(footerButton(summary, 'back')).toBeVisible();
  // The clock of the next poll passes: none goes out.
  await page.waitForTimeout(5500);
  // Read only after the wait, so a second poll sent at the 5 s interval would be counted here.
  expect(await startPolls(sim)).toHaveLength(1);
});
