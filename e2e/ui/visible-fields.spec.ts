/*
 * Opens forms of the app and checks that each field shows an edge where the user can type. Each
 * entry holds a name and an opener that leads to the form and waits for one of its fields; the
 * loop at the end makes a test of each. The test then waits for the page to settle and expects no
 * field without an edge.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { fieldsWithoutEdge } from '../support/field-edges';
import { settle } from '../support/screen-check';
import { expect, test } from '../support/sim';
import { openInApp } from '../account/login.helpers';
import {
  choosePack,
  fillIdentity,
  footerButton,
  openRegistrationFromLogin,
  registerPage,
} from '../account/register.helpers';

/**
 * The tab is given as the CSS class of its segment button, such as 'profil-tab'. The map must be
 * reached before the hash changes, or start-up navigation could override it.
 */
async function editionTab(page: Page, request: APIRequestContext, tab: string): Promise<void> {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  await page.evaluate(() => (window.location.hash = '#/app/account/edition'));
  await page.locator(`ion-segment-button.${tab}`).click();
}

// Forms whose fields stood on their own, with no line or box to show where to type.
const FORMS: { name: string; open: (page: Page, request: APIRequestContext) => Promise<void> }[] = [
  {
    name: 'the new password of a reset link',
    open: async (page) => {
      await openInApp(page, '#/login/reset-password?token=reset-driver-valid');
      await expect(page.locator('reset-password password-input input')).toBeVisible();
    },
  },
  {
    name: "the sign-up's identity",
    open: async (page) => {
      await openRegistrationFromLogin(page, 'ada.byron@example.test');
      await expect(registerPage(page).locator('personal-info password-input input')).toBeVisible();
    },
  },
  {
    name: "the sign-up's address",
    // The address step comes after identity, pack and pass order, so each is filled in before
    // going on.
    open: async (page) => {
      await openRegistrationFromLogin(page, 'ada.byron@example.test');
      await fillIdentity(page, 'Engine_1843');
      await footerButton(page, 'next').click();
      await choosePack(page, 'Pro Flex', 'pack-pro-flex');
      await footerButton(page, 'next').click();
      // Ionic can place a temporary copy of an input beside the real one; leaving it out keeps the
      // locator on a single element, which fill requires.
      await registerPage(page)
        .locator('media-order-step ion-input[name="quantity"] input:not(.cloned-input)')
        .fill('1');
      await footerButton(page, 'next').click();
      await expect(registerPage(page).locator('person-address-step ion-input[name="description"]')).toBeVisible();
    },
  },
  {
    name: "the account edition's profile",
    open: async (page, request) => {
      await editionTab(page, request, 'profil-tab');
      await expect(page.locator('account-profil ion-input.firstname')).toBeVisible();
    },
  },
];

for (const { name, open } of FORMS) {
  // The request fixture goes to every opener, though just the account edition signs in with it.
  test(`${name}: every field shows its line`, async ({ page, request }) => {
    await open(page, request);
    await settle(page);
    expect(await fieldsWithoutEdge(page)).toEqual([]);
  });
}
