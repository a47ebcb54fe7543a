import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/sim';

export const ACCOUNT_URL = /#\/app\/account$/;

export const accountPage = (page: Page) => page.locator('account');
export const paramsPopup = (page: Page) => page.locator('ion-alert');
export const tile = (page: Page, id: string) => accountPage(page).locator(`.tile-${id}`);

/** The ids of the tiles shown, in their order. */
export async function tileIds(page: Page): Promise<string[]> {
  return accountPage(page)
    .locator('.tiles .tile')
    .evaluateAll((tiles) =>
      tiles.map((element) => [...element.classList].find((name) => name.startsWith('tile-'))!.slice('tile-'.length)),
    );
}

/** From the map, the account tab. */
export async function openAccountTab(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  await page.locator('ion-tab-button[tab="account"]').click();
  await expect(page).toHaveURL(ACCOUNT_URL);
  await expect(accountPage(page)).toBeVisible();
}

/** The page of the support modal shown: the modal keeps the pages it went through, hidden. */
export const supportModal = (page: Page) => page.locator('ion-modal support-choice');
export const shownModalPage = (modal: Locator, selector: string) => modal.locator(`${selector}:not(.ion-page-hidden)`);

/** The back button of the modal page shown. */
export async function backInModal(page: Locator): Promise<void> {
  await page.locator('ion-header nemova-back-button ion-back-button').click();
}

/** The console errors of the page from now on, as they come. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}
