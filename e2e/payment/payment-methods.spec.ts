/*
 * Registers and removes an account's saved payment method, and checks who may open the page. Tests
 * enter either by changing the address from the map or through the account tab, then act on the
 * page and its card modal. Registration and removal post to the same API path, so the log tells
 * them apart by order and body. The requirement for bank details is lifted before the manager
 * signs in, and faults are set before the load they must hit.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signInAs, signInWithParamsPopupSeen } from '../support/app-store';
import { withoutBankDetailsRequirement } from '../passes/passes.helpers';
import { expect, test, type Sim } from '../support/sim';
import { cardInput, cvvInput, expiryInput } from './hosted-fields.helpers';

const PAGE_URL = /#\/app\/account\/payment-confs$/;
/**
 * Both the registration and the return to one-time payments are POSTs to this path.
 */
const PAYMENT_TYPES_PATH = '/api/front/customerAccounts/ca-beta/paymentTypes';

const methods = (page: Page) => page.locator('payment-confs');
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast', { hasText: text });

/**
 * Waits for the map, so that the app has started before its router is asked for the page. Does not
 * check where this leads, because the driver's test expects to be refused.
 */
async function openFromTheMap(page: Page, request: APIRequestContext, login: string): Promise<void> {
  await signInAs(page, request, login);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await page.evaluate(() => (window.location.hash = '#/app/account/payment-confs'));
}

async function openAsManager(page: Page, request: APIRequestContext, sim: Sim): Promise<void> {
  await withoutBankDetailsRequirement(sim);
  await openFromTheMap(page, request, 'manager@nemova.test');
  await expect(page).toHaveURL(PAGE_URL);
  // The loading cards must be gone first. Until then, finding no configured card would say nothing
  // about the account.
  await expect(methods(page).locator('ion-card.ghost')).toHaveCount(0);
}

test('the manager registers a card, sees it with its last digits, then goes back to one-time payments', async ({
  page,
  request,
  sim,
}) => {
  await openAsManager(page, request, sim);
  await expect(methods(page).locator('ion-card.current-conf')).toHaveCount(0);
  await methods(page).locator('.register', { hasText: 'Enregistrer une carte bancaire' }).click();

  const modal = page.locator('ion-modal payment');
  await expect(modal.locator('ion-input[name="configName"]')).toBeVisible();
  await modal.locator('ion-input[name="configName"] input').fill('Carte pro');
  await expect(cardInput(page)).toBeVisible();
  // The provider's fields sit in the middle of their boxes, as a field's text does, not against their top.
  for (const field of [cardInput(page), expiryInput(page), cvvInput(page)]) {
    // The ancestor axis counts from the inside out, so [1] is the nearest box around the input.
    // boundingBox gives null for an element that is not visible; the wait for the card field comes
    // before it for that reason.
    const box = (await field.locator('xpath=ancestor::*[contains(@class, "hosted-field")][1]').boundingBox())!;
    const input = (await field.boundingBox())!;
    // Compares the two vertical centres. In a box 40 high, a 20 high input at the top has its
    // centre at 10 instead of 20, and a gap of 10 fails; under 2 leaves room for rounding.
    expect(Math.abs(input.y + input.height / 2 - (box.y + box.height / 2))).toBeLessThan(2);
  }
  await cardInput(page).fill('4000000000001000');
  await expiryInput(page).fill('12/30');
  await cvvInput(page).fill('123');
  await modal.locator('nemova-text-button-with-loader.pay').click();

  await expect(toast(page, 'Carte bancaire enregistrée avec succès')).toBeVisible({ timeout: 30_000 });
  const configured = methods(page).locator('ion-card.current-conf');
  await expect(configured).toContainText('Carte pro');
  await expect(configured.locator('.card-info')).toContainText('1000');
  const [registration] = await sim.requests({ method: 'POST', path: PAYMENT_TYPES_PATH });
  expect(registration!.query).toEqual({ paymentSource: 'MOBILE' });
  // The recurring type together with createConfig is what asks for the card to be kept, not just
  // charged.
  expect(registration!.body).toMatchObject({ paymentType: 'CREDIT_CARD_RECURRING', createConfig: true });

  await configured.locator('nemova-fab-button-with-loader.delete-conf').click();
  const alert = page.locator('ion-alert');
  // The array requires exactly these two buttons, in this order.
  await expect(alert.locator('button')).toHaveText(['Annuler', 'Confirmer']);
  await alert.getByRole('button', { name: 'Confirmer' }).click();

  await expect(toast(page, 'Le moyen de paiement a été supprimé')).toBeVisible();
  await expect(methods(page).locator('ion-card.current-conf')).toHaveCount(0);
  // Second POST to the path, after the registration. Removing the card means choosing the one-time
  // type again, with both configuration fields sent as explicit nulls. The toast awaited above
  // ensures the call is already in the log.
  const deletion = (await sim.requests({ method: 'POST', path: PAYMENT_TYPES_PATH }))[1]!;
  expect(deletion.query).toEqual({ paymentSource: 'MOBILE' });
  expect(deletion.body).toEqual({ paymentType: 'CREDIT_CARD', paymentConfigName: null, createConfig: null });
});

test('from the account tab, a failed load offers one retry toast, which reloads the page', async ({
  page,
  request,
  sim,
}) => {
  // Fails only one load, so the first visit shows the error and the retry succeeds.
  await sim.fault({ path: '/api/v2/front/configuredPaymentConfs', status: 500, times: 1 });
  await withoutBankDetailsRequirement(sim);
  await signInWithParamsPopupSeen(page, request, 'manager@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await page.locator('ion-tab-button[tab="account"]').click();
  await page.locator('account .tile-payment-means').click();
  await expect(page).toHaveURL(PAGE_URL);
  const retry = toast(page, 'Une erreur est survenue lors du chargement des moyens de paiement');
  // The locator is strict: two matching toasts would fail this line, which is how the test holds
  // the app to a single one.
  await expect(retry).toBeVisible();
  await retry.getByRole('button', { name: 'Réessayer' }).click();
  // Both ways to register a method are offered again, so the page has really loaded after the
  // retry.
  await expect(methods(page).locator('.register')).toHaveCount(2);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a driver who manages no business account is refused and stays on the map', async ({ page, request, sim }) => {
  await openFromTheMap(page, request, 'driver@nemova.test');
  // The refusal leaves the address on the map, where it already was. Without this pause the checks
  // below could pass before the router had reacted.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect(methods(page)).toHaveCount(0);
  // The page was refused before it asked for any payment method.
  expect(await sim.requests({ path: '/api/v2/front/configuredPaymentConfs' })).toHaveLength(0);
});
