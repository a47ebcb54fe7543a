/*
 * Walks the app through its screens with the browser tests' own helpers and saves a numbered
 * picture of each stop. The tests sign in as different simulator users, reach a screen by its hash
 * address or by clicks, and hand it to capture, which waits for the page to rest before it writes
 * the file. visit combines a change of address with a capture. The picture number is shared by the
 * tests, so they run one after the other, and the folder is emptied before the first.
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../../e2e/support/app-store';
import { settle } from '../../e2e/support/screen-check';
import { expect, test } from '../../e2e/support/sim';
import { enterWizardFromCard, openMapOn, RESERVABLE_AREA } from '../../e2e/new-charge/new-charge.helpers';
import {
  additionalInformation,
  answerVehicle,
  chooseUsage,
  footerButton,
  openIntenseAddressStep,
  typeManualAddress,
} from '../../e2e/account/register.helpers';
import { markersNearCentre } from '../../e2e/map/map-selection.helpers';
import { settledSearches } from '../../e2e/map/map.helpers';
import { directionButton, directionHeader, openMapAs, routeShown } from '../../e2e/map/directions.helpers';
import {
  SECURE_3D_CARD,
  fillEmailAndTerms,
  footerButton as wizardFooterButton,
  mediaStep,
  openPassStep,
  payWithCardInModal,
  summaryStep,
} from '../../e2e/new-charge/charge-start.helpers';
import {
  openPassesFromAccountTab,
  card as passCard,
  withoutBankDetailsRequirement,
} from '../../e2e/passes/passes.helpers';
import { openLoadedSubscriptions, shownCard, swipeTo } from '../../e2e/passes/subscriptions.helpers';

/** Where the pictures go (git-ignored). */
const SCREENS_DIR = process.env['SCREENS_DIR'] ?? 'screens';

// Pictures for a person to look at: what they show is not checked here, the browser tests do that.
test.use({ screenCheck: false });
// Serial mode keeps the tests in file order in one worker, which the shared counter needs; a
// failing test also makes Playwright skip the ones after it. Four minutes per test leave room for
// the long tours: a single visit can wait 10 seconds for its address and 15 more for its data.
test.describe.configure({ mode: 'serial', timeout: 240_000 });

/**
 * Number of the last picture taken. It runs on across the tests: the first one takes 01 to 03, so
 * the driver's map becomes 04-map.png.
 */
let counter = 0;

// Clears out pictures whose name or number is no longer produced. The whole folder named by
// SCREENS_DIR goes, even when a single test is run; force keeps a folder that does not exist yet
// from being an error.
test.beforeAll(() => rmSync(SCREENS_DIR, { recursive: true, force: true }));

/** Waits until the page stands still with its data in, then saves it. */
async function capture(page: Page, name: string): Promise<void> {
  // Visible ghost elements mean data is still loading. After 15 seconds the failure is swallowed,
  // so a page stuck in that state is still pictured instead of ending the tour.
  await expect(page.locator('.ghost:visible'))
    .toHaveCount(0, { timeout: 15_000 })
    .catch(() => undefined);
  // Settling comes after the ghost wait, so that it is the loaded content that must stand still,
  // not the placeholders.
  await settle(page);
  counter += 1;
  // Two digits keep the files in tour order when sorted by name, up to 99 pictures.
  await page.screenshot({ path: `${SCREENS_DIR}/${String(counter).padStart(2, '0')}-${name}.png` });
}

/** Opens the address and saves what it shows; a page that sends the user elsewhere is saved as it ends. */
async function visit(page: Page, hash: string, name: string): Promise<void> {
  // Changing only the hash moves the running app without reloading the document, so a page of the
  // app must already be open.
  await page.evaluate((target) => (window.location.hash = target), hash);
  // The closing $ matters: without it, /app/account would also match while the address is still
  // /app/account/edition. A redirect never matches, so it costs the full 10 seconds and is then
  // pictured.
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
    // TypeScript infers the rows as string arrays, not pairs, so the two parts may count as
    // possibly undefined; the assertions hold as long as each row has an address and a name.
    await visit(page, hash!, name!);
  }
  // The loop ended on the payment methods, so the edition page has to be opened again before its
  // contact tab can be clicked.
  await visit(page, '/app/account/edition', 'account-edition-again');
  await page.locator('ion-segment-button.contact-tab').click();
  await page.locator('account-contact-informations .edit-main ion-fab-button').click();
  // The phone field shows that the form inside the modal is rendered, not just the modal's frame.
  await expect(page.locator('ion-modal nemova-phone-input input[type="tel"]')).toBeVisible({ timeout: 15_000 });
  await capture(page, 'address-edit');
});

test('the collaborator', async ({ page, request }) => {
  await signInWithParamsPopupSeen(page, request, 'collaborator@nemova.test');
  await page.goto('/');
  // Arriving on the map means the start-up redirect is over, so it cannot override the first
  // address set below.
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  for (const [hash, name] of [
    ['/app/account/expenseReports', 'expense-reports'],
    ['/app/account/myStation', 'home-station'],
    ['/app/account/autoCharge', 'auto-charge'],
    ['/app/account/switchableV1g', 'charge-eco-no-managed-account'],
  ]) {
    await visit(page, hash!, name!);
  }
});

