import type { Page } from '@playwright/test';
import { pauseClock, recordRequestTimes, requestTimes, runClockUntil } from '../new-charge/charge-start.helpers';
import { SIM_URL, expect, test, type Sim } from '../support/sim';
import {
  CONFIGURATION_PATH,
  FO_ACCOUNT_PATH,
  MANAGER,
  alertButton,
  nativeButton,
  openAs,
  toastWith,
} from './home-charging.helpers';

const autoChargePage = (page: Page) => page.locator('auto-charge:not(.ion-page-hidden)');
const reads = async (sim: Sim) => sim.requests({ method: 'GET', path: CONFIGURATION_PATH });
const puts = async (sim: Sim) => sim.requests({ method: 'PUT', path: CONFIGURATION_PATH });

/** Picks one entry of an alert-style select of the vehicle selector. */
async function choose(page: Page, line: 'make' | 'model' | 'version', label: string): Promise<void> {
  await page.locator(`auto-charge-vehicle-choice-step .vehicle-line.${line} ion-select`).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: label, exact: true }).click();
  await alert.locator('.alert-button-group button').last().click();
  await expect(alert).toHaveCount(0);
}

test('a manager switches auto-charge on, watches the pairing every 5 s, and reads nothing once paired', async ({
  page,
  request,
  sim,
}) => {
  await sim.switches({ autoChargePairingAfterReads: 3 });
  await recordRequestTimes(page);
  await openAs(page, request, sim, MANAGER, '#/app/account/autoCharge');
  const shown = autoChargePage(page);
  await expect(shown.locator('auto-charge-pairing-not-activated')).toBeVisible();
  await expect(shown.locator('auto-charge-activation-toggle')).toContainText('Désactivée');

  await shown.locator('auto-charge-activation-toggle .toggle-row').click();
  await expect(page.locator('ion-alert')).toContainText('Vous êtes sur le point d’activer l’Autocharge !');
  await alertButton(page, 'confirm-continue').click();
  await expect(page).toHaveURL(/#\/app\/account\/autoCharge\/activation$/);

  const tunnel = page.locator('auto-charge-activation-tunnel');
  await expect(nativeButton(tunnel.locator('.next'))).toBeDisabled();
  await choose(page, 'make', 'Renault');
  await choose(page, 'model', 'Zoe');
  await choose(page, 'version', 'R110');
  await nativeButton(tunnel.locator('.next')).click();
  await expect(tunnel.locator('auto-charge-activation-result-step .result.available')).toBeVisible();
  const [vehicle] = await sim.requests({ method: 'PUT', path: '/api/v2/front/persons/p-manager/vehicleVersion' });
  expect(vehicle?.body).toEqual({ id: 'vv-renault-zoe-r110', make: 'Renault', model: 'Zoe', version: 'R110' });

  // The page's clock from here on: the watch of the pairing starts on the auto-charge page.
  await page.clock.install();
  const readsBefore = (await reads(sim)).length;
  await nativeButton(tunnel.locator('.activate')).click();
  await expect(page).toHaveURL(/#\/app\/account\/autoCharge$/);
  await expect(shown.locator('auto-charge-pairing-on-next-connection')).toBeVisible();
  await expect(shown.locator('auto-charge-activation-toggle')).toContainText('Activation demandée');
  await expect(shown.locator('ion-toggle.pairing-requested')).toHaveJSProperty('checked', true);
  expect(
    (await puts(sim)).map((entry) => (entry.body as { autoChargeActivated: boolean }).autoChargeActivated),
  ).toEqual([true]);

  // The page's own load, then a read every 5 s of its clock until the third answers paired.
  await pauseClock(page);
  await runClockUntil(page, async () => (await reads(sim)).length >= readsBefore + 1, 50);
  await page.clock.runFor(5000);
  await expect.poll(async () => (await reads(sim)).length).toBe(readsBefore + 2);
  await page.clock.runFor(5000);
  await expect.poll(async () => (await reads(sim)).length).toBe(readsBefore + 3);
  await runClockUntil(page, async () => (await toastWith(page, 'Votre véhicule a bien été appairé').count()) > 0);
  await expect(shown.locator('auto-charge-pairing-effective')).toBeVisible();
  await page.clock.runFor(30_000);
  expect(await reads(sim)).toHaveLength(readsBefore + 3);
  await expect(toastWith(page, 'Votre véhicule a bien été appairé')).toHaveCount(1);

  // By the page's clock: the first poll no sooner than 5 s after the load's answer, the next one 5 s later.
  const [load, firstPoll, secondPoll] = (await requestTimes(page, /autoCharge\/configuration$/)).slice(-3);
  expect(firstPoll! - load!).toBeGreaterThanOrEqual(4900);
  expect(Math.abs(secondPoll! - firstPoll! - 5000)).toBeLessThanOrEqual(100);
});

test('a failed deactivation puts the toggle back on with an error toast', async ({ page, request, sim }) => {
  await sim.switches({ autoChargePairingAfterReads: 0 });
  // Switched on through the backend beforehand, so the page opens on the requested pairing.
  const signIn = await request.post(`${SIM_URL}/__sim/sign-in`, { data: { login: MANAGER } });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  const activated = await request.put(`${SIM_URL}${CONFIGURATION_PATH}`, {
    headers: { authorization: `Bearer ${accessToken}`, 'x-front-origin': 'MOBILE_V2', 'x-device-id': 'e2e-setup' },
    data: { autoChargeActivated: true, muteAutoChargePairingRequests: false },
  });
  expect(activated.ok()).toBe(true);
  await openAs(page, request, sim, MANAGER, '#/app/account/autoCharge');
  const shown = autoChargePage(page);
  await expect(shown.locator('auto-charge-activation-toggle ion-toggle')).toHaveJSProperty('checked', true);

  await sim.fault({ method: 'PUT', path: CONFIGURATION_PATH, status: 503 });
  await shown.locator('auto-charge-activation-toggle .toggle-row').click();
  await alertButton(page, 'confirm-deactivate').click();
  await expect(toastWith(page, 'L’Autocharge n’a pas pu être désactivée')).toBeVisible();
  await expect(shown.locator('auto-charge-activation-toggle ion-toggle')).toHaveJSProperty('checked', true);
  await expect(shown.locator('auto-charge-activation-toggle')).toContainText('Activation demandée');
});

test('leaving the auto-charge page ends its polling', async ({ page, request, sim }) => {
  await sim.switches({ autoChargePairingAfterReads: 0 });
  const signIn = await request.post(`${SIM_URL}/__sim/sign-in`, { data: { login: MANAGER } });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  await request.put(`${SIM_URL}${CONFIGURATION_PATH}`, {
    headers: { authorization: `Bearer ${accessToken}`, 'x-front-origin': 'MOBILE_V2', 'x-device-id': 'e2e-setup' },
    data: { autoChargeActivated: true, muteAutoChargePairingRequests: false },
  });
  await openAs(page, request, sim, MANAGER, '#/app/account/autoCharge');
  await expect(autoChargePage(page).locator('auto-charge-pairing-on-next-connection')).toBeVisible();
  await expect.poll(async () => (await reads(sim)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

  await page.locator('ion-tab-button[tab="map"]').click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  const seen = (await reads(sim)).length;
  await page.waitForTimeout(12_000);
  expect(await reads(sim)).toHaveLength(seen);
});

test.describe('the pairing tunnel', () => {
  const pairingUrl = (hoursAgo: number) =>
    `#/app/account/autoCharge/pairing?event=${encodeURIComponent(
      JSON.stringify({
        '@type': 'autoChargePairingOpportunity',
        eventId: 'ev-pairing',
        eventDate: new Date(Date.now() - hoursAgo * 3600_000).toISOString(),
        passAuthorizeRef: 'pa-manager-pass',
        vehicleAuthorizeRef: 'va-manager-car',
        passPublicCode: 'FR-NEM-C0003001-7',
      }),
    )}`;

  test('an incompatible vehicle: the unable popup, ticked, sends mute true and opens the auto-charge page', async ({
    page,
    request,
    sim,
  }) => {
    await openAs(page, request, sim, MANAGER, pairingUrl(0.1));
    const tunnel = page.locator('auto-charge-pairing-tunnel');
    await expect(tunnel.locator('auto-charge-introduction')).toBeVisible();
    await nativeButton(tunnel.locator('.next')).click();
    await choose(page, 'make', 'Renault');
    await choose(page, 'model', 'Megane E-Tech');
    await choose(page, 'version', 'EV40');
    await nativeButton(tunnel.locator('.confirm')).click();
    const unable = page.locator('ion-alert');
    await expect(unable).toContainText('Votre modèle de véhicule ne vous permet pas d’utiliser l’Autocharge');
    await expect(unable.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await alertButton(page, 'confirm-unable').click();
    await expect(page).toHaveURL(/#\/app\/account\/autoCharge$/);
    expect((await puts(sim)).map((entry) => entry.body)).toEqual([
      expect.objectContaining({ autoChargeActivated: false, muteAutoChargePairingRequests: true }),
    ]);
    expect(await sim.requests({ method: 'POST', path: `${FO_ACCOUNT_PATH}/autoCharge/pairingRequest` })).toHaveLength(
      0,
    );
  });

  test('a five-hour-old opportunity leads to the auto-charge page', async ({ page, request, sim }) => {
    await openAs(page, request, sim, MANAGER, pairingUrl(5));
    await expect(page).toHaveURL(/#\/app\/account\/autoCharge$/);
    await expect(page.locator('auto-charge-pairing-tunnel')).toHaveCount(0);
  });
});
