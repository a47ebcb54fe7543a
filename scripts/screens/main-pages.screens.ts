import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../../e2e/support/app-store';
import { settle } from '../../e2e/support/screen-check';
import { expect, test } from '../../e2e/support/sim';
import { enterWizardFromCard, openMapOn, RESERVABLE_AREA } from '../../e2e/new-charge/new-charge.helpers';

/** Where the pictures go (git-ignored). */
const SCREENS_DIR = process.env['SCREENS_DIR'] ?? 'screens';

// Pictures for a person to look at: what they show is not checked here, the browser tests do that.
test.use({ screenCheck: false });
test.describe.configure({ mode: 'serial', timeout: 240_000 });

let counter = 0;

test.beforeAll(() => rmSync(SCREENS_DIR, { recursive: true, force: true }));

/** Waits until the page stands still with its data in, then saves it. */
async function capture(page: Page, name: string): Promise<void> {
  await expect(page.locator('.ghost:visible'))
    .toHaveCount(0, { timeout: 15_000 })
    .catch(() => undefined);
  await settle(page);
  counter += 1;
  await page.screenshot({ path: `${SCREENS_DIR}/${String(counter).padStart(2, '0')}-${name}.png` });
}

/** Opens the address and saves what it shows; a page that sends the user elsewhere is saved as it ends. */
async function visit(page: Page, hash: string, name: string): Promise<void> {
  await page.evaluate((target) => (window.location.hash = target), hash);
  await expect(page)
    .toHaveURL(new RegExp(`#${hash}$`), { timeout: 10_000 })
    .catch(() => undefined);
  await capture(page, name);
}

test('pages without an account', async ({ page }) => {
  await page.goto('/#/login');
  await expect(page).toHaveURL(/#\/login$/, { timeout: 20_000 });
  await capture(page, 'login');
  await visit(page, '/login/forgotten-password', 'forgotten-password');
  await visit(page, '/register', 'register');
});

test('the driver', async ({ page, request }) => {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  await capture(page, 'map');
  for (const [hash, name] of [
    ['/app/map/preferences', 'map-preferences'],
    ['/app/events', 'events'],
    ['/app/consumptions', 'consumptions'],
    ['/app/account', 'account'],
    ['/app/account/edition', 'account-edition'],
    ['/app/account/edition/credentials', 'credentials'],
    ['/app/account/parameters', 'parameters'],
    ['/app/account/legalNotice', 'legal-notice'],
    ['/app/account/pass', 'passes'],
    ['/app/account/pass/order/form', 'pass-order'],
    ['/app/account/pass/activate/uid', 'pass-activation'],
    ['/app/account/subscriptions', 'subscriptions'],
    ['/app/account/subscriptions/new', 'new-subscription'],
    ['/app/account/invoices', 'invoices'],
    ['/app/account/payment-confs', 'payment-methods'],
  ]) {
    await visit(page, hash!, name!);
  }
  await visit(page, '/app/account/edition', 'account-edition-again');
  await page.locator('ion-segment-button.contact-tab').click();
  await page.locator('account-contact-informations .edit-main ion-fab-button').click();
  await expect(page.locator('ion-modal nemova-phone-input input[type="tel"]')).toBeVisible({ timeout: 15_000 });
  await capture(page, 'address-edit');
});

test('the collaborator', async ({ page, request }) => {
  await signInWithParamsPopupSeen(page, request, 'collaborator@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  for (const [hash, name] of [
    ['/app/account/expenseReports', 'expense-reports'],
    ['/app/account/myStation', 'home-station'],
    ['/app/account/autoCharge', 'auto-charge'],
    ['/app/account/switchableV1g', 'charge-eco'],
  ]) {
    await visit(page, hash!, name!);
  }
});

test('a charge area and the charge wizard', async ({ page, request, sim }) => {
  await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
  await page.locator('#map_canvas .leaflet-marker-icon').first().tap({ timeout: 15_000 });
  await expect(page.locator('charge-area-micro-card-dock .identity').first()).not.toHaveClass(/ghost/);
  await capture(page, 'charge-area-card');
  await page.goto('/');
  await enterWizardFromCard(page, RESERVABLE_AREA);
  await capture(page, 'new-charge-plug-type');
});
