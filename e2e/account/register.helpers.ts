import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { SIM_URL, expect, type Sim } from '../support/sim';
import { loginPage, openLoginPage } from './login.helpers';

export const REGISTER_URL = /#\/register\?email=/;
export const CREATE_PATH = '/api/front/user';

export const registerPage = (page: Page) => page.locator('register');
export const footerButton = (page: Page, name: string) =>
  registerPage(page).locator(`ion-footer nemova-text-button-with-loader.${name}`).getByRole('button');
export const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast', { hasText: text });

/** From the login page, with the address typed there, to the registration page. */
export async function openRegistrationFromLogin(page: Page, email: string): Promise<void> {
  await openLoginPage(page);
  await loginPage(page).locator('ion-input[name="login"] input').fill(email);
  await loginPage(page).locator('nemova-text-button-with-loader.register ion-button').click();
  await expect(page).toHaveURL(REGISTER_URL);
  await expect(identityInput(page, 'email')).toHaveValue(email);
}

export const identityInput = (page: Page, name: string) =>
  registerPage(page).locator(`personal-info ion-input[name="${name}"] input`);

export async function fillIdentity(page: Page, password: string): Promise<void> {
  await identityInput(page, 'firstName').fill('Ada');
  await identityInput(page, 'lastName').fill('Byron');
  await registerPage(page).locator('personal-info password-input input').fill(password);
}

/** Ticks a consent on the switch itself: the label's link opens the terms instead. */
export async function tickTerms(page: Page, scope: string, name = 'termsAndConditionsOfUseAccepted'): Promise<void> {
  const toggle = registerPage(page).locator(`${scope} checkbox[name="${name}"] ion-toggle`);
  const box = await toggle.boundingBox();
  await toggle.click({ position: { x: (box?.width ?? 40) - 20, y: (box?.height ?? 20) / 2 } });
  await expect(toggle).toHaveJSProperty('checked', true);
}

/** The codes the simulator "mailed" to the address, oldest first. */
export async function mailedCodes(request: APIRequestContext, email: string): Promise<string[]> {
  const response = await request.get(`${SIM_URL}/__sim/email-codes`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { email: string; code: string }[])
    .filter((mailed) => mailed.email === email)
    .map((mailed) => mailed.code);
}

export async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = registerPage(page).locator('email-validation uniq-code-input ion-input input');
  await expect(boxes).toHaveCount(6);
  for (const [index, character] of [...code].entries()) {
    await boxes.nth(index).fill(character);
  }
}

export async function clearCode(page: Page): Promise<void> {
  const boxes = registerPage(page).locator('email-validation uniq-code-input ion-input input');
  for (let index = 0; index < 6; index++) {
    await boxes.nth(index).fill('');
  }
}

/** The account creations the simulator received, with their bodies and answers. */
export async function creations(sim: Sim) {
  return sim.requests({ method: 'POST', path: CREATE_PATH });
}

/** Opens a select's alert, picks the option and confirms. */
export async function chooseInSelect(page: Page, select: Locator, option: string): Promise<void> {
  await expect(select).toBeVisible();
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).click();
  await alert.locator('.alert-button-group button').last().click();
  await expect(alert).toHaveCount(0);
}

/** Chooses the pack of the offers by its name and accepts its terms. */
export async function choosePack(page: Page, name: string, packId: string): Promise<void> {
  const pack = registerPage(page).locator('subscription-pack-item', { hasText: name });
  await pack.locator('.pack-header').click();
  await tickTerms(page, 'subscription-pack-item', `termsAndConditionsOfUseAccepted-${packId}`);
}

/** A suggested address and a phone number in the address step. */
export async function fillAddress(page: Page): Promise<void> {
  const address = registerPage(page).locator('person-address-step');
  await address.locator('ion-input[name="description"] input').fill('Rivoli 10');
  await address.locator('address-suggestions .suggestion').first().click();
  await address.locator('nemova-phone-input .national-number input').first().fill('612345678');
}

/** The wizard's step dots as drawn: how many, and which one is the current step. */
export async function stepDots(page: Page): Promise<{ count: number; current: number }> {
  const dots = registerPage(page).locator('tunnel .tunnel-bullet:visible');
  const classes = await dots.evaluateAll((nodes) => nodes.map((node) => node.classList.contains('current')));
  return { count: classes.length, current: classes.indexOf(true) };
}
