import type { APIRequestContext, Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, type Sim } from '../support/sim';

export const COLLABORATOR = 'collaborator@nemova.test';
export const GROUPS_URL = /#\/app\/account\/expenseReports(\?refresh=true)?$/;

/** The collaborator, past the consent notice and with an unsupervised home station, on the month groups. */
export async function openGroupsAsCollaborator(page: Page, request: APIRequestContext, sim: Sim): Promise<void> {
  await sim.switches({ rgpdStatus: 'ACCEPTED', withSupervisedStation: false });
  await signInWithParamsPopupSeen(page, request, COLLABORATOR);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await page.locator('ion-tab-button[tab="account"]').click();
  await page.locator('account .tile-expense-reports').click();
  await expect(page).toHaveURL(GROUPS_URL);
}

export const groupsFooterButton = (page: Page, name: 'create-index-reading' | 'create-personal-usage') =>
  page.locator(`expense-report-groups ion-footer nemova-text-button-with-loader.${name}`);

/** Types into an Ionic number field of the page, one key at a time as a user does. */
export async function typeNumber(page: Page, scope: string, name: string, text: string): Promise<void> {
  const input = page.locator(`${scope} ion-input[name="${name}"] input`);
  await expect(input).toBeEditable();
  await input.pressSequentially(text, { delay: 40 });
}

export const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast', { hasText: text });
