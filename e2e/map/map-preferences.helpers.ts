/*
 * Locators and steps shared by tests of the map's filters page. The steps build on each other:
 * signing in, opening the page above the map, then turning the filters on, which makes the filters
 * card appear. Each step waits for its result on screen before it returns, so a caller can act on
 * the page at once.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signInAs } from '../support/app-store';
import { expect, type LoggedRequest } from '../support/sim';

export const PREFERENCES_HASH = '#/app/map/preferences';
export const searchPreferencesPath = (personId: string) => `/api/v2/front/persons/${personId}/searchPreferences`;

export const preferencesPage = (page: Page) => page.locator('map-preferences-view');
export const filtersSwitch = (page: Page) => preferencesPage(page).locator('.switch-card ion-toggle');
export const filtersCard = (page: Page) => preferencesPage(page).locator('.filters-card');
export const emptyCard = (page: Page) => preferencesPage(page).getByText('Personnalisez la carte');
export const resetButton = (page: Page) => preferencesPage(page).locator('.reset');
export const saveButton = (page: Page) => page.locator('map-preferences-view .save-footer ion-button');
export const toast = (page: Page) => page.locator('ion-toast');

/** A family row of the plug types, by its shown name. */
export const plugFamily = (page: Page, name: string) =>
  preferencesPage(page).locator('.plug-family-row', { has: page.getByText(name, { exact: true }) });
/**
 * Text given as a string matches any part of the tile, ignoring case, so a name contained in
 * another tile's text finds both; the plug family rows above ask for the exact name.
 */
export const networkTile = (page: Page, name: string) => preferencesPage(page).locator('.tag-tile', { hasText: name });

/** Opens "/#/app/map/preferences" in the started app, above the map, as the map's filters button does. */
export async function openPreferences(page: Page, { start = true } = {}): Promise<void> {
  // With start set to false the app must already be open on the map, as the URL check below
  // requires; its current state is then kept.
  if (start) {
    await page.goto('/');
  }
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 15_000 });
  // Changing the hash moves the app to the filters page without loading the document again, so the
  // map opened before is not started afresh.
  await page.evaluate((hash) => (window.location.hash = hash), PREFERENCES_HASH);
  await expect(filtersSwitch(page)).toBeVisible();
}

export async function turnFiltersOn(page: Page): Promise<void> {
  // The click flips the switch, so the filters have to be off when this is called. The waits that
  // follow cover the card's appearance and the end of the plug families' loading state.
  await filtersSwitch(page).click();
  await expect(filtersCard(page)).toBeVisible();
  await expect(preferencesPage(page).locator('.plug-families.ghost')).toHaveCount(0);
}

/** A fixture account's filters page, the filters on. */
export async function openFiltersOnAs(page: Page, request: APIRequestContext, login: string): Promise<void> {
  await signInAs(page, request, login);
  await openPreferences(page);
  await turnFiltersOn(page);
}

/** Picks a minimum power in the select's popup. */
export async function pickPower(page: Page, label: string): Promise<void> {
  await preferencesPage(page).locator('power-min-select ion-select').click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: label }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  // Waiting for the popup to be gone keeps the caller's next click from landing on it.
  await expect(alert).toHaveCount(0);
}

/** The values of one query parameter, repeated or comma-joined. */
export function queryValues(entry: LoggedRequest, name: string): string[] {
  const value = entry.query[name];
  // An absent parameter gives an empty list. "A,B" gives A and B, and the repeated values "A" and
  // "B,C" give A, B and C, so callers need not know which form was sent.
  return value === undefined ? [] : [value].flat().flatMap((item) => String(item).split(','));
}
