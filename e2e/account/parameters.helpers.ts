/*
 * Steps for the parameters page, shared by its tests: open it from the account tab, pick an option
 * in a select, save. The save footer exists while there are changes to save, so a change has to
 * come before saving.
 */
import type { Page } from '@playwright/test';
import { expect } from '../support/sim';
import { accountPage } from './account.helpers';

export const paramsPage = (page: Page) => page.locator('paramMenu');
export const saveFooter = (page: Page) => paramsPage(page).locator('.save-footer');

/** From the account tab, the parameters page. */
export async function openParameters(page: Page): Promise<void> {
  await accountPage(page).locator('nemova-fab-button-with-loader.parameters').click();
  await expect(page).toHaveURL(/#\/app\/account\/parameters$/);
  await expect(paramsPage(page).locator('account-params-preferences')).toBeVisible();
}

/** Picks an option of one of the page's selects through the select's alert. */
export async function choose(page: Page, select: string, option: string): Promise<void> {
  await paramsPage(page).locator(`ion-select[name="${select}"]`).click();
  const alert = page.locator('ion-alert');
  // The text matches as a part and in any case, so it must fit a single option of the alert.
  await alert.locator('.alert-radio-button', { hasText: option }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  // Waits until the alert has gone, as it would catch the next click on the page.
  await expect(alert).toHaveCount(0);
}

export async function saveParameters(page: Page): Promise<void> {
  await saveFooter(page).locator('nemova-text-button-with-loader.save ion-button').click();
}
