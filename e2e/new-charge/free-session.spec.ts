/*
 * Follows a purchase without an account when the price is zero, from the pass step to the summary.
 * The simulator's log then shows which route the session took: a close request and repeated reads,
 * with no payment.
 */
import { expect, test } from '../support/sim';
import {
  OTP_SESSION,
  OTP_SESSION_READ,
  cardModal,
  footerButton,
  footerLabel,
  mediaStep,
  openPassStep,
  summaryStep,
  tickTerms,
} from './charge-start.helpers';
import { SINGLE_POINT_AREA, stepUrl } from './new-charge.helpers';

test('a free charge: Pay reads "Next"; the session is closed, not paid, read until ended, then the summary', async ({
  page,
  request,
  sim,
}) => {
  // Set before the app opens, so that the pass step already shows 0,00.
  await sim.switches({ otpPrice: 'free' });
  await openPassStep(page, request, sim);
  const step = mediaStep(page);
  await expect(step.locator('.code-price')).toContainText('0,00');
  await step.locator('ion-input[name="email"] input').fill('someone@example.com');
  await tickTerms(page);
  const pay = footerButton(step, 'pay');
  await expect(footerLabel(step, 'pay')).toHaveText('Suivant');
  await pay.click();

  await expect(page).toHaveURL(stepUrl(SINGLE_POINT_AREA, 'summary'), { timeout: 20_000 });
  await expect(cardModal(page)).toHaveCount(0);
  await expect(footerButton(summaryStep(page), 'start')).toBeVisible();
  expect(await sim.requests({ method: 'POST', path: `${OTP_SESSION}/otp-session-1/close` })).toHaveLength(1);
  // PUT on the session is the payment request, so a free charge must send none.
  expect(await sim.requests({ method: 'PUT', path: /^\/api\/front\/otp\/session\// })).toHaveLength(0);
  // A lower bound, since the number of reads depends on when the session ends.
  expect((await sim.requests({ method: 'GET', path: OTP_SESSION_READ })).length).toBeGreaterThanOrEqual(2);
});
