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

/** Identity, the Pro Intense pack and no passes: the wizard stands on its address step. */
export async function openIntenseAddressStep(page: Page, email: string, password: string): Promise<void> {
  await openRegistrationFromLogin(page, email);
  await fillIdentity(page, password);
  await footerButton(page, 'next').click();
  await choosePack(page, 'Intense', 'pack-pro-intense');
  await footerButton(page, 'next').click();
  await footerButton(page, 'skip').click();
}

/**
 * The address typed by hand in the address step, the street kept as typed; `whileSuggested` runs while the street's
 * suggestions are shown.
 */
export async function typeManualAddress(page: Page, whileSuggested: () => Promise<void>): Promise<void> {
  const address = registerPage(page).locator('person-address-step');
  await address.getByRole('button', { name: 'Je ne trouve pas mon adresse' }).click();
  const manual = address.locator('manual-person-address-edit');
  await manual.locator('ion-input[name="route"] input').fill('10 rue de Rivoli');
  await expect(manual.locator('address-suggestions .use-query')).toBeVisible();
  await whileSuggested();
  await manual.locator('address-suggestions .use-query').click();
  await expect(manual.getByRole('button', { name: /^Pays \*, France$/ })).toBeVisible();
  await manual.locator('ion-input[name="postalcode"] input').fill('75001');
  await manual.locator('ion-input[name="city"] input').fill('Paris');
  await manual.locator('city-suggestions .use-query').click();
  await address.locator('nemova-phone-input .national-number input').first().fill('612345678');
}

export const additionalInformation = (page: Page) => registerPage(page).locator('additional-information-step');

/** The vehicle and its plate in Pro Intense's additional information. */
export async function answerVehicle(page: Page): Promise<void> {
  const form = additionalInformation(page);
  await chooseInSelect(page, form.locator('vehicle-version-selector .make ion-select'), 'Mono Motors');
  await chooseInSelect(page, form.locator('vehicle-version-selector .model ion-select'), 'Solo');
  await form.getByRole('textbox', { name: 'Immatriculation', exact: true }).fill('AB-123-CD');
}

export async function chooseUsage(page: Page, usage: string): Promise<void> {
  const form = additionalInformation(page);
  await chooseInSelect(
    page,
    form.locator('ion-select', { has: page.getByRole('button', { name: 'Usage du véhicule' }) }),
    usage,
  );
}

/** The wizard's step dots as drawn: how many, and which one is the current step. */
export async function stepDots(page: Page): Promise<{ count: number; current: number }> {
  const dots = registerPage(page).locator('tunnel .tunnel-bullet:visible');
  const classes = await dots.evaluateAll((nodes) => nodes.map((node) => node.classList.contains('current')));
  return { count: classes.length, current: classes.indexOf(true) };
}
