/*
 * Pays for a charge without an account using a card that needs the bank's confirmation. The
 * payment modal hands over to an authentication page, and confirming there leads to the summary,
 * where Start is offered.
 */
import { checkStateHere } from '../support/screen-check';
import { expect, test } from '../support/sim';
import {
  SECURE_3D_CARD,
  fillEmailAndTerms,
  footerButton,
  mediaStep,
  openPassStep,
  payWithCardInModal,
  summaryStep,
} from './charge-start.helpers';
import { SINGLE_POINT_AREA, stepUrl } from './new-charge.helpers';

test('a 3-D Secure card: the bank page, "Authentifier", then the summary of the paid session', async ({
  page,
  request,
  sim,
}) => {
  await openPassStep(page, request, sim);
  await fillEmailAndTerms(page);
  await footerButton(mediaStep(page), 'pay').click();

  await payWithCardInModal(page, SECURE_3D_CARD);
  // The bank page sits in an iframe inside the modal, which page locators do not look into, hence
  // frameLocator.
  const authenticate = page.frameLocator('ion-modal iframe').getByRole('button', { name: 'Authentifier' });
  await expect(authenticate).toBeVisible();
  // Has to run before the click, which moves on from the bank page.
  await checkStateHere(page, '3-D Secure');
  await authenticate.click();

  await expect(page).toHaveURL(stepUrl(SINGLE_POINT_AREA, 'summary'), { timeout: 30_000 });
  await expect(footerButton(summaryStep(page), 'start')).toBeVisible();
  await checkStateHere(page, 'one-time-payment summary');
  expect(await sim.requests({ method: 'POST', path: /^\/payment-provider\/v2\/3ds\// })).toHaveLength(1);
});
