/*
 * Subscribes to a promotional offer from its own page, which is opened by changing the hash.
 * Applying a code first checks it with the server and, if it is accepted, subscribes straight away
 * and returns to the subscriptions list. The tests cover that path, a refused code, a subscription
 * that fails once and is retried, and a suspended account that is kept off the page. Recorded
 * requests tell a refusal at the check from a failure at the subscription.
 */
import type { Page } from '@playwright/test';
import { signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';
import { SUBSCRIPTIONS_URL, cardIds, openLoadedSubscriptions, subscriptionsPage, toast } from './subscriptions.helpers';

const PROMO_URL = /#\/app\/account\/subscriptions\/newPromo$/;
const SUBSCRIBE_PATH = '/api/v2/front/subscriptionPacks/subscribe';
/**
 * The token has no spaces, although the first test types some around it.
 */
const BODY = { packSubscriptionRequest: { additionalInformations: {} }, promoToken: 'PRINTEMPS' };

const promoPage = (page: Page) => page.locator('new-promo-subscription');
/**
 * The copy Ionic may place beside a focused field is left out, so the locator matches one input.
 */
const codeInput = (page: Page) =>
  promoPage(page).locator('token-form ion-input[name="token"] input:not(.cloned-input)');
const applyButton = (page: Page) => promoPage(page).locator('.apply ion-button');

/** The page is reached only by its address: no screen links to it. */
async function openPromoPage(page: Page): Promise<void> {
  // Only the hash changes, so the app is not reloaded and the user stays signed in.
  await page.evaluate(() => (window.location.hash = '#/app/account/subscriptions/newPromo'));
}

async function apply(page: Page, code: string): Promise<void> {
  await codeInput(page).fill(code);
  // The button starts disabled while the field is empty; this waits for the app to take in the
  // typed code.
  await expect(applyButton(page)).not.toHaveClass(/button-disabled/);
  await applyButton(page).click();
}

test('a promo code subscribes at once and the promotional subscription joins the list', async ({
  page,
  request,
  sim,
}) => {
  await openLoadedSubscriptions(page, request);
  await openPromoPage(page);
  await expect(page).toHaveURL(PROMO_URL);
  await expect(promoPage(page).locator('ion-title')).toHaveText('Code promo');
  await expect(applyButton(page)).toHaveClass(/button-disabled/);

  await apply(page, ' PRINTEMPS ');

  await expect(toast(page, "L'offre promotionnelle a bien été souscrite")).toBeVisible();
  await expect(page).toHaveURL(SUBSCRIPTIONS_URL);
  // The ids are read again until the new subscription has joined the list; its card is then
  // expected last.
  await expect.poll(() => cardIds(page)).toHaveLength(4);
  await expect(subscriptionsPage(page).locator('ion-card.subscription-slide').last()).toContainText('Offre Printemps');
  const checks = await sim.requests({ path: /^\/api\/v2\/front\/subscriptionPacks\/promoSubscription\// });
  // The mode sent with the check differs from the one used when ordering passes,
  // 'client_media_order'.
  expect(checks.map((entry) => [entry.path, entry.query])).toEqual([
    [
      '/api/v2/front/subscriptionPacks/promoSubscription/PRINTEMPS',
      { subscriptionMode: 'client_outside_subscription' },
    ],
  ]);
  const subscribes = await sim.requests({ method: 'POST', path: SUBSCRIBE_PATH });
  expect(subscribes.map((entry) => [entry.body, entry.status])).toEqual([[BODY, 200]]);
});

test('a refused code shows the server text and subscribes nothing; a failed subscription can be applied again', async ({
  page,
  request,
  sim,
}) => {
  await openLoadedSubscriptions(page, request);
  await openPromoPage(page);
  await apply(page, 'HIVER2020');
  await expect(toast(page, 'Ce code promotionnel a expiré')).toBeVisible();
  await expect(page).toHaveURL(PROMO_URL);
  // The code was refused at the check, so no subscribe call may have followed.
  expect(await sim.requests({ method: 'POST', path: SUBSCRIBE_PATH })).toEqual([]);

  // `times: 1` makes only the first subscribe call fail, so the retry gets a normal answer.
  await sim.fault({ method: 'POST', path: SUBSCRIBE_PATH, status: 500, times: 1 });
  await apply(page, 'PRINTEMPS');
  await expect(toast(page, "Une erreur est survenue lors de la souscription à l'offre promotionnelle")).toBeVisible();
  await expect(page).toHaveURL(PROMO_URL);

  // Nothing is typed again: the page must have kept the code and left the button usable after the
  // failure.
  await applyButton(page).click();
  await expect(page).toHaveURL(SUBSCRIPTIONS_URL);
  const subscribes = await sim.requests({ method: 'POST', path: SUBSCRIBE_PATH });
  // Both attempts reached the server, in this order.
  expect(subscribes.map((entry) => entry.status)).toEqual([500, 200]);
});

test('a suspended account is kept off the page and stays where it was', async ({ page, request, sim }) => {
  await signInAs(page, request, 'suspended@nemova.test');
  await page.goto('/');
  await page.locator('ion-alert#suspensionAlert').getByRole('button', { name: 'Fermer' }).click();
  // The account tab of a suspended account offers no subscriptions tile: the list is opened by its address.
  await page.evaluate(() => (window.location.hash = '#/app/account/subscriptions'));
  // The list must be showing first, as it is the place the user is expected to stay on.
  await expect(subscriptionsPage(page).locator('ion-title')).toHaveText('Mes abonnements');

  await openPromoPage(page);
  await expect(page).toHaveURL(SUBSCRIPTIONS_URL);
  // The address alone could match before the promo page is gone, so the absence of its element is
  // checked too.
  await expect(promoPage(page)).toHaveCount(0);
  expect(await sim.requests({ method: 'POST', path: SUBSCRIBE_PATH })).toEqual([]);
});
