import type { APIRequestContext, Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, type Sim } from '../support/sim';

export const PASS_LIST_URL = /#\/app\/account\/pass$/;

/** The manager's bank details are not asked for here: that popup has its own tests. */
export async function withoutBankDetailsRequirement(sim: Sim): Promise<void> {
  await sim.fault({
    path: '/api/v2/front/bankDetails/state',
    status: 200,
    body: { bankDetailsFilled: true, bankDetailsNeedToBeFilled: false },
  });
}

/** Signs the account in and opens its passes from the account tab. */
export async function openPassesFromAccountTab(page: Page, request: APIRequestContext, login: string): Promise<void> {
  await signInWithParamsPopupSeen(page, request, login);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await page.locator('ion-tab-button[tab="account"]').click();
  await page.locator('account .tile-medias').click();
  await expect(page).toHaveURL(PASS_LIST_URL);
  await expect(passList(page).locator('ion-content')).not.toHaveClass(/ghost/);
}

export const passList = (page: Page) => page.locator('media');
export const cards = (page: Page) => passList(page).locator('ion-card.pass-slide');
export const card = (page: Page, id: string) => passList(page).locator(`ion-card.pass-slide[data-media-id="${id}"]`);
export const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast', { hasText: text });
export const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
export const activationForm = (page: Page) => page.locator('media-fill-info');
export const codePage = (page: Page) => page.locator('media-activate-uid');

/** Types into an Ionic text field of the page. */
export async function typeInto(page: Page, scope: string, name: string, text: string): Promise<void> {
  // The form fills itself once its data is in: typing before would be overwritten.
  await expect(page.locator(`${scope} .ghost`)).toHaveCount(0);
  const input = page.locator(`${scope} ion-input[name="${name}"] input`);
  await expect(input).toBeVisible();
  await input.fill(text);
}

export const MANAGER = 'manager@nemova.test';
export const ORDER_FORM_URL = /#\/app\/account\/pass\/order\/form$/;
export const ORDER_CONFIRM_URL = /#\/app\/account\/pass\/order\/confirm$/;
export const orderForm = (page: Page) => page.locator('media-order nemova-media-order');
export const orderDetails = (page: Page) => orderForm(page).locator('.order-details');
export const confirmation = (page: Page) => page.locator('media-order-confirmation');
export const PRICE_INFOS_PATH = '/api/subscriptionPacks/mediaOrders/priceInfos';

/** From the pass list, the order form once its families are in. */
export async function openOrderForm(page: Page): Promise<void> {
  await passList(page).locator('nemova-text-button-with-loader.order ion-button').click();
  await expect(page).toHaveURL(ORDER_FORM_URL);
  await expect(orderDetails(page)).not.toHaveClass(/ghost/);
}

/** The manager's order form, reached from the pass list; orders then need no payment when `guaranteed`. */
export async function openManagersOrderForm(
  page: Page,
  request: APIRequestContext,
  sim: Sim,
  guaranteed: boolean,
): Promise<void> {
  await withoutBankDetailsRequirement(sim);
  await sim.switches({ orderKeptCards: true });
  if (guaranteed) await sim.switches({ mediaOrderStatus: 'GUARANTEED_PAYMENT' });
  await openPassesFromAccountTab(page, request, MANAGER);
  await openOrderForm(page);
}

/** Drags the family carousel one slide to the left, as a finger would, until the next family is shown. */
export async function showNextFamily(page: Page, visualName: string): Promise<void> {
  const carousel = orderForm(page).locator('.families swiper-container');
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
  await page.mouse.up();
  await expect(orderDetails(page).locator('ion-card-title')).toHaveText(visualName);
}

/** The UI kit puts a disabled copy of a focused field beside it: only the real one is typed in. */
export const quantityInput = (page: Page) =>
  orderDetails(page).locator('ion-input[name="quantity"] input:not(.cloned-input)');

export async function typeQuantity(page: Page, quantity: string): Promise<void> {
  await quantityInput(page).fill(quantity);
}

export const nextButton = (page: Page) => page.locator('media-order pass-footer .next ion-button');

/** The confirmation's order lines as "left | right" texts. */
export async function orderLines(page: Page): Promise<string[]> {
  return confirmation(page)
    .locator('.order-lines nemova-info-row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('[nemova-info-col]')]
          .map((column) => (column.textContent ?? '').replace(/\s+/g, ' ').trim())
          .join(' | '),
      ),
    );
}

/** Order on the confirmation, then "Confirmer la commande" in its alert. */
export async function orderAndConfirm(page: Page): Promise<void> {
  await confirmation(page).locator('pass-footer .order ion-button').click();
  await alertButton(page, 'Confirmer la commande').click();
}
