/*
 * Covers the cases where the wizard refuses to show a step and sends the driver elsewhere: to the
 * map when the run no longer exists, or to the account pages when a blocking invoice turns up. The
 * refusal is recognised by the page reached and, in two tests, by the console message that gives
 * the reason.
 */
import { setBlockingInvoices } from '../shell-ready/account-states';
import { expect, test } from '../support/sim';
import { RESERVABLE_AREA, enterWizardFromCard, nextButton, openMapOn, shownStep, stepUrl } from './new-charge.helpers';

test('a step URL opened again after a reload finds no run and shows the map', async ({ page, request, sim }) => {
  await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
  await enterWizardFromCard(page, RESERVABLE_AREA);
  // Holds the full step URL, run id included, to be opened again once the run is gone.
  const stepAddress = page.url();
  const warnings: string[] = [];
  // The listener belongs to the Playwright page, so it keeps collecting through the reload.
  page.on('console', (message) => warnings.push(message.text()));

  await page.reload();
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 20_000 });
  await expect(shownStep(page, 'plug-type-choice-view')).toHaveCount(0);

  // The run was in memory only: its step URL, opened in the started app, finds nothing either.
  await page.evaluate((address) => (window.location.href = address), stepAddress);
  // Polled because the console message arrives some time after the address is set. The map was
  // already showing, so the URL alone could not prove that the step had been refused.
  await expect
    .poll(() => warnings)
    .toContain('Redirecting to map. No charge context were found (refreshing a wizard URL is not supported)');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect(shownStep(page, 'plug-type-choice-view')).toHaveCount(0);
});

test.describe('a blocking invoice met on the way', () => {
  test.beforeEach(async ({ sim }) => {
    // Bank details are reported as filled and not needed, so that an unpaid invoice is the one
    // reason left to redirect.
    await sim.fault({
      path: '/api/v2/front/bankDetails/state',
      status: 200,
      body: { bankDetailsFilled: true, bankDetailsNeedToBeFilled: false },
    });
  });

  test('sends a driver without a business account to the invoices', async ({ page, request, sim }) => {
    await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
    await enterWizardFromCard(page, RESERVABLE_AREA);
    // Set after the wizard has opened: entering must succeed, and the invoice is met only on the
    // way to the next step.
    await setBlockingInvoices(request, 'p-driver', ['inv-blocking-1']);
    const plugStep = shownStep(page, 'plug-type-choice-view');
    await plugStep.getByRole('button', { name: 'Combo CCS' }).click();

    const warnings: string[] = [];
    page.on('console', (message) => warnings.push(message.text()));
    await nextButton(plugStep).click();

    await expect.poll(() => warnings).toContain('Redirecting to invoices. Blocking invoice found');
    await expect(page).not.toHaveURL(stepUrl(RESERVABLE_AREA, 'plug-type-choice'));
    await expect(page).toHaveURL(/#\/app\/account\/invoices$/);
    // Shows that the redirect rests on an invoice request for this very person.
    expect(await sim.requests({ path: '/api/front/users/p-driver/blockingInvoices' })).not.toHaveLength(0);
  });

  test('sends a collaborator of a business account to the account', async ({ page, request, sim }) => {
    await openMapOn(page, request, sim, RESERVABLE_AREA, 'collaborator@nemova.test');
    await enterWizardFromCard(page, RESERVABLE_AREA);
    // Same situation as for the driver above; only the kind of account differs, and with it the
    // destination.
    await setBlockingInvoices(request, 'p-collaborator', ['inv-blocking-2']);
    const plugStep = shownStep(page, 'plug-type-choice-view');
    await plugStep.getByRole('button', { name: 'Combo CCS' }).click();

    await nextButton(plugStep).click();

    await expect(page).toHaveURL(/#\/app\/account$/);
    await expect(page).not.toHaveURL(stepUrl(RESERVABLE_AREA, 'charge-point-choice'));
  });
});
