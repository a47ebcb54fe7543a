/*
 * Takes the subscription wizard from the list of subscriptions through to the request it sends.
 * The tests cover a full run with every kind of extra answer, failures followed by a new attempt,
 * a double tap on the last button, a private offer with several packs, and when the address step
 * appears. Most of them check the screen first and then the simulator's request log, which shows
 * what was sent and in what order.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, test } from '../support/sim';
import { pauseClock, runClockUntil } from '../charging/charge-details.helpers';
import { withoutBankDetailsRequirement } from './passes.helpers';
import {
  NEW_SUBSCRIPTION_URL,
  PRICES_PATH,
  SUBSCRIBE_PATH,
  acceptTerms,
  choosePack,
  currentStep,
  footerButton,
  next,
  openWizard,
} from './new-subscription.helpers';
import {
  SUBSCRIPTIONS_URL,
  alertButton,
  cardIds,
  openLoadedSubscriptions,
  openSubscriptionsFromMap,
  subscriptionsPage,
  toast,
} from './subscriptions.helpers';

/**
 * Kept in memory so that the upload needs no file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a pack with a pass and additional information is subscribed, paid later and listed', async ({
  page,
  request,
  sim,
}) => {
  const errors: string[] = [];
  // Attached before the app is opened, so that errors from the whole run are caught, not just
  // those of the wizard.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openLoadedSubscriptions(page, request);
  // The list is counted beforehand, so the end can ask for exactly one more card whatever the
  // simulator starts with.
  const before = await cardIds(page);
  await openWizard(page);
  await expect(footerButton(page, 'cancel')).toBeVisible();
  await expect(footerButton(page, 'next')).toHaveClass(/button-disabled/);

  await choosePack(page, 'Pro Flex');
  await next(page);

  // No pass is needed with this pack: "Skip" until a quantity is typed.
  await expect(footerButton(page, 'skip')).toBeVisible();
  await currentStep(page).locator('ion-input[name="quantity"] input').fill('1');
  await expect(currentStep(page).locator('.best-price')).toContainText('12');
  await next(page);

  const step = currentStep(page).locator('additional-information-step');
  await expect(step).toBeVisible();
  // A field known to the pack but not meant for the driver must not be shown.
  await expect(step.locator('additional-information', { hasText: 'parrainFlotte' })).toHaveCount(0);
  await expect(footerButton(page, 'next')).toHaveClass(/button-disabled/);
  // Typed without the country prefix; the request further down must carry it as +33612345678.
  await step.locator('nemova-phone-input input[type="tel"]').fill('612345678');
  await step.locator('ion-input.zip-code input').fill('77700');
  // Typed key by key, as a driver would, to bring up the suggestions; the city is then taken from
  // that list, not from the raw text.
  await step.locator('ion-input.city input').pressSequentially('Che');
  await step.locator('city-suggestions ion-item.suggestion', { hasText: 'Chessy' }).click();
  await expect(step.locator('ion-input.city input')).toHaveValue('Chessy');
  await step.locator('ion-select.choice').click();
  await page.locator('ion-alert button', { hasText: 'B' }).first().click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await step.locator('nemova-upload-picture ion-button.pick-photo').click();
  await (await chooser).setFiles({ name: 'kbis.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(step.locator('.file-name')).not.toBeEmpty();
  await next(page);

  const summary = currentStep(page).locator('summary-step');
  await expect(summary.locator('.total-line')).toBeVisible();
  await summary.locator('form.promo-form ion-input[name="token"] input').fill('PRINTEMPS');
  await summary.locator('form.promo-form .apply ion-button').click();
  await expect(summary.locator('ion-chip.accepted-token')).toBeVisible();
  // The code is applied and then taken back, so the last price request has to go out without it.
  await summary.locator('ion-chip.accepted-token .remove-token').click();
  await expect(summary.locator('ion-chip.accepted-token')).toHaveCount(0);

  await footerButton(page, 'done').click();
  // Choosing to pay later ends the run without a payment page.
  await alertButton(page, 'Plus tard').click();
  await expect(toast(page, 'Souscription réussie')).toBeVisible();
  await expect(page).toHaveURL(SUBSCRIPTIONS_URL);
  // Polled, because the new card appears only after the list has been loaded again.
  await expect.poll(() => cardIds(page)).toHaveLength(before.length + 1);

  expect(errors).toEqual([]);

  const log = await sim.requests();
  const uploadAt = log.findIndex((entry) => entry.method === 'POST' && entry.path === '/api/upload');
  const subscribeAt = log.findIndex((entry) => entry.method === 'POST' && entry.path === SUBSCRIBE_PATH);
  expect(uploadAt).toBeGreaterThanOrEqual(0);
  // The subscription refers to the uploaded file by its id, so the upload has to come first.
  // findIndex gives -1 when nothing matches, which the check above rules out for the upload.
  expect(subscribeAt).toBeGreaterThan(uploadAt);
  const sent = log[subscribeAt]!.body as {
    subscriptionPackRef: string;
    mediaOrder: unknown;
    packSubscriptionRequest: { additionalInformations: Record<string, unknown> };
  };
  expect(log[subscribeAt]!.status).toBe(200);
  expect(sent.subscriptionPackRef).toBe('pack-pro-flex');
  expect(sent.mediaOrder).toEqual({ quantity: 1, subscriptionPackRef: 'pack-pro-flex', mediaFamilyRef: 'fam-nemova' });
  const answers = sent.packSubscriptionRequest.additionalInformations;
  // One question can become several keys: the depot town is sent as zip code and city, the file as
  // an id and a name. The file name sent is a label, not the kbis.png that was picked.
  expect(answers).toMatchObject({
    telephoneFlotte: '+33612345678',
    zipCode_villeDepot: '77700',
    city_villeDepot: 'Chessy',
    categorie: 'B',
    fileId_kbis: expect.any(String),
    filename_kbis: 'Extrait Kbis',
  });
  // The bare question key must not go out beside the two keys that replace it.
  expect(answers).not.toHaveProperty('kbis');
  const prices = log.filter((entry) => entry.method === 'POST' && entry.path === PRICES_PATH);
  // Prices are asked for more than once, as the choices change; only the last request tells what
  // the final summary was based on.
  expect(prices.length).toBeGreaterThanOrEqual(2);
  expect((prices.at(-1)!.body as { promoSubscription: unknown }).promoSubscription).toBeNull();
});

/** The driver's wizard on its summary: the "Éco" pack with one pass. */
async function reachEcoSummaryWithOnePass(page: Page, request: APIRequestContext): Promise<void> {
  await openLoadedSubscriptions(page, request);
  await openWizard(page);
  await choosePack(page, 'Éco');
  await next(page);
  await currentStep(page).locator('ion-input[name="quantity"] input').fill('1');
  await next(page);
}