test('a charge area and the charge wizard', async ({ page, request, sim }) => {
  await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
  await page.locator('#map_canvas .leaflet-marker-icon').first().tap({ timeout: 15_000 });
  // The card can be on screen before its data; its identity loses the ghost class once the area is
  // known.
  await expect(page.locator('charge-area-micro-card-dock .identity').first()).not.toHaveClass(/ghost/);
  await capture(page, 'charge-area-card');
  // An address without a hash loads the document afresh, so the wizard is entered from a new map
  // and not from the card opened above.
  await page.goto('/');
  await enterWizardFromCard(page, RESERVABLE_AREA);
  await capture(page, 'new-charge-plug-type');
});

test('Charge ECO as the manager of a business account', async ({ page, request, sim }) => {
  // Set before the sign-in, so that the app starts under it.
  await withoutBankDetailsRequirement(sim);
  await signInWithParamsPopupSeen(page, request, 'manager@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  await visit(page, '/app/account/switchableV1g', 'charge-eco-manager');
});

test('registration: the address typed by hand, the additional information, the consents', async ({ page }) => {
  await openIntenseAddressStep(page, 'ada.byron@example.test', 'Engine_1843');
  // The capture is passed as a callback because the suggestions belong to the middle of the
  // typing; once the helper has returned, only the finished address is left to picture.
  await typeManualAddress(page, () => capture(page, 'register-street-suggestions'));
  // Filling the fields can leave the content scrolled down. scrollToTop belongs to Ionic's
  // element, hence the cast, and evaluate waits for the promise it returns.
  await page
    .locator('register ion-content')
    .first()
    .evaluate((content) => (content as HTMLIonContentElement).scrollToTop());
  await capture(page, 'register-manual-address');
  await footerButton(page, 'next').click();
  await answerVehicle(page);
  await chooseUsage(page, 'Mixte');
  await capture(page, 'register-additional-information');
  // A screenshot covers the visible part of the page only, so the upload field lower down gets a
  // picture of its own.
  await additionalInformation(page).locator('nemova-upload-picture').scrollIntoViewIfNeeded();
  await capture(page, 'register-additional-information-upload');
  await footerButton(page, 'next').click();
  // The disabled button shows that the consents step is reached and still unanswered.
  await expect(footerButton(page, 'done')).toBeDisabled();
  await capture(page, 'register-consents');
});

test('route mode: the destination named, then cleared', async ({ page, context, request, sim }) => {
  await openMapAs(page, context, request, 'traveller@nemova.test');
  // Markers are read only once the map's searches have ended, since a late answer could redraw
  // them under the tap.
  await settledSearches(sim);
  const [marker] = await markersNearCentre(page, 1);
  await marker!.tap();
  // The area's name must be in before the directions open, because the picture is to show a named
  // destination.
  await expect(page.locator('charge-area-micro-card-dock .name')).not.toBeEmpty();
  await directionButton(page).click();
  await routeShown(page);
  await capture(page, 'route-mode');
  // The destination is the last search bar of the header; clearing the first would empty the other
  // end of the route.
  await directionHeader(page).locator('map-suggestion-search-bar').last().locator('.suggestion-clear').click();
  await capture(page, 'route-mode-destination-empty');
});

test('a subscription without public codes', async ({ page, request }) => {
  await openLoadedSubscriptions(page, request);
  await swipeTo(page, 'next', 'ps-driver-flex');
  await shownCard(page).locator('ion-segment-button.counters-tab').click();
  await expect(shownCard(page).locator('.counters-panel .activated-medias')).toBeVisible();
  await capture(page, 'subscription-counters-without-codes');
});

test('the pass rename modal', async ({ page, request, sim }) => {
  await withoutBankDetailsRequirement(sim);
  await openPassesFromAccountTab(page, request, 'manager@nemova.test');
  await passCard(page, 'm-mgr-main').locator('.edit-alias').click();
  await expect(page.locator('ion-modal nemova-media-edit ion-input[name="alias"]')).toBeVisible();
  await capture(page, 'pass-rename');
});

test('the expense-report charge sheet', async ({ page, request, sim }) => {
  await sim.switches({ rgpdStatus: 'ACCEPTED' });
  await signInWithParamsPopupSeen(page, request, 'collaborator@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  await page.locator('ion-tab-button[tab="account"]').click();
  await page.locator('account .tile-expense-reports').click();
  await page
    .locator('expense-report-groups expense-report-group [data-month="2022-12-01"][data-status="DRAFT"]')
    .click();
  // The history row and the opened sheet carry the same data-report-id, so the element around them
  // tells the one to click from the one to wait for.
  const content = page.locator('expense-report-group-content');
  await content.locator('expense-report-history [data-report-id="er-draft-charge"]').click();
  await expect(content.locator('expense-report-detail [data-report-id="er-draft-charge"]')).toBeVisible();
  await capture(page, 'expense-report-charge-sheet');
});

test('one-time payment: 3-D Secure, then the summary', async ({ page, request, sim }) => {
  await openPassStep(page, request, sim);
  await fillEmailAndTerms(page);
  await wizardFooterButton(mediaStep(page), 'pay').click();
  await payWithCardInModal(page, SECURE_3D_CARD);
  // The bank's page is a document of its own inside an iframe, which page locators do not enter;
  // frameLocator does.
  const authenticate = page.frameLocator('ion-modal iframe').getByRole('button', { name: 'Authentifier' });
  await expect(authenticate).toBeVisible({ timeout: 20_000 });
  // Has to be taken before the click, which ends the authentication and leads on to the summary.
  await capture(page, 'one-time-payment-3ds');
  await authenticate.click();
  await expect(wizardFooterButton(summaryStep(page), 'start')).toBeVisible({ timeout: 30_000 });
  await capture(page, 'one-time-payment-summary');
});
