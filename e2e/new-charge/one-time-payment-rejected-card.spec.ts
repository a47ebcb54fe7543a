/*
 * Pays with a card the bank refuses, closes the modal and presses Pay again. The log must show one
 * session opened and two payment requests for it, so a refusal does not cost the user a new
 * session.
 */
import { expect, test } from '../support/sim';
import {
  OTP_SESSION,
  REJECTED_CARD,
  cardModal,
  fillEmailAndTerms,
  footerButton,
  mediaStep,
  openPassStep,
  payWithCardInModal,
  toast,
} from './charge-start.helpers';

test('a card refused by the bank: the modal says so, and a second Pay pays the same session again', async ({
  page,
  request,
  sim,
}) => {
  await openPassStep(page, request, sim);
  await fillEmailAndTerms(page);
  const pay = footerButton(mediaStep(page), 'pay');
  await pay.click();

  await payWithCardInModal(page, REJECTED_CARD);
  await expect(toast(page, 'La transaction a échoué')).toBeVisible({ timeout: 30_000 });
  await expect(cardModal(page)).toBeVisible();
  // The modal stays open after the refusal, so the test closes it to get back to Pay.
  await cardModal(page).locator('nemova-back-button').click();
  await expect(cardModal(page)).toHaveCount(0);

  // Nothing was paid: the step stays, Pay is offered again.
  await expect(pay).toBeEnabled();
  // Reading the session follows a successful payment, so none is expected yet.
  expect(await sim.requests({ method: 'GET', path: /^\/api\/front\/otp\/session\// })).toHaveLength(0);
  await pay.click();
  await expect(cardModal(page)).toBeVisible();

  expect(await sim.requests({ method: 'POST', path: OTP_SESSION })).toHaveLength(1);
  const payRequests = await sim.requests({ method: 'PUT', path: `${OTP_SESSION}/otp-session-1` });
  expect(payRequests.map((entry) => entry.status)).toEqual([200, 200]);
});
