import type { Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { settle } from '../support/screen-check';
import { expect, test } from '../support/sim';
import { openAccountTab, tile } from '../account/account.helpers';

/** The whole address of a route: the tabs' links are hash routes, never taken for a fragment of another. */
const at = (route: string) => new RegExp(`^[^#]*#${route}$`);

/** The tab of the tab button that holds the focus, if one does (the focus sits in the button's own shadow root). */
const focusedTab = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('ion-tab-button')?.getAttribute('tab') ?? null);

/** Presses Tab until a tab button takes the focus; a page has fewer stops than this before its tab bar. */
async function tabToTabBar(page: Page): Promise<string> {
  for (let presses = 0; presses < 150; presses++) {
    await page.keyboard.press('Tab');
    const tab = await focusedTab(page);
    if (tab) return tab;
  }
  throw new Error('Tab never reached the tab bar');
}

/** The ring a person sees around the focused tab button: its link's outline, which the kit draws none of. */
const focusRing = (page: Page, tab: string) =>
  page.locator(`ion-tab-button[tab="${tab}"]`).evaluate((button) => {
    const style = getComputedStyle(button.shadowRoot!.querySelector('a')!);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor };
  });

test('Tab reaches each tab button with a ring; Enter and Space switch tabs, a tab comes back where it was left', async ({
  page,
  request,
}) => {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  await openAccountTab(page);
  await tile(page, 'legal-notice').click();
  await expect(page).toHaveURL(at('/app/account/legalNotice'));

  // From the page's content, Tab goes on into the tab bar, button after button.
  expect(await tabToTabBar(page)).toBe('map');
  const visited = ['map'];
  for (let next = 0; next < 3; next++) {
    await page.keyboard.press('Tab');
    visited.push((await focusedTab(page)) ?? 'none');
  }
  expect(visited).toEqual(['map', 'events', 'consumptions', 'account']);
  expect(await focusRing(page, 'account')).toEqual({ style: 'solid', width: 2, color: expect.stringMatching(/^rgb/) });
  await page.screenshot({ path: test.info().outputPath('focused-tab-button.png') });

  for (let back = 0; back < 3; back++) await page.keyboard.press('Shift+Tab');
  expect(await focusedTab(page)).toBe('map');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(at('/app/map'));

  for (let next = 0; next < 3; next++) await page.keyboard.press('Tab');
  expect(await focusedTab(page)).toBe('account');
  // A key held as a person holds it: the tab opens on the release, once, where the account tab was left.
  await page.keyboard.press('Enter', { delay: 300 });
  await expect(page).toHaveURL(at('/app/account/legalNotice'));
  // A second selection would be on its way now: once the page is still, it is still there.
  await settle(page);
  await expect(page).toHaveURL(at('/app/account/legalNotice'));

  // Pressed on the tab already shown, as a second tap: back to that tab's first page.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(at('/app/account'));

  await page.keyboard.press('Shift+Tab');
  expect(await focusedTab(page)).toBe('consumptions');
  await page.keyboard.press(' ', { delay: 300 });
  await expect(page).toHaveURL(at('/app/consumptions'));

  await page.keyboard.press('Shift+Tab');
  expect(await focusedTab(page)).toBe('events');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(at('/app/events'));
  await expect(page.locator('ion-tab-button[tab="events"]')).toHaveClass(/tab-selected/);
});
