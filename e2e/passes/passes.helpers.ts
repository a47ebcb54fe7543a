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
