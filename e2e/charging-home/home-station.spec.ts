/*
 * Drives the home-station page from linking a station by its number, through a charge started on
 * it, to unlinking it again. Each test enters through openAs, which signs in and waits for the map
 * before it changes the hash, so switches that must hold from the start are set before that call.
 * Faults meant for a single action are set later, once the form shows. Checks alternate between
 * what the page displays and what the simulator logged, so a click counts only when the matching
 * request carries the right body.
 */
import { expect, test } from '../support/sim';
import {
  FO_ACCOUNT_PATH,
  HOME_STATION_AREA_ID,
  HOME_STATION_NUMBER,
  MANAGER,
  alertButton,
  nativeButton,
  openAs,
  toastWith,
} from './home-charging.helpers';

const myStationPage = (page: import('@playwright/test').Page) => page.locator('my-station');

test('a manager links the home station, starts a charge on it through the wizard, and unlinks it', async ({
  page,
  request,
  sim,
}) => {
  await openAs(page, request, sim, MANAGER, '#/app/account/myStation');
  await expect(page).toHaveURL(/#\/app\/account\/myStation$/);
  const form = myStationPage(page).locator('my-station-associate-form');
  await expect(form.locator('.reference-information')).toBeVisible();
  const associate = nativeButton(form.locator('.associate'));
  const field = form.locator('ion-input.reference input');

  // Five digits are one short of the six in HOME_STATION_NUMBER, so the button must stay disabled
  // and nothing may be posted. The exact list of bodies checked further down would show an extra
  // entry if it were.
  await field.fill('12345');
  await expect(associate).toBeDisabled();
  // A fill right after another can land while the kit's field still renders the first one: fill until it holds.
  await expect(async () => {
    // A six-digit number enables the button, so it is the answer to the request, not the form,
    // that brings up the unknown-number text.
    await field.fill('999999');
    await expect(field).toHaveValue('999999', { timeout: 1_000 });
  }).toPass();
  await associate.click();
  await expect(form.locator('.unknown-reference')).toHaveText(/Numéro de borne inconnu/);

  await field.fill(HOME_STATION_NUMBER);
  await associate.click();
  const card = myStationPage(page).locator('my-station-associated');
  await expect(card.locator('.linked-with-reference')).toHaveText(`Borne associée : ${HOME_STATION_NUMBER}`);
  // Both attempts are in the log in click order, the refused one included: first 999999, then
  // 246810. The strict comparison also fails on a double submission.
  const posted = await sim.requests({ method: 'POST', path: `${FO_ACCOUNT_PATH}/myStation` });
  expect(posted.map((entry) => entry.body)).toEqual([
    { dry: false, reference: '999999' },
    { dry: false, reference: HOME_STATION_NUMBER },
  ]);

  // Start charge: the wizard runs below the home-station page, and a pass start comes back to it.
  const start = nativeButton(card.locator('my-station-start-charge-request .start-charge'));
  await expect(start).toBeEnabled();
  await start.click();
  // Builds the address of a wizard step, with the question mark escaped so that it is matched
  // literally. For "summary" it accepts
  // #/app/account/myStation/charge-areas/ca-home-station/new-charge/summary?contextId= followed by
  // whatever id the run produced, as the pattern has no end anchor.
  const stepUrl = (step: string) =>
    new RegExp(`#/app/account/myStation/charge-areas/${HOME_STATION_AREA_ID}/new-charge/${step}\\?contextId=`);
  await expect(page).toHaveURL(stepUrl('plug-type-choice'));
  // Ionic keeps pages that were left in the DOM and marks them ion-page-hidden. Without this
  // filter a selector could also match the copy of a page lying under the current one.
  const shown = (selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
  const next = (selector: string) => shown(selector).locator('new-charge-step-footer .next').getByRole('button');
  await next('plug-type-choice-view').click();
  await expect(page).toHaveURL(stepUrl('charge-point-choice'));
  // A row is already selected when the step opens, so the test goes on without choosing one.
  // Waiting for it first keeps the click on next from coming before the selection.
  await expect(shown('charge-point-choice-view').locator('.charge-point-row.selected')).toHaveCount(1);
  await next('charge-point-choice-view').click();
  // The station can be booked: the context was made reservable, so the booking step comes; no booking.
  await expect(page).toHaveURL(stepUrl('reservation-choice'));
  await shown('reservation-choice-view').locator('.choice', { hasText: 'Pas de réservation' }).click();
  await next('reservation-choice-view').click();
  await expect(page).toHaveURL(stepUrl('media-choice'));
  // The pass is preselected too; its number shown here belongs to the medium that the start
  // request must name as media-manager-pass.
  await expect(shown('media-choice-view').locator('media-choice .media-row.selected')).toContainText(
    'FR-NEM-C0003001-7',
  );
  await next('media-choice-view').click();
  await expect(page).toHaveURL(stepUrl('summary'));
  await shown('new-charge-summary-view').locator('new-charge-step-footer .start').getByRole('button').click();
  // The end anchor matters: the wizard's own addresses also begin with this path, so only the
  // return to the station page matches. The wait is longer than the default because the start has
  // to complete first.
  await expect(page).toHaveURL(/#\/app\/account\/myStation$/, { timeout: 40_000 });
  const [startRequest] = await sim.requests({ method: 'POST', path: '/api/front/remote/START' });
  // toMatchObject compares just these three fields, so the request may carry others. They tie the
  // charge to the linked station's area, its number and the pass.
  expect(startRequest?.body).toMatchObject({
    chargeAreaRef: HOME_STATION_AREA_ID,
    stationAlias: HOME_STATION_NUMBER,
    mediaRef: 'media-manager-pass',
  });

  // Dissociate, through its popup: the form again.
  const shownCard = shown('my-station').locator('my-station-associated');
  // This click only opens the popup; the DELETE counted below follows the confirmation.
  await shownCard.locator('.dissociate').click();
  await expect(page.locator('ion-alert')).toContainText(
    `Vous ne pourrez plus recharger sur la borne ${HOME_STATION_NUMBER}`,
  );
  await alertButton(page, 'confirm-dissociate').click();
  await expect(shown('my-station').locator('my-station-associate-form .reference-information')).toBeVisible();
  expect(await sim.requests({ method: 'DELETE', path: `${FO_ACCOUNT_PATH}/myStation` })).toHaveLength(1);
  await expect(toastWith(page, 'Erreur')).toHaveCount(0);
});

test('a charge running on the home station keeps the start disabled, with the reason', async ({
  page,
  request,
  sim,
}) => {
  // The switch comes before the sign-in, so the station is already charging when the test links
  // it. The reason and the disabled button then appear without a start being tried.
  await sim.switches({ homeStationCharging: true });
  await openAs(page, request, sim, MANAGER, '#/app/account/myStation');
  const form = myStationPage(page).locator('my-station-associate-form');
  await form.locator('ion-input.reference input').fill(HOME_STATION_NUMBER);
  await nativeButton(form.locator('.associate')).click();
  const startRequest = myStationPage(page).locator('my-station-start-charge-request');
  await expect(startRequest.locator('.already-charging')).toHaveText('Une recharge est déjà en cours sur votre borne');
  await expect(nativeButton(startRequest.locator('.start-charge'))).toBeDisabled();
});

test('a failed association that is not a refusal shows a toast, not an unknown number', async ({
  page,
  request,
  sim,
}) => {
  await openAs(page, request, sim, MANAGER, '#/app/account/myStation');
  const form = myStationPage(page).locator('my-station-associate-form');
  await expect(form.locator('.reference-information')).toBeVisible();
  // Set after the form is visible, so the fault hits only the association. The number is the valid
  // one, which leaves the 503 as the sole cause of the failure.
  await sim.fault({ method: 'POST', path: `${FO_ACCOUNT_PATH}/myStation`, status: 503 });
  await form.locator('ion-input.reference input').fill(HOME_STATION_NUMBER);
  await nativeButton(form.locator('.associate')).click();
  await expect(toastWith(page, 'La borne n’a pas pu être associée')).toBeVisible();
  // The form stays in place after the failure, so the person can try again; the linked card must
  // not replace it.
  await expect(form.locator('.reference-information')).toBeVisible();
});

test.describe('who may open the home station', () => {
  test('the driver, without a business account, lands on the account tab', async ({ page, request, sim }) => {
    await openAs(page, request, sim, 'driver@nemova.test', '#/app/account/myStation');
    // The end anchor tells the account tab from the address asked for, which continues with
    // /myStation.
    await expect(page).toHaveURL(/#\/app\/account$/);
    await expect(page.locator('my-station')).toHaveCount(0);
  });

  test('a manager whose account may not define one lands on the account tab', async ({ page, request, sim }) => {
    // Same manager as in the linking test, so the switch alone makes the difference between
    // reaching the page and being sent back.
    await sim.switches({ canDefineMyStation: false });
    await openAs(page, request, sim, MANAGER, '#/app/account/myStation');
    await expect(page).toHaveURL(/#\/app\/account$/);
  });
});
