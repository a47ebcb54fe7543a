/*
 * Checks the auto-charge page, its activation and its pairing tunnel as a manager, comparing the
 * screen with the configuration requests that the simulator logs. After an activation the page
 * reads the configuration repeatedly until the vehicle is paired. The first test holds the page's
 * clock to time those reads exactly, while the polling test near the end waits in real time. Tests
 * that need auto-charge already on switch it on through the backend before opening the page.
 */
import type { Page } from '@playwright/test';
import {
  answerTimes,
  pauseClock,
  recordRequestTimes,
  requestTimes,
  runClockUntil,
} from '../new-charge/charge-start.helpers';
import { checkScreen, formatFindings } from '../support/screen-check';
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

/**
 * Ionic keeps pages that were left in the DOM and marks them hidden; without this filter the
 * locator could match such a page too.
 */
const autoChargePage = (page: Page) => page.locator('auto-charge:not(.ion-page-hidden)');
/**
 * Matches requests recorded on the page's side with their clock times; CONFIGURATION_PATH below
 * queries the simulator's log instead.
 */
const CONFIGURATION = /autoCharge\/configuration$/;
const reads = async (sim: Sim) => sim.requests({ method: 'GET', path: CONFIGURATION_PATH });
const puts = async (sim: Sim) => sim.requests({ method: 'PUT', path: CONFIGURATION_PATH });

/** Picks one entry of an alert-style select of the vehicle selector. */
async function choose(page: Page, line: 'make' | 'model' | 'version', label: string): Promise<void> {
  await page.locator(`auto-charge-vehicle-choice-step .vehicle-line.${line} ion-select`).click();
  const alert = page.locator('ion-alert');
  // `exact` stops a label from also matching a longer one that contains it.
  await alert.getByRole('radio', { name: label, exact: true }).click();
  await alert.locator('.alert-button-group button').last().click();
  // Waits until the alert is gone, so that a following call does not pick from the previous list.
  await expect(alert).toHaveCount(0);
}

/** Every device-store read the page started has ended: a read-write transaction on the store waits for them. */
const storeSettled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so the existing database is used as it is.
        const opened = indexedDB.open('_nemovastorage');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const db = opened.result;
          const transaction = db.transaction('_ionickv', 'readwrite');
          // The count itself is not used: it gives the transaction a request, which can run only
          // after earlier transactions on this store have ended.
          transaction.objectStore('_ionickv').count();
          transaction.oncomplete = () => {
            // An open connection could block a later upgrade or deletion of the database.
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );

/** Runs the paused clock up to the given page time. */
async function runClockTo(page: Page, time: number): Promise<void> {
  // Turns a target time into a duration: with the page at 1,000 and a target of 5,900, the clock
  // runs 4,900 ms. The target must not lie behind the page's time.
  await page.clock.runFor(time - (await page.evaluate(() => Date.now())));
}

