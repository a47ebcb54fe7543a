/*
 * Covers the two ways a subscription ends. An engaged one is scheduled to stop after its
 * engagement: the card stays, shows its end date and loses its button. One without engagement is
 * revoked at once and leaves the list. Both go through a confirmation alert, and the tests then
 * compare the recorded requests, which differ in method, path and body.
 */
import { expect, test } from '../support/sim';
import {
  alert,
  alertButton,
  card,
  cardIds,
  openLoadedSubscriptions,
  shownCard,
  swipeTo,
  toast,
} from './subscriptions.helpers';

// The expected texts hold calendar days, so the browser's time zone is fixed rather than taken
// from the machine running the tests.
test.use({ timezoneId: 'Europe/Paris' });

test('terminating the engaged subscription asks to confirm the end after the engagement, then shows its date', async ({
  page,
  request,
  sim,
}) => {
  await openLoadedSubscriptions(page, request);
  const integral = card(page, 'ps-driver-integral');
  const terminate = integral.locator('nemova-text-button-with-loader.revoke ion-button');

  // Backing out sends nothing and gives the buttons back.
  await terminate.click();
  await expect(alert(page)).toContainText('Résiliation anticipée');
  await alertButton(page, 'Annuler').click();
  await expect(alert(page)).toHaveCount(0);
  // The button must be usable again before the second click, hence the wait for the spinner as
  // well as the alert.
  await expect(integral.locator('ion-spinner')).toHaveCount(0);

  await terminate.click();
  const message = alert(page).locator('.alert-message');
  // Two lines: the break of the message shows as one, not as markup.
  await expect
    .poll(() => message.evaluate((node) => (node as HTMLElement).innerText.split('\n')))
    .toEqual([
      "L'abonnement Nemova Intégral est engagé jusqu'au 01/07/2030.",
      'Si vous confirmez la résiliation, il prendra fin le 02/07/2030.',
    ]);
  await alertButton(page, 'Confirmer la résiliation').click();

  await expect(toast(page, 'Votre demande de résiliation a bien été enregistrée.')).toBeVisible();
  await expect(integral.locator('.termination-notice')).toHaveText("L'abonnement sera résilié le 02/07/2030");
  await expect(integral.locator('nemova-text-button-with-loader.revoke')).toHaveCount(0);
  // The pattern has no end anchor, so an immediate revocation posted to the bare path would also
  // be caught and break the comparison.
  const schedules = await sim.requests({ path: /^\/api\/revocations\/packs/ });
  expect(schedules.map((entry) => [entry.method, entry.path, entry.body])).toEqual([
    ['PUT', '/api/revocations/packs/ps-driver-integral/schedule', {}],
  ]);
  // Only the card's detail is read again, not the list.
  expect(await sim.requests({ path: '/api/v2/front/users/p-driver/packSubscriptionSlideHeaders' })).toHaveLength(1);
});

test('terminating a subscription without engagement ends it at once, and the list follows', async ({
  page,
  request,
  sim,
}) => {
  await openLoadedSubscriptions(page, request);
  await swipeTo(page, 'next', 'ps-driver-flex');

  await shownCard(page).locator('nemova-text-button-with-loader.revoke ion-button').click();
  // Without engagement the message names no date, unlike the engaged case, where 01/07/2030 leads
  // to an end on 02/07/2030.
  await expect(alert(page).locator('.alert-message')).toHaveText('Votre abonnement Nemova Flex va être résilié');
  await alertButton(page, 'Confirmer la résiliation').click();

  await expect(toast(page, 'Votre abonnement a bien été résilié')).toBeVisible();
  await expect.poll(() => cardIds(page)).toEqual(['ps-driver-integral', 'ps-driver-promo']);
  const revocations = await sim.requests({ method: 'POST', path: '/api/revocations/packs' });
  // The subscription id travels in the body here, whereas the schedule request carries it in its
  // path.
  expect(revocations.map((entry) => entry.body)).toEqual([{ targetRef: 'ps-driver-flex' }]);
});
