/*
 * Walks through one journey: a driver whose flex subscription hangs on an unpaid invoice cancels
 * it, and the invoice is cancelled with it. The simulator switch comes before sign-in, so the
 * start-up alert and the list both reflect the invoice. Results are read on the screen first, then
 * in the simulator's request log.
 */
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, test } from '../support/sim';
import {
  alertButton,
  cardIds,
  expectCardsLoaded,
  openSubscriptionsFromMap,
  shownCard,
  subscriptionsPage,
  swipeTo,
  toast,
} from './subscriptions.helpers';

test('cancelling a subscription held by an unpaid invoice cancels the invoice; the fresh list offers no cancellation', async ({
  page,
  request,
  sim,
}) => {
  await sim.switches({ packSubscriptionBlockingInvoice: true });
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  // The unpaid invoice is announced at start-up; the driver goes on.
  await alertButton(page, 'Annuler').click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  // The account-tab helper expects the map straight after loading, with no alert to answer, so the
  // journey joins at the map here.
  await openSubscriptionsFromMap(page);
  await expectCardsLoaded(page);
  // A blocking invoice: no new subscription.
  await expect(subscriptionsPage(page).locator('.new-subscription')).toHaveCount(0);
  await expect(subscriptionsPage(page).locator('nemova-text-button-with-loader.cancel')).toHaveCount(1);
  await swipeTo(page, 'next', 'ps-driver-flex');

  await shownCard(page).locator('nemova-text-button-with-loader.cancel ion-button').click();
  await alertButton(page, "Confirmer l'annulation").click();

  await expect(toast(page, 'Facture annulée')).toBeVisible();
  await expect.poll(() => cardIds(page)).toEqual(['ps-driver-integral', 'ps-driver-promo']);
  // Ghost cards must be gone first, or the zero count below could be read before the buttons are
  // drawn.
  await expectCardsLoaded(page);
  await expect(subscriptionsPage(page).locator('nemova-text-button-with-loader.cancel')).toHaveCount(0);
  const cancellations = await sim.requests({ method: 'POST', path: /^\/api\/v2\/front\/invoices\/cancelInvoice\// });
  expect(cancellations.map((entry) => [entry.path, entry.status])).toEqual([
    ['/api/v2/front/invoices/cancelInvoice/inv-ps-driver-flex', 200],
  ]);
  // One list read on opening, one after the cancellation.
  expect(await sim.requests({ path: '/api/v2/front/users/p-driver/packSubscriptionSlideHeaders' })).toHaveLength(2);
});