test('a failed subscription keeps the summary with the backend text, and Finish sends it again', async ({
  page,
  request,
  sim,
}) => {
  await reachEcoSummaryWithOnePass(page, request);
  const summary = currentStep(page).locator('summary-step');
  await expect(summary).toBeVisible();

  // The two faults are used up in order, each once: the first attempt gets 500, the second 400,
  // and the third reaches the normal answer.
  await sim.fault(
    { method: 'POST', path: SUBSCRIBE_PATH, status: 500, times: 1 },
    {
      method: 'POST',
      path: SUBSCRIBE_PATH,
      status: 400,
      body: { labelKey: 'error.registration.packTokenExpired' },
      times: 1,
    },
  );
  await footerButton(page, 'done').click();
  // A 500 without a body gives the general message; the 400 that follows names a label, and its
  // own text is shown.
  await expect(toast(page, 'Une erreur est survenue lors de la souscription.')).toBeVisible();
  await expect(page).toHaveURL(NEW_SUBSCRIPTION_URL);
  await expect(summary).toBeVisible();
  await expect(summary.locator('.media-order-line')).toContainText('1');

  // The button is locked while a request runs, so the next attempt waits until it is released.
  await expect(footerButton(page, 'done')).not.toHaveClass(/button-disabled/);
  await footerButton(page, 'done').click();
  await expect(toast(page, "Ce code d'offre privée a expiré")).toBeVisible();
  await expect(summary).toBeVisible();

  await footerButton(page, 'done').click();
  await expect(toast(page, 'Souscription réussie')).toBeVisible();
  await expect(page).toHaveURL(SUBSCRIPTIONS_URL);
  const sent = await sim.requests({ method: 'POST', path: SUBSCRIBE_PATH });
  expect(sent.map((entry) => entry.status)).toEqual([500, 400, 200]);
  // Equal bodies prove that neither failure lost or changed any of the driver's choices.
  expect(sent[2]!.body).toEqual(sent[0]!.body);
});

