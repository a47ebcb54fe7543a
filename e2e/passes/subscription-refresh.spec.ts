/*
 * Checks what a downward pull reloads: the detail of the shown card when the list is there, the
 * list itself when it failed to load. The finger movement comes from the shared drag helper, and
 * the proof lies in the simulator's request log, compared before and after the pull.
 */
import { expect, test } from '../support/sim';
import {
  DRIVER_CARDS,
  DRIVER_DETAIL,
  drag,
  expectCardsLoaded,
  openLoadedSubscriptions,
  openSubscriptionsFromAccountTab,
  shownCard,
  subscriptionsPage,
  swipeTo,
  toast,
} from './subscriptions.helpers';

/**
 * Keeps the last path segment, the subscription id, in the order the requests were logged.
 */
const detailRequests = async (sim: { requests: (filter: object) => Promise<{ path: string }[]> }) =>
  (await sim.requests({ method: 'GET', path: DRIVER_DETAIL })).map((entry) => entry.path.split('/').pop());

/** Pulls the page down from the top of the card shown. */
async function pullDown(page: Parameters<typeof drag>[0]): Promise<void> {
  const box = (await shownCard(page).locator('pack-subscription-details-header').boundingBox())!;
  const x = box.x + box.width / 2;
  // 320 pixels in 20 moves, so 16 pixels per touch event.
  await drag(page, { x, y: box.y + 10 }, { x, y: box.y + 330 }, 20);
}

test('a pull on the second card reloads that card alone, with one request', async ({ page, request, sim }) => {
  await openLoadedSubscriptions(page, request);
  await swipeTo(page, 'next', 'ps-driver-flex');
  expect(await detailRequests(sim)).toEqual(DRIVER_CARDS);

  await pullDown(page);

  await expect.poll(() => detailRequests(sim)).toEqual([...DRIVER_CARDS, 'ps-driver-flex']);
  await expectCardsLoaded(page);
  await expect(subscriptionsPage(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
  // The poll stops at its first match; this pause gives a surplus request time to reach the log
  // before the second comparison.
  await page.waitForTimeout(500);
  expect(await detailRequests(sim)).toEqual([...DRIVER_CARDS, 'ps-driver-flex']);
  expect(await sim.requests({ path: '/api/v2/front/users/p-driver/packSubscriptionSlideHeaders' })).toHaveLength(1);
});

test('after a failed list, the page says so and a pull fetches the list again', async ({ page, request, sim }) => {
  // One failure only, so the list request sent by the pull gets a normal answer.
  await sim.fault({ path: '/api/v2/front/users/p-driver/packSubscriptionSlideHeaders', status: 500, times: 1 });
  await openSubscriptionsFromAccountTab(page, request);

  await expect(toast(page, "Vos abonnements n'ont pas pu être chargés")).toBeVisible();
  await expect(subscriptionsPage(page).locator('picture-text-card.no-subscription')).toBeVisible();
  // No subscription card exists to pull on, so the drag starts from the empty card.
  const box = (await subscriptionsPage(page).locator('picture-text-card.no-subscription').boundingBox())!;
  await drag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { x: box.x + box.width / 2, y: box.y + 330 }, 20);

  await expectCardsLoaded(page);
  expect(await sim.requests({ path: '/api/v2/front/users/p-driver/packSubscriptionSlideHeaders' })).toHaveLength(2);
});
