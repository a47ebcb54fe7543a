/*
 * Applies an expired and then a valid promo code on the order form, and follows the discount
 * through the price, the confirmation lines and the requests. The order must hang under a
 * subscription created from the promo code, so the subscribe call has to come before the order
 * call.
 */
import { expect, test } from '../support/sim';
import {
  openManagersOrderForm,
  ORDER_CONFIRM_URL,
  PASS_LIST_URL,
  PRICE_INFOS_PATH,
  nextButton,
  orderAndConfirm,
  orderDetails,
  orderLines,
  showNextFamily,
  toast,
  typeQuantity,
} from './passes.helpers';

test('a promo code discounts the order, which goes under the promotional subscription made first', async ({
  page,
  request,
  sim,
}) => {
  // With the guaranteed status no card payment opens, and confirming leads straight to the success
  // toast.
  await openManagersOrderForm(page, request, sim, true);
  await showNextFamily(page, 'Nemova Tag');
  await typeQuantity(page, '2');
  await expect(orderDetails(page).locator('.best-price')).toHaveText(/^16,00\s€\sTTC$/);

  const code = orderDetails(page).locator('token-form ion-input[name="token"] input:not(.cloned-input)');
  const apply = orderDetails(page).locator('token-form .apply ion-button');
  await code.fill('HIVER2020');
  await apply.click();
  await expect(toast(page, 'Ce code promotionnel a expiré')).toBeVisible();
  // Typed with spaces, the code is expected without them in the chip and in the lookup path.
  await code.fill(' PRINTEMPS ');
  await apply.click();
  await expect(toast(page, 'Code promo valide')).toBeVisible();
  await expect(orderDetails(page).locator('token-form ion-chip')).toHaveText('PRINTEMPS');
  // Two tags cost 16,00 €; the offer takes off 4,00 €, leaving 12,00 €.
  await expect(orderDetails(page).locator('.best-price')).toHaveText(/^12,00\s€\sTTC$/);

  await nextButton(page).click();
  await expect(page).toHaveURL(ORDER_CONFIRM_URL);
  await expect
    .poll(() => orderLines(page))
    .toEqual(['2 Nemova Tag | 16,00 € TTC', 'Offre Printemps | -4,00 € TTC', 'Total | 12,00 € TTC']);
  await orderAndConfirm(page);

  await expect(toast(page, 'La commande a bien été passée')).toBeVisible();
  await expect(page).toHaveURL(PASS_LIST_URL);
  const checks = await sim.requests({ path: /^\/api\/v2\/front\/subscriptionPacks\/promoSubscription\// });
  expect(checks.map((entry) => [entry.path, entry.query])).toEqual([
    ['/api/v2/front/subscriptionPacks/promoSubscription/HIVER2020', { subscriptionMode: 'client_media_order' }],
    ['/api/v2/front/subscriptionPacks/promoSubscription/PRINTEMPS', { subscriptionMode: 'client_media_order' }],
  ]);
  const prices = await sim.requests({ path: PRICE_INFOS_PATH });
  // Only the last price request is examined: the promotional pack is added after the two packs of
  // the family.
  expect((prices.at(-1)?.body as { subscriptionPacks: string[] }).subscriptionPacks).toEqual([
    'pack-tag',
    'pack-tag-welcome',
    'pack-spring',
  ]);
  // One pattern for both calls returns them in a single list, which shows their order.
  const writes = await sim.requests({ method: 'POST', path: /\/(subscribe|mediaOrders)$/ });
  // The new subscription's id ends in digits that are not fixed here, so the path is matched by
  // pattern.
  expect(writes.map((entry) => entry.path)).toEqual([
    '/api/v2/front/subscriptionPacks/subscribe',
    expect.stringMatching(/^\/api\/packSubscriptions\/ps-p-manager-\d+\/mediaOrders$/),
  ]);
  expect(writes[0]!.body).toEqual({ packSubscriptionRequest: { additionalInformations: {} }, promoToken: 'PRINTEMPS' });
  expect(writes[1]!.status).toBe(201);
});