test('a double tap on Finish subscribes once, and its second tap does not open a new wizard', async ({
  page,
  request,
  sim,
}) => {
  await reachEcoSummaryWithOnePass(page, request);
  await expect(footerButton(page, 'done')).not.toHaveClass(/button-disabled/);
  // Measured now because the button is gone once the list shows, while the second tap must land on
  // the same spot.
  const box = (await footerButton(page, 'done').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const newSubscription = page.locator('subscriptions nemova-text-button-with-loader.new-subscription ion-button');

  // The page's clock stands still between the taps: the second comes as soon as the list is under the finger.
  await pauseClock(page);
  // A raw tap at a point skips the checks a locator click makes, so it hits whatever lies there,
  // as a finger would.
  await page.touchscreen.tap(x, y);
  await runClockUntil(
    page,
    async () => SUBSCRIPTIONS_URL.test(page.url()) && (await newSubscription.isVisible()),
    // Small steps: the list is under the finger long before the page's clock could let the taps through.
    20,
  );
  const under = (await newSubscription.boundingBox())!;
  // The four gaps are the distances from the tap point to the button's edges. All must be
  // positive, or the second tap would miss the button and the test would prove nothing.
  expect(
    [x - under.x, under.x + under.width - x, y - under.y, under.y + under.height - y].every((gap) => gap > 0),
  ).toBe(true);
  await page.touchscreen.tap(x, y);
  // Gives a wizard wrongly opened by the second tap time to appear before the page is checked.
  await page.clock.runFor(2_000);
  await page.clock.resume();
  await expect(toast(page, 'Souscription réussie')).toBeVisible();
  await expect(subscriptionsPage(page).locator('ion-title')).toHaveText('Mes abonnements');
  await expect(page).toHaveURL(SUBSCRIPTIONS_URL);
  expect(await sim.requests({ method: 'POST', path: SUBSCRIBE_PATH })).toHaveLength(1);

  // A tap of its own, once the list has settled, opens the wizard.
  await openWizard(page);
});

test('a private-offer code shows its three packs, each of whose terms must be accepted', async ({ page, request }) => {
  await openLoadedSubscriptions(page, request);
  await openWizard(page);
  const privateOffer = currentStep(page).locator('nemova-titled-card.private-offer');
  await privateOffer.locator('token-form ion-input[name="token"] input').fill('TRIO');
  await privateOffer.locator('token-form .apply ion-button').click();
  await expect(privateOffer.locator('ion-chip.accepted-token')).toContainText('TRIO');
  const items = privateOffer.locator('subscription-pack-item');
  await expect(items).toHaveCount(3);
  await expect(currentStep(page).locator('nemova-titled-card.offer-group')).toHaveCount(0);

  // Next is checked with zero, one and two packs accepted, and must stay disabled each time. Only
  // the third acceptance lets the driver go on.
  for (let index = 0; index < 3; index++) {
    await expect(footerButton(page, 'next')).toHaveClass(/button-disabled/);
    await acceptTerms(items.nth(index));
  }
  await next(page);
  await expect(currentStep(page).locator('media-order-step')).toBeVisible();
});

test.describe('the address step', () => {
  // Like the summary helper above, but for a given login. It stops right after the passes, leaving
  // each test to check which step comes next.
  async function reachStepAfterPasses(page: Page, request: APIRequestContext, login: string): Promise<void> {
    await signInWithParamsPopupSeen(page, request, login);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/app\/map$/);
    await openSubscriptionsFromMap(page);
    await openWizard(page);
    await choosePack(page, 'Éco');
    await next(page);
    await currentStep(page).locator('ion-input[name="quantity"] input').fill('1');
    await next(page);
  }

  test('is asked of a person without an address', async ({ page, request }) => {
    await reachStepAfterPasses(page, request, 'noaddress@nemova.test');
    await expect(currentStep(page).locator('person-address-step')).toBeVisible();
    await expect(footerButton(page, 'next')).toHaveClass(/button-disabled/);
  });

  test('is skipped for a manager, whose business account bills the subscription', async ({ page, request, sim }) => {
    // Lifted for this test so that a demand for bank details cannot get in the way of the step
    // order.
    await withoutBankDetailsRequirement(sim);
    await reachStepAfterPasses(page, request, 'manager@nemova.test');
    const summary = currentStep(page).locator('summary-step');
    await expect(summary).toBeVisible();
    // The summary has to show a billing address even though the driver was never asked for one in
    // this run.
    await expect(summary.locator('person-address.billing-address')).toContainText('Rue de la Paix');
    await expect(summary.locator('person-address.billing-address')).toContainText('Morgan');
  });
});
