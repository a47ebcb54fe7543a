import type { APIRequestContext, Page } from '@playwright/test';
import { signInAs } from '../support/app-store';
import { expect, type LoggedRequest, type Sim } from '../support/sim';

// The events tab takes its "tab" query, then drops it from the address.
export const EVENTS_CURRENT = /#\/app\/events(\?tab=current)?$/;
export const STOP_POLL = /^\/api\/front\/remote\/remote-\d+\/STOP$/;

export const chargeCard = (page: Page) => page.locator('event-details charge-record-details');
/** The kit's native button of the card's stop control. */
export const stopButton = (page: Page) => chargeCard(page).locator('ion-button.stop');
export const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast', { hasText: text });
export const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

export const readsOf = (sim: Sim, path: string | RegExp): Promise<LoggedRequest[]> =>
  sim.requests({ method: 'GET', path });

/** The collaborator, signed in, on the detail page of one of its current events. */
export async function openEventDetails(
  page: Page,
  request: APIRequestContext,
  type: string,
  id: string,
): Promise<void> {
  await signInAs(page, request, 'collaborator@nemova.test');
  // The app opens on the map once started; the page is reached from there, as a link in the app would.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  await goToHash(page, `/app/events/details/${type}/${id}`);
  await expect(page.locator('event-details ion-title')).toBeVisible({ timeout: 20_000 });
}

export async function goToHash(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), `#${path}`);
}

/** Confirms the stop in the alert the stop button brings up. */
export async function confirmStop(page: Page): Promise<void> {
  await stopButton(page).click();
  await alertButton(page, 'Stop charging').click();
}

/**
 * Runs the paused clock in small steps until the check holds: the page renders and takes in answers only while its
 * clock runs, and answers need real time to arrive between two steps.
 */
export async function runClockUntil(page: Page, check: () => Promise<boolean>, stepMs = 50): Promise<void> {
  for (let step = 0; step < 80; step++) {
    await page.clock.runFor(stepMs);
    await page.waitForTimeout(150);
    if (await check()) {
      return;
    }
  }
  throw new Error('The page did not get there on its clock');
}

export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}
