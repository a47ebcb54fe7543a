/*
 * Checks the login form by keyboard alone: Enter submits the credentials a single time however
 * long it is held, and Tab leads to the button that shows the password. The key presses go to the
 * page, not to a field, so each test first makes sure where the focus is. The number of sign-in
 * requests in the simulator's log decides whether a key press counted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/sim';
import { SESSIONS_PATH, loginPage, openLoginPage, signInBodies, toast } from './login.helpers';

const passwordField = (page: Page) => loginPage(page).locator('password-input input');

/** The login page once the start-up's loading screen is gone: it takes the focus while it shows. */
async function openLoginForm(page: Page): Promise<void> {
  await openLoginPage(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Types the credentials, the focus left in the password field. */
async function typeCredentials(page: Page, login: string, password: string): Promise<void> {
  await loginPage(page).locator('ion-input[name="login"] input').fill(login);
  await passwordField(page).fill(password);
  // Later presses reach whatever element has the focus; if it were elsewhere, Enter would not test
  // the password field.
  await expect(passwordField(page)).toBeFocused();
}

test('Enter in the password field signs in once, held down or followed by a click on the button', async ({
  page,
  sim,
}) => {
  // The answer takes its time: the click lands while the sign-in is on its way.
  await sim.fault({ method: 'POST', path: SESSIONS_PATH, delayMs: 1500, times: 1 });
  await openLoginForm(page);
  await typeCredentials(page, 'driver@nemova.test', 'driver');
  // Measured before Enter is pressed, because the click below goes to bare coordinates. A
  // locator's click would wait for an enabled button and so miss the moment being tested.
  const button = (await loginPage(page).locator('nemova-text-button-with-loader.log-in ion-button').boundingBox())!;

  await page.keyboard.down('Enter');
  // A second down without an up in between is sent as an auto-repeat, as from a held key.
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);

  await expect(page).toHaveURL(/#\/app\/map$/);
  expect(await signInBodies(sim)).toHaveLength(1);
});

test('a refused sign-in by Enter is not sent again by the held key; pressed again, it is', async ({ page, sim }) => {
  await openLoginForm(page);
  await typeCredentials(page, 'driver@nemova.test', 'not the password');

  await page.keyboard.down('Enter');
  // The refusal must have come back before the repeats: from here on, a pending request can no
  // longer be what holds them off.
  await expect(toast(page)).toContainText('Adresse e-mail ou mot de passe incorrect');
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  expect(await signInBodies(sim)).toHaveLength(1);

  // After the release this is a fresh press, not a repeat, so a second request is expected.
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await signInBodies(sim)).length).toBe(2);
});

test('Tab reaches the eye after the password; Enter and Space show and hide it, the focus staying on the eye', async ({
  page,
}) => {
  await openLoginForm(page);
  await passwordField(page).fill('s3cret');
  await expect(passwordField(page)).toBeFocused();
  await page.keyboard.press('Tab');
  // Locators are looked up anew at each use. The button's accessible name changes with its state,
  // so "show" and "hide" each match in one state, and a focus check on either also proves the
  // state.
  const show = loginPage(page).getByRole('button', { name: 'Afficher le mot de passe' });
  await expect(show).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(passwordField(page)).toHaveAttribute('type', 'text');
  const hide = loginPage(page).getByRole('button', { name: 'Masquer le mot de passe' });
  await expect(hide).toBeFocused();

  await page.keyboard.press(' ');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await expect(show).toBeFocused();
  await expect(passwordField(page)).toHaveValue('s3cret');
});
