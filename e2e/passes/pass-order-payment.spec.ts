/*
 * Orders three passes without the guaranteed status, backs out of the card payment that follows,
 * and checks that the order was still made and its invoice reported as due.
 */
import { expect, test } from '../support/sim';
import {
  openManagersOrderForm,
  PASS_LIST_URL,
  nextButton,
  orderAndConfirm,
  orderDetails,
  toast,
  typeQuantity,
} from './passes.helpers';

test('an order waiting for payment opens the card payment; cancelled, the order stands and its invoice is due', async ({
  page,
  request,
  sim,
}) => {
  // False leaves the order status unswitched, so confirming leads to a payment.
  await openManagersOrderForm(page, request, sim, false);
  await typeQuantity(page, '3');
  // `\s` also matches the no-break spaces used in formatted prices.
  await expect(orderDetails(page).locator('.best-price')).toHaveText(/^30,00\s€\sTTC$/);
  await nextButton(page).click();
  // The invoice this order leaves due is paid through a card form, not the kept card: the page says so.
  await expect(page.locator('media-order-confirmation .payment-note.card-form')).toBeVisible();
  await orderAndConfirm(page);

  const cardModal = page.locator('ion-modal payment');
  await expect(cardModal).toBeVisible();
  await cardModal.locator('nemova-back-button').click();

  await expect(toast(page, 'Sa facture reste à régler')).toBeVisible();
  await expect(page).toHaveURL(PASS_LIST_URL);
  const [order] = await sim.requests({ method: 'POST', path: /\/mediaOrders$/ });
  expect([order?.path, order?.body]).toEqual([
    '/api/packSubscriptions/ps-mgr-roaming/mediaOrders',
    { quantity: 3, mediaFamilyRef: 'fam-nemova' },
  ]);
  const pays = await sim.requests({ method: 'POST', path: '/api/front/invoices/inv-mo-1/pay' });
  // The pay call was answered before the card form was left: its 200 does not mean the invoice is
  // settled.
  expect(pays.map((entry) => entry.status)).toEqual([200]);
});