test.describe('the pairing watch', () => {
  // The test holds the page's clock, under which axe never ends: the screens are checked while the clock flows.
  test.use({ screenCheck: false });
  // Findings are compared as text, so a failure prints them.
  const screenChecked = async (page: Page) => expect(formatFindings((await checkScreen(page)).findings)).toBe('');

  test('a manager switches auto-charge on, watches the pairing every 5 s, and reads nothing once paired', async ({
    page,
    request,
    sim,
  }) => {
    // Three reads after the activation bring the pairing: the page's load and the polls 5 s and 10
    // s later.
    await sim.switches({ autoChargePairingAfterReads: 3 });
    // Comes before the page opens, so that its first configuration read can be recorded as well.
    await recordRequestTimes(page);
    await openAs(page, request, sim, MANAGER, '#/app/account/autoCharge');
    const shown = autoChargePage(page);
    await expect(shown.locator('auto-charge-pairing-not-activated')).toBeVisible();
    await expect(shown.locator('auto-charge-activation-toggle')).toContainText('Désactivée');
    await screenChecked(page);

    await shown.locator('auto-charge-activation-toggle .toggle-row').click();
    await expect(page.locator('ion-alert')).toContainText('Vous êtes sur le point d’activer l’Autocharge !');
    await screenChecked(page);
    await alertButton(page, 'confirm-continue').click();
    await expect(page).toHaveURL(/#\/app\/account\/autoCharge\/activation$/);

    const tunnel = page.locator('auto-charge-activation-tunnel');
    await expect(nativeButton(tunnel.locator('.next'))).toBeDisabled();
    await screenChecked(page);
    await choose(page, 'make', 'Renault');
    await choose(page, 'model', 'Zoe');
    await choose(page, 'version', 'R110');
    await nativeButton(tunnel.locator('.next')).click();
    await expect(tunnel.locator('auto-charge-activation-result-step .result.available')).toBeVisible();
    await screenChecked(page);
    const [vehicle] = await sim.requests({ method: 'PUT', path: '/api/v2/front/persons/p-manager/vehicleVersion' });
    // The three labels chosen in the tunnel must resolve to one version's id, sent together with
    // its names.
    expect(vehicle?.body).toEqual({ id: 'vv-renault-zoe-r110', make: 'Renault', model: 'Zoe', version: 'R110' });

    // The page's clock from here on: the watch of the pairing starts as the auto-charge page's load is answered,
    // and the clock is held from then on.
    await page.clock.install();
    // The page has already read the configuration once it opened, so later counts are measured
    // from these two baselines.
    const readsBefore = (await reads(sim)).length;
    const answersBefore = (await answerTimes(page, CONFIGURATION, 'GET')).length;
    await nativeButton(tunnel.locator('.activate')).click();
    // Exactly one more answer means that the load after the activation is complete, and the clock
    // can be held before the first poll is due.
    await expect.poll(async () => (await answerTimes(page, CONFIGURATION, 'GET')).length).toBe(answersBefore + 1);
    await pauseClock(page);
    // The newest answer's page time is the origin of the due times below.
    const [loadAnswered] = (await answerTimes(page, CONFIGURATION, 'GET')).slice(-1);
    await expect(page).toHaveURL(/#\/app\/account\/autoCharge$/);
    // With the clock held, the page's own timers stand still too, so the clock is moved on until
    // the state is drawn.
    await runClockUntil(page, () => shown.locator('auto-charge-pairing-on-next-connection').isVisible());
    await expect(shown.locator('auto-charge-activation-toggle')).toContainText('Activation demandée');
    await expect(shown.locator('ion-toggle.pairing-requested')).toHaveJSProperty('checked', true);
    expect(
      (await puts(sim)).map((entry) => (entry.body as { autoChargeActivated: boolean }).autoChargeActivated),
    ).toEqual([true]);

    // A read every 5 s of the page's clock. A read leaves once the token is read from the device store, in real
    // time: the clock is run to each due time and held there, and the store let settle before the reads are counted.
    const sent = async () => {
      await storeSettled(page);
      return requestTimes(page, CONFIGURATION, 'GET');
    };
    // If the load was answered at T, nothing may leave by T + 4,900 and one read must leave at T +
    // 5,000; the same holds 5 s later. Stopping 100 ms early is what catches a poll that comes too
    // soon.
    for (const due of [loadAnswered! + 5000, loadAnswered! + 10_000]) {
      const sentBefore = (await sent()).length;
      await runClockTo(page, due - 100);
      expect((await sent()).length, 'no read before its time').toBe(sentBefore);
      await runClockTo(page, due);
      // Cutting off the earlier entries leaves only new reads; comparing with [due] checks their
      // number and their exact time at once.
      await expect.poll(async () => (await sent()).slice(sentBefore)).toEqual([due]);
    }
    // One load and two polls make three, counted here on the simulator's side.
    await expect.poll(async () => (await reads(sim)).length).toBe(readsBefore + 3);
    await runClockUntil(page, async () => (await toastWith(page, 'Votre véhicule a bien été appairé').count()) > 0);
    await expect(shown.locator('auto-charge-pairing-effective')).toBeVisible();
    // Thirty seconds would hold six more polls at 5 s each, so unchanged counts show that the
    // watch has ended.
    await page.clock.runFor(30_000);
    expect(await sent()).toHaveLength(answersBefore + 3);
    expect(await reads(sim)).toHaveLength(readsBefore + 3);
    await expect(toastWith(page, 'Votre véhicule a bien été appairé')).toHaveCount(1);
    await page.clock.resume();
    await screenChecked(page);
  });
});

test('a failed deactivation puts the toggle back on with an error toast', async ({ page, request, sim }) => {
  // With 0 the pairing stays in the requested state, as the text "Activation demandée" at the end
  // confirms.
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

  // Set only now, because the setup above uses the same PUT and has to succeed. Without `times` it
  // is not limited to one request.
  await sim.fault({ method: 'PUT', path: CONFIGURATION_PATH, status: 503 });
  await shown.locator('auto-charge-activation-toggle .toggle-row').click();
  await alertButton(page, 'confirm-deactivate').click();
  await expect(toastWith(page, 'L’Autocharge n’a pas pu être désactivée')).toBeVisible();
  // The toggle was on before the click as well, so the toast is awaited first: only then does this
  // show the state after the failure.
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
  // The load alone gives one read; a second proves that polling is running, without which the
  // silence checked later would mean nothing.
  await expect.poll(async () => (await reads(sim)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

  await page.locator('ion-tab-button[tab="map"]').click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  // Counted once the map is shown, so reads made up to that point are not held against the page.
  const seen = (await reads(sim)).length;
  // Real time, as the clock is not held here: 12 s would hold two polls at 5 s each.
  await page.waitForTimeout(12_000);
  expect(await reads(sim)).toHaveLength(seen);
});

test.describe('the pairing tunnel', () => {
  // Builds the link with an event dated back from now; fractions work, so 0.1 means six minutes
  // ago. The JSON is encoded because it travels as a query value inside the hash.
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
    // Six minutes old, the opportunity is recent enough to open the tunnel.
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
    // The box is ticked without any click by the test, and this preset is what becomes the `true`
    // for muting in the request below.
    await expect(unable.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await alertButton(page, 'confirm-unable').click();
    await expect(page).toHaveURL(/#\/app\/account\/autoCharge$/);
    // One PUT and no more: auto-charge stays off and further pairing requests are muted.
    expect((await puts(sim)).map((entry) => entry.body)).toEqual([
      expect.objectContaining({ autoChargeActivated: false, muteAutoChargePairingRequests: true }),
    ]);
    // An incompatible vehicle must end the tunnel without a pairing request being sent.
    expect(await sim.requests({ method: 'POST', path: `${FO_ACCOUNT_PATH}/autoCharge/pairingRequest` })).toHaveLength(
      0,
    );
  });

  test('a five-hour-old opportunity leads to the auto-charge page', async ({ page, request, sim }) => {
    await openAs(page, request, sim, MANAGER, pairingUrl(5));
    await expect(page).toHaveURL(/#\/app\/account\/autoCharge$/);
    // Checked after the URL has changed, so it describes the page reached and not a moment during
    // loading.
    await expect(page.locator('auto-charge-pairing-tunnel')).toHaveCount(0);
  });
});
