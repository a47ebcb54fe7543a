/*
 * Checks who is alerted about blocking invoices when the app starts, and where the alert's two
 * buttons lead. The simulator is prepared first, then the session is set up, and only then is the
 * page opened, because the alert belongs to the start. The manager tests share a helper that
 * returns the visible alert; the collaborator test expects the same kind of invoice to stay
 * silent.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signInAs } from '../support/app-store';
import { expect, test, type Sim } from '../support/sim';
import { setBlockingInvoices } from './account-states';

const INVOICES_URL = /#\/app\/account\/invoices$/;

/** The manager's bank details are not asked for here: that popup has its own tests. */
async function withoutBankDetailsRequirement(sim: Sim): Promise<void> {
  // The fault carries status 200 and a body, so it serves as a fixed answer, not as a failure: the
  // details count as filled and none are required.
  await sim.fault({
    path: '/api/v2/front/bankDetails/state',
    status: 200,
    body: { bankDetailsFilled: true, bankDetailsNeedToBeFilled: false },
  });
}

/** Signs the manager in with one blocking invoice and gives the alert once shown. */
async function managerWithBlockingInvoice(page: Page, request: APIRequestContext, sim: Sim) {
  await withoutBankDetailsRequirement(sim);
  await setBlockingInvoices(request, 'p-manager', ['inv-blocking-1']);
  await signInAs(page, request, 'manager@nemova.test');
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Factures bloquantes');
  return alert;
}

test('a manager with a blocking invoice is told to pay; "Annuler" only closes the alert', async ({
  page,
  request,
  sim,
}) => {
  const alert = await managerWithBlockingInvoice(page, request, sim);
  await expect(alert).toContainText("Vous n'avez pas réglé toutes vos factures");
  // An array makes this an exact check of the number of buttons, their texts and their order.
  await expect(alert.locator('button')).toHaveText(['Annuler', 'Payer']);
  expect((await sim.requests({ path: '/api/front/users/p-manager/blockingInvoices' }))[0]?.status).toBe(200);

  await alert.getByRole('button', { name: 'Annuler' }).click();

  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/app\/map$/);
});

test('"Payer" leads to the invoices', async ({ page, request, sim }) => {
  const alert = await managerWithBlockingInvoice(page, request, sim);

  await alert.getByRole('button', { name: 'Payer' }).click();

  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(INVOICES_URL);
  await expect(page.locator('invoices ion-card.month-card').first()).toBeVisible();
});

test('a collaborator of a business account with a blocking invoice sees no alert', async ({ page, request, sim }) => {
  await setBlockingInvoices(request, 'p-collaborator', ['inv-blocking-2']);
  await signInAs(page, request, 'collaborator@nemova.test');
  await page.goto('/');

  await expect(page).toHaveURL(/#\/app\/map$/);
  // An alert count of zero would also pass before the app had looked for invoices, so the test
  // first waits until the question has been asked, exactly once.
  await expect
    .poll(async () => (await sim.requests({ path: '/api/front/users/p-collaborator/blockingInvoices' })).length)
    .toBe(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
