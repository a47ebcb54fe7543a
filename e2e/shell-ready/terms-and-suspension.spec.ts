/*
 * Covers the order of the two start-up popups, terms first and suspension second, and what each
 * answer to the terms leads to. Two tests start from an account that has both problems; the third
 * uses the fixture account as it stands and expects neither popup. Beyond the screen, the
 * simulator's request log proves what was sent and what was not.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';
import { setAccountStatus, setTermsAccepted } from './account-states';

const ACCEPT_PATH = '/api/front/persons/p-driver/acceptTermsAndConditions';

/** The driver has not accepted the terms and the account is suspended for unpaid invoices. */
async function startAsSuspendedDriverWithTermsToAccept(page: Page, request: APIRequestContext): Promise<void> {
  // Both states must be set before the page opens, because the app's start is what reads them.
  await setTermsAccepted(request, 'p-driver', false);
  await setAccountStatus(request, 'p-driver', 'AUTO_SUSPENDED');
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');
}

test('a person who has not accepted the terms accepts them, then sees the suspension with its way to the invoices', async ({
  page,
  request,
  sim,
}) => {
  await startAsSuspendedDriverWithTermsToAccept(page, request);

  const terms = page.locator('ion-modal nemova-terms-and-conditions');
  await expect(terms.getByText('Validez les conditions générales')).toBeVisible();
  // The suspension waits for the terms.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await terms.getByRole('button', { name: 'Accepter' }).click();

  await expect(page.locator('ion-modal nemova-terms-and-conditions')).toHaveCount(0);
  const alert = page.locator('ion-alert#suspensionAlert');
  await expect(alert).toContainText('Votre compte est suspendu');
  await expect(alert).toContainText('Pour bénéficier de vos services de recharge, veuillez régler vos factures.');
  await expect(alert.locator('button')).toHaveText(['Fermer', 'Factures']);

  // The log is read only after the suspension alert has shown, by which time the acceptance has
  // been answered. The Bearer header shows it was sent in the person's own session.
  const [accepted] = await sim.requests({ method: 'PUT', path: ACCEPT_PATH });
  expect(accepted?.status).toBe(204);
  expect(accepted?.headers['authorization']).toMatch(/^Bearer /);
  // The backend now holds the acceptance: a restart asks nothing more.
  await page.reload();
  // Waiting for the suspension first gives the next check its weight: that alert comes after the
  // terms step, so a missing terms popup now means it was skipped, not that it is still to come.
  await expect(page.locator('ion-alert#suspensionAlert')).toBeVisible();
  await expect(page.locator('ion-modal nemova-terms-and-conditions')).toHaveCount(0);
});

test('refusing the terms logs out and leads to the login page, with no suspension shown', async ({
  page,
  request,
  sim,
}) => {
  await startAsSuspendedDriverWithTermsToAccept(page, request);

  await page.locator('ion-modal nemova-terms-and-conditions').getByRole('button', { name: 'Refuser' }).click();

  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('ion-modal nemova-terms-and-conditions')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The sign-out must still carry the token, so the app has to send it before dropping the
  // session.
  const [signOut] = await sim.requests({ method: 'DELETE', path: '/api/sessions/current' });
  expect(signOut?.headers['authorization']).toMatch(/^Bearer /);
  expect(signOut?.status).toBe(204);
  expect(await sim.requests({ method: 'PUT', path: ACCEPT_PATH })).toHaveLength(0);
  // The checks stop with the refusal: no blocking invoices are asked for the person who left.
  expect(await sim.requests({ path: '/api/front/users/p-driver/blockingInvoices' })).toHaveLength(0);
});

test('a person who has accepted the terms and whose account is open sees neither popup', async ({
  page,
  request,
  sim,
}) => {
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');

  await expect(page).toHaveURL(/#\/app\/map$/);
  // Waits for the invoice check to be made before looking for popups, as an absence tested earlier
  // would prove nothing.
  await expect
    .poll(async () => (await sim.requests({ path: '/api/front/users/p-driver/blockingInvoices' })).length)
    .toBe(1);
  await expect(page.locator('ion-modal nemova-terms-and-conditions')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The browser build has no push: no token is ever sent.
  expect(await sim.requests({ path: /notificationTokens/ })).toHaveLength(0);
});
