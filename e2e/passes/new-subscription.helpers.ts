/*
 * Page helpers for the subscription wizard: they open it, find the visible step and its footer
 * buttons, choose a pack and move on. The locators are scoped to the wizard and mostly to its
 * current step, because unselected steps stay in the DOM. Each action waits for its visible effect
 * or for an enabled button, so calls can follow one another.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/sim';
import { subscriptionsPage } from './subscriptions.helpers';

export const NEW_SUBSCRIPTION_URL = /#\/app\/account\/subscriptions\/new$/;
export const SUBSCRIBE_PATH = '/api/v2/front/subscriptionPacks/subscribe';
export const PRICES_PATH = '/api/v2/front/subscriptionPacks/prices';

export const wizard = (page: Page) => page.locator('new-subscription');
/**
 * Resolved afresh at each use, so after next() the same call points to the new step.
 */
export const currentStep = (page: Page) => wizard(page).locator('tunnel-step:not(.not-selected)');
export const footerButton = (page: Page, name: 'cancel' | 'previous' | 'next' | 'skip' | 'done') =>
  wizard(page).locator(`ion-footer nemova-text-button-with-loader.${name} ion-button`);

/** From the subscriptions page: its "New subscription" button. */
export async function openWizard(page: Page): Promise<void> {
  await subscriptionsPage(page).locator('nemova-text-button-with-loader.new-subscription ion-button').click();
  await expect(page).toHaveURL(NEW_SUBSCRIPTION_URL);
  await expect(wizard(page).locator('ion-title')).toHaveText('Souscrire à un abonnement');
}

export function packItem(page: Page, name: string | RegExp): Locator {
  return currentStep(page).locator('subscription-pack-item', { hasText: name });
}

/** Chooses a pack of the offers and accepts its terms (and its withdrawal delay when asked). */
export async function choosePack(page: Page, name: string | RegExp): Promise<void> {
  const item = packItem(page, name);
  await item.locator('.pack-header').click();
  await acceptTerms(item);
}

export async function acceptTerms(item: Locator): Promise<void> {
  await tick(item.locator('checkbox.terms ion-toggle'));
  const withdrawal = item.locator('checkbox.withdrawal ion-toggle');
  // count() does not wait; it relies on the withdrawal box being drawn together with the terms,
  // which were ticked just before.
  if (await withdrawal.count()) await tick(withdrawal);
}

/** On the switch itself: the label's link opens the terms instead. */
async function tick(toggle: Locator): Promise<void> {
  const box = await toggle.boundingBox();
  // Aims 20 px from the right edge at mid-height, where the switch sits. Without a box the
  // fallback sizes 40 and 20 give the point (20, 10).
  await toggle.click({ position: { x: (box?.width ?? 40) - 20, y: (box?.height ?? 20) / 2 } });
  await expect(toggle).toHaveJSProperty('checked', true);
}

export async function next(page: Page): Promise<void> {
  // The disabled state is read from a class on the button, so it is awaited explicitly before the
  // click.
  await expect(footerButton(page, 'next')).not.toHaveClass(/button-disabled/);
  await footerButton(page, 'next').click();
}
