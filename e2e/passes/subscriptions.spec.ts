/*
 * Reads the subscriptions page in three situations: a driver with three cards, a driver with none,
 * and a collaborator who is kept out. The first test swipes through the cards, opens the counters
 * and folds the public codes, then uses the request log to show that swiping loaded nothing more.
 * The other two check the empty card and the return to the map.
 */
import { signInAs } from '../support/app-store';
import { checkStateHere } from '../support/screen-check';
import { expect, test } from '../support/sim';
import {
  DRIVER_CARDS,
  DRIVER_DETAIL,
  card,
  cardIds,
  openLoadedSubscriptions,
  openSubscriptionsFromAccountTab,
  shownCard,
  swipeTo,
} from './subscriptions.helpers';

// Subscription dates are compared as exact days, so they must not depend on the time zone of the
// machine running the tests.
test.use({ timezoneId: 'Europe/Paris' });

/**
 * Raw text contents keep the template's line breaks and indentation; this folds each run of
 * whitespace into one space, and turns null into an empty string.
 */
const line = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

test('the driver swipes the three subscription cards and reads the counters, the public codes unfolded by a tap', async ({
  page,
  request,
  sim,
}) => {
  await openLoadedSubscriptions(page, request);

  await expect.poll(() => cardIds(page)).toEqual(DRIVER_CARDS);
  const integral = card(page, 'ps-driver-integral');
  await expect(integral.locator('.pack-name')).toHaveText('Nemova Intégral');
  await expect(integral.locator('.start')).toHaveText('Souscrit le 1 juillet 2025');
  await expect(integral.locator('.info-item').first()).toContainText('-20 % sur chaque recharge');

  await swipeTo(page, 'next', 'ps-driver-flex');
  // Its logo is missing from the stored files: the default picture stands in.
  await expect(card(page, 'ps-driver-flex').locator('remote-img img')).toHaveAttribute(
    'src',
    'assets/images/svg/logo.svg',
  );
  await swipeTo(page, 'next', 'ps-driver-promo');
  await expect(card(page, 'ps-driver-promo').locator('.promo-badge')).toHaveText('Offre promotionnelle');
  await expect(card(page, 'ps-driver-promo').locator('.promo-dates')).toHaveText(
    "Souscrit le 01/10/2026 - Valable jusqu'au 31/03/2027",
  );
  // A swipe moves by one card, so returning from the third to the first takes two, each confirmed
  // by the id of the card it lands on.
  await swipeTo(page, 'previous', 'ps-driver-flex');
  await swipeTo(page, 'previous', 'ps-driver-integral');

  await shownCard(page).locator('ion-segment-button.counters-tab').click();
  const counters = shownCard(page).locator('.counters-panel');
  // Reading all text contents below does not wait for anything, so the panel has to be visible
  // beforehand.
  await expect(counters).toBeVisible();
  expect((await counters.locator('.limit-usage').allTextContents()).map(line)).toEqual([
    '3 / 5 recharges sur 30 jours',
    '1h 30 min / 10h sur 7 jours glissants',
    '12000 / 50000 Wh sur 365 jours',
  ]);
  await expect(counters.locator('.max-medias')).toHaveText('5 badges actifs max.');
  await expect(counters.locator('.activated-medias')).toHaveText('5 badges activés');
  const codes = counters.locator('.public-codes');
  // Of five codes three show at first, which leaves the "2 de plus" checked next. An array here
  // also fixes the number of codes, so a fourth would fail.
  await expect(codes.locator('.public-code')).toHaveText(['NEM-2001', 'NEM-2002', 'NEM-2003']);
  await expect(codes.locator('.more-codes')).toHaveText('... (2 de plus)');
  await codes.click();
  await expect(codes.locator('.public-code')).toHaveText(['NEM-2001', 'NEM-2002', 'NEM-2003', 'NEM-2004', 'NEM-2005']);
  await expect(codes.locator('.more-codes')).toHaveCount(0);
  // The space key works on the same element as the tap and folds the list back to three.
  await codes.press(' ');
  await expect(codes.locator('.public-code')).toHaveText(['NEM-2001', 'NEM-2002', 'NEM-2003']);
  await checkStateHere(page, 'subscription counters with public codes');

  // A subscription without passes lists no code, and offers nothing to unfold.
  await swipeTo(page, 'next', 'ps-driver-flex');
  await shownCard(page).locator('ion-segment-button.counters-tab').click();
  const flexCounters = shownCard(page).locator('.counters-panel');
  // Proves that the panel is drawn, so that the absence of codes below means something.
  await expect(flexCounters.locator('.activated-medias')).toBeVisible();
  await expect(flexCounters.locator('.public-codes')).toHaveCount(0);
  await checkStateHere(page, 'subscription counters without public codes');

  // One list and one detail per subscription; swiping asked for nothing more.
  expect(await sim.requests({ path: '/api/v2/front/users/p-driver/packSubscriptionSlideHeaders' })).toHaveLength(1);
  expect(
    (await sim.requests({ method: 'GET', path: DRIVER_DETAIL })).map((entry) => entry.path.split('/').pop()),
  ).toEqual(DRIVER_CARDS);
});

test('a driver without subscription sees the empty card and can start a new one', async ({ page, request, sim }) => {
  await sim.switches({ packSubscriptions: 'none' });
  await openSubscriptionsFromAccountTab(page, request);

  await expect(page.locator('subscriptions picture-text-card.no-subscription')).toContainText(
    "Vous n'avez souscrit aucun abonnement",
  );
  await expect(page.locator('subscriptions .new-subscription ion-button')).toHaveText('Nouvel abonnement');
  await expect(page.locator('subscriptions .new-subscription ion-button')).not.toBeDisabled();
});

test('a collaborator of a business account cannot open the subscriptions', async ({ page, request, sim }) => {
  await signInAs(page, request, 'collaborator@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  // Changing the hash keeps the running app and hands the address to its router, as no button is
  // used to get there.
  await page.evaluate(() => (window.location.hash = '#/app/account/subscriptions'));

  // The map is already the address before the router reacts, so an immediate check could pass too
  // early.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/#\/app\/map$/);
  expect(await sim.requests({ path: /packSubscriptionSlideHeaders$/ })).toHaveLength(0);
});
