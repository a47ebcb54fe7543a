/*
 * Drives the invoices screens for the tests, from signing in to typing a card. The steps follow
 * one another: the list is opened, then an invoice's drawer, then the payment choice, then the
 * card modal with the provider's fields. Each step waits for what it is about to use, but none
 * checks how the payment ends; the tests do that with the shared locators and the simulator's log.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, type LoggedRequest, type Sim } from '../support/sim';
import { cardInput, cvvInput, expiryInput } from './hosted-fields.helpers';

/**
 * Anchored at the end, so that an address below the invoices page does not count as the page
 * itself.
 */
export const INVOICES_URL = /#\/app\/account\/invoices$/;
export const TOKEN_PATH = '/payment-provider/v2/token';

/** Signs the account in and opens the invoices from the account tab. */
export async function openInvoicesFromAccountTab(page: Page, request: APIRequestContext, login: string): Promise<void> {
  // The session exists before the first navigation, so the app opens on the map and not on the
  // login page.
  await signInWithParamsPopupSeen(page, request, login);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await page.locator('ion-tab-button[tab="account"]').click();
  await page.locator('account .tile-invoices').click();
  await expect(page).toHaveURL(INVOICES_URL);
  // The URL changes before the data is there. A month title with text shows that the list has been
  // filled.
  await expect(monthTitles(page).first()).not.toHaveText('');
}

export const monthTitles = (page: Page) => page.locator('invoices ion-card.month-card ion-card-title');
export const invoiceRow = (page: Page, id: string) => page.locator(`invoices [data-invoice-id="${id}"]`);
export const detail = (page: Page) => page.locator('invoices invoice-detail');
export const choiceModal = (page: Page) => page.locator('ion-modal invoice-payment-choice');
export const cardModal = (page: Page) => page.locator('ion-modal payment');

/**
 * Waits until the drawer's own item carries the asked id, so a caller cannot act on another
 * invoice that was shown before.
 */
export async function openDetail(page: Page, id: string): Promise<Locator> {
  await invoiceRow(page, id).click();
  await expect(detail(page).locator('invoice-item [data-invoice-id]')).toHaveAttribute('data-invoice-id', id);
  return detail(page);
}

/** From the docked detail: Pay, then the option at `index` of the choice, then its Pay. */
export async function chooseOption(page: Page, optionText: RegExp): Promise<void> {
  await detail(page).locator('nemova-text-button-with-loader.pay').click();
  const choice = choiceModal(page);
  // Options may be present while the list still has its ghost class, so both waits are needed
  // before one is clicked.
  await expect(choice.locator('.payment-option')).not.toHaveCount(0);
  await expect(choice.locator('ion-list')).not.toHaveClass(/ghost/);
  await choice.locator('.payment-option', { hasText: optionText }).click();
  await choice.locator('ion-footer ion-button', { hasText: 'Payer' }).click();
}

/**
 * Types into the provider's inputs, then presses the app's own Pay button. Expiry and CVV are
 * fixed valid values, which leaves the card number alone to decide the outcome. Returns right
 * after the click, so the caller has to wait for the result.
 */
export async function payWithCard(page: Page, number: string): Promise<void> {
  const modal = cardModal(page);
  await expect(cardInput(page)).toBeVisible();
  await cardInput(page).fill(number);
  await expiryInput(page).fill('12/30');
  await cvvInput(page).fill('123');
  await modal.locator('nemova-text-button-with-loader.pay').click();
}

/**
 * A string matches any part of the toast's text, whatever its case, so a fragment of the message
 * is enough.
 */
export const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast', { hasText: text });

/** Every logged request as text, headers, query and body included. */
export async function everyRequestText(sim: Sim): Promise<string> {
  // With no filter the whole log comes back. As one string, a single pattern can look for a card
  // number wherever it might have leaked.
  const all: LoggedRequest[] = await sim.requests();
  return JSON.stringify(all);
}
