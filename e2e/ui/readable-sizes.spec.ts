/*
 * Opens pages of the app one after another and checks that none of them shows text or touch
 * targets that are too small. Each entry of the list pairs a name with an opener, and the loop at
 * the end turns each entry into one test. An opener signs in if it must, walks to the page and
 * ends by waiting for the element in question, so a page that never appears fails there and is not
 * measured empty. The test then lets the page settle and expects an empty list of faults.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { signInAs, signInWithParamsPopupSeen } from '../support/app-store';
import { readableSizeFaults } from '../support/readable-sizes';
import { settle } from '../support/screen-check';
import { expect, test, type Sim } from '../support/sim';
import { openEventDetails } from '../charging/charge-details.helpers';
import { openMapAsLocatedDriver } from '../map/map-selection.helpers';
import { openMapAsLocalUser, settledSearches, typeInSearchField } from '../map/map.helpers';
import { RESERVABLE_AREA, enterWizardFromCard, openMapOn, shownStep } from '../new-charge/new-charge.helpers';
import { withoutBankDetailsRequirement } from '../passes/passes.helpers';

/**
 * The loop's test passes all four to every opener, and each opener takes what it needs; a new
 * opener that needs another fixture must have it added both here and in that call.
 */
interface Fixtures {
  page: Page;
  context: BrowserContext;
  request: APIRequestContext;
  sim: Sim;
}

/**
 * Waits for the map before changing the hash, so the app's own start-up navigation has ended and
 * cannot replace the target. Setting only the hash moves the router without reloading the page;
 * the target is given with its leading #, as in '#/app/account'.
 */
async function signedInDriverOn(page: Page, request: APIRequestContext, hash: string): Promise<void> {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  await page.evaluate((target) => (window.location.hash = target), hash);
}

// Each page where small text or small targets were found, reached as a person reaches it, with what shows it.
const PAGES: { name: string; open: (fixtures: Fixtures) => Promise<void> }[] = [
  {
    name: "the account tab's tiles",
    open: async ({ page, request }) => {
      await signedInDriverOn(page, request, '#/app/account');
      await expect(page.locator('account .tile-subscriptions')).toBeVisible();
    },
  },
  {
    name: "a charge's hours and minutes",
    open: async ({ page, request }) => {
      await openEventDetails(page, request, 'charge', 'cr-collaborator-1');
      await expect(page.locator('event-details charge-record-details .unit-label').first()).toBeVisible();
    },
  },
  {
    name: "a subscription's commitment line",
    open: async ({ page, request }) => {
      await signedInDriverOn(page, request, '#/app/account/subscriptions');
      await expect(page.locator('subscriptions .info-item.last').first()).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: "the card form's note",
    // Lifts the bank details requirement before signing in: the same manager account otherwise
    // meets the alert that the next entry answers.
    open: async ({ page, request, sim }) => {
      await withoutBankDetailsRequirement(sim);
      await signInAs(page, request, 'manager@nemova.test');
      await page.goto('/');
      await expect(page).toHaveURL(/#\/app\/map$/);
      await page.evaluate(() => (window.location.hash = '#/app/account/payment-confs'));
      await page.locator('payment-confs .register', { hasText: 'Enregistrer une carte bancaire' }).click();
      await expect(page.locator('ion-modal payment .provider')).toBeVisible();
    },
  },
  {
    name: "the bank details' consent",
    open: async ({ page, request }) => {
      await signInAs(page, request, 'manager@nemova.test');
      await page.goto('/');
      await page.locator('ion-alert').getByRole('button', { name: 'Renseigner' }).click();
      await expect(page.locator('ion-modal bank-details .consent')).toBeVisible();
    },
  },
  {
    name: "the favourites' opening and pricing rows",
    // Waits for a card out of ghost mode, then for its actions to leave it too, so real rows are
    // measured and not the grey placeholder bars.
    open: async ({ page, context, request, sim }) => {
      await openMapAsLocatedDriver(page, context, request, sim);
      await settledSearches(sim);
      await page.locator('.map-button-more').click();
      await page.locator('.map-button-favorites').click();
      const card = page.locator('favorite charge-area-micro-card-dock.favorite-card:not(.ghost)').first();
      await expect(card.locator('.pricing-block')).toBeVisible();
      await expect(card.locator('.actions')).not.toHaveClass(/ghost/);
    },
  },
  {
    name: "the search field's clear button",
    open: async ({ page, sim }) => {
      await openMapAsLocalUser(page);
      await settledSearches(sim);
      await page.locator('map-suggestion-search-bar .suggestion-open').click();
      await typeInSearchField(page, 'Lyo');
      await expect(page.locator('map-suggestion-search-modal .searchbar-clear-button')).toBeVisible();
    },
  },
  {
    name: "the map search bar's clear button",
    // The anchored pattern picks the suggestion that reads exactly Lyon, not a longer one that
    // starts with it.
    open: async ({ page, sim }) => {
      await openMapAsLocalUser(page);
      await settledSearches(sim);
      await page.locator('map-suggestion-search-bar .suggestion-open').click();
      await typeInSearchField(page, 'Lyo');
      await page.locator('map-suggestion-search-modal .suggestion', { hasText: /^Lyon$/ }).click();
      await expect(page.locator('map-suggestion-search-bar .suggestion-clear')).toBeVisible();
    },
  },
  {
    name: "the wizard's cable switch",
    open: async ({ page, request, sim }) => {
      await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
      await enterWizardFromCard(page, RESERVABLE_AREA);
      const plugStep = shownStep(page, 'plug-type-choice-view');
      await plugStep.getByRole('button', { name: 'Type 2' }).click();
      await expect(plugStep.locator('ion-toggle')).toBeVisible();
    },
  },
];

// The name becomes part of the test's title, so it must stay unique in the list: Playwright
// refuses two tests with the same title in a file.
for (const { name, open } of PAGES) {
  test(`${name}: no text under 12 px, no target under 24 px`, async ({ page, context, request, sim }) => {
    await open({ page, context, request, sim });
    // An element can count as visible while it is still moving or fading in, so sizes are read
    // only after this wait.
    await settle(page);
    expect(await readableSizeFaults(page)).toEqual([]);
  });
}
