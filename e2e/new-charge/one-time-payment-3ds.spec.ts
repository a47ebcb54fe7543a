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
  await page.frameLocator('ion-modal iframe').getByRole('button', { name: 'Authentifier' }).click();

  await expect(page).toHaveURL(stepUrl(SINGLE_POINT_AREA, 'summary'), { timeout: 30_000 });
  await expect(footerButton(summaryStep(page), 'start')).toBeVisible();
  expect(await sim.requests({ method: 'POST', path: /^\/payment-provider\/v2\/3ds\// })).toHaveLength(1);
});
