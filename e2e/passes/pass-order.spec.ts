/*
 * Covers ordering passes under a subscription the manager already has, and the limit on quantity.
 * The first test changes family, enters a quantity, and follows the price to the confirmation and
 * the recorded order. The second enters too large a quantity, which must be cleared before any
 * price is requested, then a permitted one.
 */
import { expectNoBlankLine } from '../support/address-block';
import { expect, test } from '../support/sim';
import {
  openManagersOrderForm,
  ORDER_CONFIRM_URL,
  PASS_LIST_URL,
  PRICE_INFOS_PATH,
  confirmation,
  nextButton,
  orderAndConfirm,
  orderDetails,
  orderLines,
  quantityInput,
  showNextFamily,
  toast,
  typeQuantity,
} from './passes.helpers';

test('the manager orders two passes of the second family, priced once, paid without him', async ({
  page,
  request,
  sim,
}) => {
  await openManagersOrderForm(page, request, sim, true);

  await expect(orderDetails(page).locator('ion-card-title')).toHaveText('Nemova Pass');
  await expect(orderDetails(page).locator('.subscription-line')).toHaveText(['Pack Business', 'Pack Roaming']);
  // Changing family replaces the title, the subscription lines and the maximum, so they are
  // checked again after the swipe.
  await showNextFamily(page, 'Nemova Tag');
  // The promotional pack it holds is no line of its own.
  await expect(orderDetails(page).locator('.subscription-line')).toHaveText(['Pack Tag']);
  await expect(orderDetails(page).locator('.quantity-title')).toHaveText('Quantité (max 4)');
  const next = nextButton(page);
  // With no quantity entered, the order cannot go on.
  await expect(next).toHaveClass(/button-disabled/);

  await typeQuantity(page, '2');
  await expect(orderDetails(page).locator('.best-price')).toHaveText(/^16,00\s€\sTTC$/);
  await expect(next).not.toHaveClass(/button-disabled/);
  await next.click();

  await expect(page).toHaveURL(ORDER_CONFIRM_URL);
  const delivery = confirmation(page).locator('.delivery person-address');
  await expect(delivery.locator('.route')).toHaveText('12 Rue de la Paix');
  await expectNoBlankLine(delivery);
  // orderLines reads the rows once without waiting, so it is polled until they are filled in.
  await expect.poll(() => orderLines(page)).toEqual(['2 Nemova Tag | 16,00 € TTC']);
  await expect(confirmation(page).locator('recurring-payment-summary .message')).toHaveText(
    "La facture sera réglée par le moyen de paiement Carte pro se terminant par 4242 et valable jusqu'au 04/29",
  );
  await orderAndConfirm(page);

  await expect(toast(page, 'La commande a bien été passée')).toBeVisible();
  await expect(page).toHaveURL(PASS_LIST_URL);
  const prices = await sim.requests({ method: 'POST', path: PRICE_INFOS_PATH });
  // One entry in the list means the price was asked for once: the confirmation page did not
  // request it again.
  expect(prices.map((entry) => entry.body)).toEqual([
    { subscriptionPacks: ['pack-tag', 'pack-tag-welcome'], mediaOrder: { mediaFamilyRef: 'fam-tag', quantity: 2 } },
  ]);
  const orders = await sim.requests({ method: 'POST', path: /\/mediaOrders$/ });
  // The order goes under the existing ps-mgr-tag subscription, which is why no subscribe call is
  // expected below.
  expect(orders.map((entry) => [entry.path, entry.body, entry.status])).toEqual([
    ['/api/packSubscriptions/ps-mgr-tag/mediaOrders', { quantity: 2, mediaFamilyRef: 'fam-tag' }, 201],
  ]);
  expect(await sim.requests({ path: '/api/v2/front/subscriptionPacks/subscribe' })).toHaveLength(0);
});

test('a quantity beyond the family’s maximum is wiped without being priced, and the maximum is said', async ({
  page,
  request,
  sim,
}) => {
  await openManagersOrderForm(page, request, sim, false);
  // The maximum is read from the title, for example 4 from "Quantité (max 4)". If the title holds
  // no such number, the test stops here with an error.
  const max = Number(/max (\d+)/.exec((await orderDetails(page).locator('.quantity-title').textContent()) ?? '')![1]);

  // 7 must stay above the maximum read above, otherwise nothing is refused.
  await typeQuantity(page, '7');
  await expect(quantityInput(page)).toHaveValue('');
  const notice = orderDetails(page).locator('.quantity-notice');
  await expect(notice).toHaveText(`7 dépasse le maximum de ${max} par commande.`);
  await expect(orderDetails(page).locator('.best-price')).toHaveText(/^0,00\s€\sTTC$/);
  await expect(nextButton(page)).toHaveClass(/button-disabled/);
  // The notice is already showing, so the refused quantity has been handled without a price
  // request.
  expect(await sim.requests({ path: PRICE_INFOS_PATH })).toHaveLength(0);

  // The next keystroke takes the notice away; a quantity within the bounds is priced.
  await typeQuantity(page, String(max));
  await expect(notice).toHaveCount(0);
  // The maximum itself is allowed: the bound is inclusive.
  await expect(nextButton(page)).not.toHaveClass(/button-disabled/);
});
