import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { SIM_URL, expect, type Sim } from '../support/sim';

export const SESSIONS_PATH = '/api/v2/sessions';

export const md5 = (text: string) => createHash('md5').update(text).digest('hex');

export const loginPage = (page: Page) => page.locator('login');

/** Opens the login page and waits until its form is there. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/#/login');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(loginPage(page).locator('ion-input[name="login"] input')).toBeVisible();
}

/** Types the credentials into the login page's fields and presses its sign-in button. */
export async function signInThroughPage(page: Page, login: string, password: string): Promise<void> {
  await loginPage(page).locator('ion-input[name="login"] input').fill(login);
  await loginPage(page).locator('password-input input').fill(password);
  await loginPage(page).locator('nemova-text-button-with-loader.log-in ion-button').click();
}

/** The sign-in requests the simulator received, with their bodies. */
export async function signInBodies(sim: Sim): Promise<Record<string, unknown>[]> {
  return (await sim.requests({ method: 'POST', path: SESSIONS_PATH })).map(
    (entry) => entry.body as Record<string, unknown>,
  );
}

/** Nothing the app sent holds this text: paths, queries, headers or bodies. */
export async function expectNeverSent(sim: Sim, secret: string): Promise<void> {
  const everything = JSON.stringify(await sim.requests());
  expect(everything.includes(secret), 'a secret reached the backend in clear').toBe(false);
}

/** The reset links that the simulator "mailed" since its last reset. */
export async function mailedResetLinks(request: APIRequestContext): Promise<{ email: string; token: string }[]> {
  const response = await request.get(`${SIM_URL}/__sim/password-resets`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as { email: string; token: string }[];
}

export const toast = (page: Page) => page.locator('ion-toast');

/**
 * Opens an address inside the started app, as a reset link does: the start-up itself always begins at the root.
 */
export async function openInApp(page: Page, hash: string): Promise<void> {
  await openLoginPage(page);
  await page.evaluate((target) => (window.location.hash = target), hash);
}
