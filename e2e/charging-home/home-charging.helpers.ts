import type { APIRequestContext, Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, type Sim } from '../support/sim';

export const MANAGER = 'manager@nemova.test';
export const HOME_STATION_NUMBER = '246810';
export const HOME_STATION_AREA_ID = 'ca-home-station';
export const FO_ACCOUNT_PATH = '/api/v2/front/foAccounts/fo-beta';
export const CONFIGURATION_PATH = `${FO_ACCOUNT_PATH}/autoCharge/configuration`;

/**
 * Signs the account in, lets the app start on the map, then opens the address inside it. The manager's bank-details
 * popup is kept away: it belongs to the start-up, not to these pages.
 */
export async function openAs(
  page: Page,
  request: APIRequestContext,
  sim: Sim,
  login: string,
  hash: string,
): Promise<void> {
  await sim.fault({
    method: 'GET',
    path: '/api/v2/front/bankDetails/state',
    status: 200,
    body: { bankDetailsFilled: true, bankDetailsNeedToBeFilled: false },
  });
  await signInWithParamsPopupSeen(page, request, login);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  await page.evaluate((target) => (window.location.hash = target), hash);
}

export const toastWith = (page: Page, text: string | RegExp) => page.locator('ion-toast', { hasText: text });
/** The kit's native button inside one of our spinner buttons, which carries its state. */
export const nativeButton = (page: ReturnType<Page['locator']>) => page.getByRole('button');
export const alertButton = (page: Page, cssClass: string) => page.locator(`ion-alert button.${cssClass}`);
