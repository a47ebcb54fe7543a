import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect } from '../support/sim';

export const SUBSCRIPTIONS_URL = /#\/app\/account\/subscriptions$/;
export const DRIVER_DETAIL = /^\/api\/v2\/front\/users\/p-driver\/packSubscriptions\/[^/]+$/;
export const DRIVER_CARDS = ['ps-driver-integral', 'ps-driver-flex', 'ps-driver-promo'];

export const subscriptionsPage = (page: Page) => page.locator('subscriptions');
export const cards = (page: Page) => subscriptionsPage(page).locator('ion-card.subscription-slide');
export const card = (page: Page, id: string) =>
  subscriptionsPage(page).locator(`ion-card.subscription-slide[data-subscription-id="${id}"]`);
/** The ids of the cards in carousel order. */
export const cardIds = (page: Page) =>
  cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-subscription-id')));
export const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast', { hasText: text });
export const alert = (page: Page) => page.locator('ion-alert');
export const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/** Signs the driver in and opens "Mes abonnements" from the account tab. */
export async function openSubscriptionsFromAccountTab(page: Page, request: APIRequestContext): Promise<void> {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await openSubscriptionsFromMap(page);
}

/** From the map of a signed-in driver whose parameters popup is answered: the account tab, then its Subscriptions tile. */
export async function openSubscriptionsFromMap(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="account"]').click();
  await page.locator('account .tile-subscriptions').click();
  await expect(page).toHaveURL(SUBSCRIPTIONS_URL);
  await expect(subscriptionsPage(page).locator('ion-title')).toHaveText('Mes abonnements');
}

/** The driver's page with every card loaded. */
export async function openLoadedSubscriptions(page: Page, request: APIRequestContext): Promise<void> {
  await openSubscriptionsFromAccountTab(page, request);
  await expectCardsLoaded(page);
}

export async function expectCardsLoaded(page: Page): Promise<void> {
  await expect(cards(page)).not.toHaveCount(0);
  await expect(subscriptionsPage(page).locator('.ghost')).toHaveCount(0);
}

/** The card that the carousel shows. */
export function shownCard(page: Page): Locator {
  return subscriptionsPage(page).locator('swiper-slide.swiper-slide-active ion-card.subscription-slide');
}

interface TouchPoint {
  x: number;
  y: number;
}

/** A finger's drag from one point to another, as real touch events (the carousel and the refresher both read them). */
export async function drag(page: Page, from: TouchPoint, to: TouchPoint, steps = 12): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** Swipes the carousel by one card ("next": to the left) and waits for that card to be the one shown. */
export async function swipeTo(page: Page, direction: 'next' | 'previous', shownId: string): Promise<void> {
  const box = (await shownCard(page).boundingBox())!;
  const y = box.y + 40;
  // Clear of the screen's left edge, where a drag to the right is the page's swipe back.
  const [start, end] = direction === 'next' ? [0.85, 0.1] : [0.3, 0.95];
  await drag(page, { x: box.x + box.width * start, y }, { x: box.x + box.width * end, y });
  await expect(shownCard(page)).toHaveAttribute('data-subscription-id', shownId);
  // A drag during the slide's move is not a new swipe: wait for it to settle.
  await expect
    .poll(() =>
      subscriptionsPage(page)
        .locator('swiper-container')
        .evaluate((node) => (node as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating),
    )
    .toBe(false);
}
