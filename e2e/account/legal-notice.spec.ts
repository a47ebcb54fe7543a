/*
 * Drives two document pages of the account tab, the legal notice and the tariff grid, in a real
 * browser. The tests sign in, load the root, open the account tab and reach a page through its
 * tile; the documents behind the lines open in popups, whose addresses are compared whole. The
 * simulator answers as the backend: switches and operator settings change its answers, and its
 * request log shows which calls the app made.
 */
import type { Page } from '@playwright/test';
import { setOperatorSettings, signInWithParamsPopupSeen } from '../support/app-store';
import { SIM_URL, expect, test } from '../support/sim';
import { consoleErrors, openAccountTab, tile } from './account.helpers';

const legalNotice = (page: Page) => page.locator('legalnotice');
const tariffGrid = (page: Page) => page.locator('tariffgridpricing');
const RGPD_STATUS_PATH = '/api/v2/front/RGPDWorkflows/rgpd-beta/subscriberAcceptanceStatus';

async function openLegalNotice(page: Page): Promise<void> {
  await openAccountTab(page);
  await tile(page, 'legal-notice').click();
  await expect(page).toHaveURL(/#\/app\/account\/legalNotice$/);
}

/** Taps the line and returns the address of the page it opened. */
async function openedBy(page: Page, line: string): Promise<string> {
  // The wait for the popup is started before the click. Awaiting the click first could miss a
  // popup that opens at once, and the wait would then run into its timeout.
  const [opened] = await Promise.all([page.waitForEvent('popup'), page.locator(line).click()]);
  // A fresh popup may still be at about:blank, so its address is read after loading.
  await opened.waitForLoadState();
  return opened.url();
}

test("the terms lines open their documents; the collaborator's personal-data notice opens too", async ({
  page,
  request,
  sim,
}) => {
  await signInWithParamsPopupSeen(page, request, 'collaborator@nemova.test');
  await page.goto('/');
  await openLegalNotice(page);

  const notice = legalNotice(page);
  await expect(notice.locator('document-line')).toHaveCount(3);
  expect(await openedBy(page, 'legalnotice .front-end-terms')).toBe(`${SIM_URL}/api/files/cgu-nemova`);
  expect(await openedBy(page, 'legalnotice .mobile-terms')).toBe(`${SIM_URL}/api/files/cgu-mobile-nemova`);
  expect(await openedBy(page, 'legalnotice .rgpd-notice')).toBe(`${SIM_URL}/api/download/doc-rgpd-beta`);
  await expect(notice.locator('.operator-name')).toHaveText('Nemova SAS');
  // A regular expression is matched against the raw text, so the surrounding blanks have to be
  // allowed for. "Version 1.4.0" passes; "Version" with nothing behind it fails.
  await expect(notice.locator('.version')).toHaveText(/^\s*Version \S+\s*$/);
  await expect(notice.locator('.year')).toHaveText(`© ${new Date().getFullYear()}`);
  // Exactly one: asking the status again, for example with each line tapped above, would fail
  // here.
  expect(await sim.requests({ path: RGPD_STATUS_PATH })).toHaveLength(1);
});

test('a workflow not ready for acceptance shows no personal-data line', async ({ page, request, sim }) => {
  // Set before the app loads, so the switch already holds whenever the app asks for the status.
  await sim.switches({ rgpdStatus: 'NOT_READY_FOR_ACCEPTANCE' });
  await signInWithParamsPopupSeen(page, request, 'collaborator@nemova.test');
  await page.goto('/');
  await openLegalNotice(page);

  await expect(legalNotice(page).locator('.mobile-terms')).toBeVisible();
  // A zero count passes at once on a line that is merely not drawn yet. Waiting for the status
  // request first makes sure the app has at least asked before the absence is checked.
  await expect.poll(async () => (await sim.requests({ path: RGPD_STATUS_PATH })).length).toBe(1);
  await expect(legalNotice(page).locator('.rgpd-notice')).toHaveCount(0);
});

test('a driver without business account: no business-account request, no console error', async ({
  page,
  request,
  sim,
}) => {
  // Started before the page loads and compared at the very end, so errors of the start-up count as
  // well.
  const errors = consoleErrors(page);
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  await openLegalNotice(page);

  await expect(legalNotice(page).locator('.mobile-terms')).toBeVisible();
  await expect(legalNotice(page).locator('.version')).toBeVisible();
  // The log is read once, without polling, so this has to come after the waits for the page's
  // content.
  expect(await sim.requests({ path: '/api/front/foAccount' })).toHaveLength(0);
  await expect(legalNotice(page).locator('.rgpd-notice')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the tariff grid opens its document; without a code its card is empty', async ({ page, request, sim }) => {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  await openAccountTab(page);
  await tile(page, 'tariff-grid').click();
  await expect(page).toHaveURL(/#\/app\/account\/tariffGridDocument$/);
  expect(await openedBy(page, 'tariffgridpricing .tariff-grid-document')).toBe(`${SIM_URL}/api/files/tariffs-nemova`);

  // Straight to the page, with an operator that gives no code: the card has nothing to offer.
  await setOperatorSettings(sim, {
    mobileConfig: { tariffGridDocumentConfig: { showTariffGridDocument: true, tariffGridDocumentI18nCode: null } },
  });
  // The reload makes the app start again under the new settings. The hash is changed after the map
  // has shown, because the start-up itself would lead away from a deeper address.
  await page.reload();
  await expect(page).toHaveURL(/#\/app\/map$/);
  await page.evaluate(() => (window.location.hash = '#/app/account/tariffGridDocument'));
  await expect(tariffGrid(page).locator('.tariff-grid-card')).toBeVisible();
  // The card is awaited first; without that, zero lines would also be true of a page still
  // loading.
  await expect(tariffGrid(page).locator('document-line')).toHaveCount(0);
});
