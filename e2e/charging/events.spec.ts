/*
 * Exercises the events tab, with its current charges, bookings and pairing opportunities on one
 * segment and the paged notifications on the other. Tests enter through openEvents, which starts
 * the app on the map and then uses the tab bar. Data comes from the simulator's accounts or from
 * switches set before the sign-in. Many checks count logged requests, because refreshing, paging
 * and marking as read show their effect there as much as on the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, test } from '../support/sim';
import { drag } from '../passes/subscriptions.helpers';

const EVENTS_PATH = '/api/front/events';
const NOTIFICATIONS_PATH = '/api/front/notifications/channel/app';

const eventsPage = (page: Page) => page.locator('events');
/**
 * Rows are found by event id inside event-current, so a notification about the same event cannot
 * match.
 */
const eventRow = (page: Page, id: string) => eventsPage(page).locator(`event-current [data-event-id="${id}"]`);
const segment = (page: Page, tab: 'current' | 'notification') =>
  eventsPage(page).locator(`ion-segment-button[value="${tab}"]`);
const notificationRows = (page: Page) => eventsPage(page).locator('events-notifications ion-item.notification');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * The title is a parameter because the accounts use different languages: "My events" for the
 * collaborator, "Mes événements" for the driver and the manager.
 */
async function openEvents(page: Page, request: APIRequestContext, login: string, title: string): Promise<void> {
  await signInWithParamsPopupSeen(page, request, login);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await page.locator('ion-tab-button[tab="events"]').click();
  await expect(page).toHaveURL(/#\/app\/events$/);
  await expect(eventsPage(page).locator('ion-title')).toHaveText(title);
}

test('the collaborator sees the charge and the booking with the count, pulls to refresh and opens the charge', async ({
  page,
  request,
  sim,
}) => {
  await openEvents(page, request, 'collaborator@nemova.test', 'My events');
  const charge = eventRow(page, 'cr-collaborator-1');
  await expect(charge).toContainText('Parking Gare de Lyon');
  await expect(charge).toContainText('Charging under way');
  await expect(eventRow(page, 'cr-collaborator-preparing')).toContainText('Charge being prepared');
  await expect(eventRow(page, 'rs-collaborator-1')).toContainText('Centre commercial Bercy');
  await expect(eventsPage(page).locator('events-notifications')).toBeHidden();
  await expect(eventRow(page, 'rs-collaborator-1')).toContainText('Booking valid until');
  // The badge is compared with the rows actually rendered rather than a fixed number. count() does
  // not wait, so it comes after the checks that the rows have loaded.
  const count = await eventsPage(page).locator('event-current ion-item.event').count();
  await expect(segment(page, 'current').locator('ion-badge')).toHaveText(String(count));
  await expect(eventsPage(page).locator('ion-footer.add-charge ion-button')).toHaveText('Add charge');

  // A baseline is needed because the app has already asked for events while starting; the pull
  // must add exactly one request to it.
  const before = (await sim.requests({ path: EVENTS_PATH })).length;
  const box = (await eventRow(page, 'rs-collaborator-1').boundingBox())!;
  // A vertical pull: x stays at the middle of the row while y goes from 10 to 330 pixels below its
  // top, 320 pixels in all.
  await drag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { x: box.x + box.width / 2, y: box.y + 330 }, 20);
  await expect.poll(async () => (await sim.requests({ path: EVENTS_PATH })).length).toBe(before + 1);
  // The refresher must close again, otherwise the list would stay pushed down after the answer.
  await expect(eventsPage(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
  await expect(charge).toBeVisible();

  await charge.click();
  await expect(page).toHaveURL(/#\/app\/events\/details\/charge\/cr-collaborator-1$/);
  await expect(page.locator('event-details ion-title')).toHaveText('Charging under way', { timeout: 20_000 });

  // The page polls nothing of its own: once left, only the app-wide loop (every 120 s) asks for events.
  await page.locator('ion-tab-button[tab="consumptions"]').click();
  // Counted after leaving the detail page. The three seconds that follow are far shorter than the
  // 120-second loop, so a further request would point to a poll that outlived the page.
  const left = (await sim.requests({ path: EVENTS_PATH })).length;
  await page.waitForTimeout(3000);
  expect(await sim.requests({ path: EVENTS_PATH })).toHaveLength(left);
});

test('every charge status reads a text of the app, in French too; one it does not know reads the generic one', async ({
  page,
  request,
  sim,
}) => {
  // Builds a charge event in the shape the list reads. The id is repeated in the area name, and
  // the mode defaults to NONE so that only the ECO cases need to name one.
  const charge = (eventId: string, status: string, mode = 'NONE') => ({
    '@type': 'charge',
    eventId,
    eventDate: '2026-01-15T08:30:00.000Z',
    chargeAreaName: `Parking ${eventId}`,
    status,
    smartChargingEvents: [{ mode }],
  });
  // The list is keyed by person and set before the sign-in, so the first load already returns
  // these four charges.
  await sim.switches({
    events: {
      'p-driver': [
        charge('preparing', 'PREPARING'),
        charge('eco-stopped', 'STOPPED', 'V1G'),
        charge('exempted-valorised', 'VALORISED', 'EXEMPTED_V1G'),
        charge('to-come', 'A_STATUS_TO_COME'),
      ],
    },
  });
  await openEvents(page, request, 'driver@nemova.test', 'Mes événements');
  await expect(eventRow(page, 'preparing')).toContainText('Recharge en préparation');
  // The text depends on status and mode together: STOPPED with V1G reads as a finished ECO charge,
  // and the row after it reads as exempted because its mode is EXEMPTED_V1G.
  await expect(eventRow(page, 'eco-stopped')).toContainText('Recharge ECO terminée');
  await expect(eventRow(page, 'exempted-valorised')).toContainText('Recharge ECO dérogée');
  await expect(eventRow(page, 'to-come')).toContainText('Recharge');
  // Catches a translation key shown in place of its text, which the unknown status would be the
  // likeliest to cause.
  await expect(eventsPage(page).locator('event-current')).not.toContainText('events.current');
});

test("the manager's rows name the charge point once, and each pairing opportunity of the answer has its row", async ({
  page,
  request,
  sim,
}) => {
  // The bank-details popup of the manager's start-up is not what this test is about.
  await sim.fault({
    method: 'GET',
    path: '/api/v2/front/bankDetails/state',
    status: 200,
    body: { bankDetailsFilled: true, bankDetailsNeedToBeFilled: false },
  });
  await openEvents(page, request, 'manager@nemova.test', 'Mes événements');
  const otp = eventRow(page, 'otp-manager-1');
  await expect(otp).toContainText('Parking Gare de Lyon · Borne 1 - 1');
  // The station's name already begins with "Borne", so putting the word in front of it again would
  // double it.
  await expect(otp).not.toContainText('Borne Borne');
  // Two opportunities for two passes: two rows, each once, whatever the polls bring.
  const pairings = eventsPage(page).locator('event-current [data-event-id^="acpo-"]');
  // toHaveCount retries until both rows are there; evaluateAll below reads the DOM at once and
  // could otherwise see an incomplete list.
  await expect(pairings).toHaveCount(2);
  await expect(pairings.first()).toContainText('Autocharge disponible');
  expect(await pairings.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-event-id')))).toEqual([
    'acpo-manager-fresh',
    'acpo-manager-old',
  ]);
});

test('the driver pages the notifications through by scrolling; turning to current marks them read', async ({
  page,
  request,
  sim,
}) => {
  await openEvents(page, request, 'driver@nemova.test', 'Mes événements');
  // The badge shows 4 although 25 notifications can be loaded in the end: it counts the unread
  // ones, not the length of the list.
  await expect(segment(page, 'notification').locator('ion-badge')).toHaveText('4');
  await expect(page.locator('ion-tab-button[tab="events"] ion-badge')).toBeVisible();

  await segment(page, 'notification').click();
  // Notifications come ten at a time, so the three pages bring the list to 10, 20 and then 25
  // rows.
  await expect(notificationRows(page)).toHaveCount(10);
  await expect(eventsPage(page).locator('event-current')).toBeHidden();
  await expect(notificationRows(page).first().locator('.category')).toHaveClass(/notificationNew/);
  await expect(notificationRows(page).first()).toContainText('Votre compte a été mis à jour.');
  // Messages are HTML: their markup shows formatted.
  await expect(notificationRows(page).nth(9).locator('.message b')).toHaveText('Nemova');
  await expect(notificationRows(page).nth(6).locator('.message a')).toHaveText('voir la grille');

  const scrollDown = () =>
    eventsPage(page)
      .locator('ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom());
  // Each scroll waits for its page to render before the next one, as the bottom moves only once
  // the new rows are in.
  await scrollDown();
  await expect(notificationRows(page)).toHaveCount(20);
  await scrollDown();
  await expect(notificationRows(page)).toHaveCount(25);
  await scrollDown();
  // The third scroll has nothing left to load. The pause gives an unwanted request time to reach
  // the log before it is read.
  await page.waitForTimeout(500);
  const pages = await sim.requests({ method: 'GET', path: NOTIFICATIONS_PATH });
  // filter(Boolean) drops the first request, which has no cursor. Two cursors remain for the
  // second and third pages; they fit a list numbered downwards, with 25 to 16 on the first page
  // and 15 to 6 on the second.
  expect(pages.map((entry) => entry.query['after']).filter(Boolean)).toEqual(['nt-driver-16', 'nt-driver-6']);
  // Opening and scrolling the notifications must not mark them as read; that waits for the turn
  // back to the current events.
  expect(await sim.requests({ method: 'PUT', path: NOTIFICATIONS_PATH })).toHaveLength(0);

  await segment(page, 'current').click();
  // The update is sent after the click, so its count is polled until the single PUT appears.
  await expect.poll(async () => (await sim.requests({ method: 'PUT', path: NOTIFICATIONS_PATH })).length).toBe(1);
  await expect(segment(page, 'notification').locator('ion-badge')).toHaveCount(0);
  // The driver has no current events, so the tab bar's badge stood for the unread notifications
  // alone and goes away with them.
  await expect(page.locator('ion-tab-button[tab="events"] ion-badge')).toHaveCount(0);
  await expect(eventsPage(page).locator('event-current picture-text-card')).toHaveText('Aucun événement en cours');
});

test('the collaborator adds a charge running on a station by its number', async ({ page, request, sim }) => {
  await openEvents(page, request, 'collaborator@nemova.test', 'My events');
  await eventsPage(page).locator('ion-footer.add-charge ion-button').click();
  const wizard = eventsPage(page).locator('add-charge-record-in-progress-wizard');
  const number = wizard.locator('ion-input.mat-number input');
  const add = wizard.locator('nemova-text-button-with-loader.add ion-button');
  await expect(number).toBeVisible();

  await number.fill('12345');
  // The locator points at the ion-button host, whose class tells the state; the native button lies
  // inside it.
  await expect(add).toHaveClass(/button-disabled/);
  // The leading zeros belong to the number. It must travel as text, since a conversion would turn
  // 000041 into 41 and the search checked below would differ.
  await number.fill('000041');
  await expect(add).not.toHaveClass(/button-disabled/);
  await add.click();

  const tile = wizard.locator('charge-record-tile');
  await expect(tile).toHaveCount(1);
  // The only charge found is already selected, so the test can confirm without picking it.
  await expect(tile).toHaveClass(/selected/);
  await expect(tile).toContainText('NEM-004521');
  const searches = await sim.requests({ path: '/api/v2/front/chargeRecords/charging' });
  // A single search is expected, which also shows that the five-digit entry sent none. The second
  // parameter keeps the person's own charges out of the results.
  expect(searches.map((entry) => entry.query)).toEqual([
    { stationAlias: '000041', excludeChargeRecordsOfCurrentUser: 'true' },
  ]);

  await wizard.locator('nemova-text-button-with-loader.confirm ion-button').click();
  await expect(toast(page, 'Charge added with success')).toBeVisible();
  await expect(wizard).toHaveCount(0);
  // The charge joins the current events without a manual refresh, under the same record id that
  // the link request carries.
  await expect(eventRow(page, 'cr-station-stranger-1')).toContainText('Nemova Paris 4');
  const links = await sim.requests({ method: 'POST', path: '/api/v2/front/chargeRecords/personLinkRequests' });
  expect(links.map((entry) => entry.body)).toEqual([
    { personId: 'p-collaborator', chargeRecordId: 'cr-station-stranger-1' },
  ]);
});
