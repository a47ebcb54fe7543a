/*
 * Changes settings on the parameters page and checks what is sent for them, for signed-in drivers,
 * a suspended account, a user without account and an operator without a map. A save is spread over
 * several requests, one for each kind of setting, so the tests look at the bodies by path. The
 * save footer marks unsaved changes: it appears with the first one, stays after a failed save and
 * goes after a successful one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { setOperatorSettings, signInWithParamsPopupSeen } from '../support/app-store';
import { expect, test } from '../support/sim';
import { openAccountTab, paramsPopup } from './account.helpers';
import { openLoginPage, toast } from './login.helpers';
import { choose, openParameters, paramsPage, saveFooter, saveParameters } from './parameters.helpers';

const DRIVER = 'driver@nemova.test';

/** Signs the account in and opens its parameters from the account tab, once the start-up popups are answered. */
async function openParametersAs(
  page: Page,
  request: APIRequestContext,
  login: string,
  answerPopups: () => Promise<void> = async () => undefined,
): Promise<void> {
  await signInWithParamsPopupSeen(page, request, login);
  await page.goto('/');
  // Popups have to be closed between the start and the first click, since they lie over the page.
  // The default answers nothing and suits accounts that meet none.
  await answerPopups();
  await openAccountTab(page);
  await openParameters(page);
}
const MAP_PREFERENCES = '/api/v2/front/persons/p-driver/mapPreferences';
const NOTIFICATIONS = '/api/v2/front/persons/p-driver/notificationsConfiguration';

test('the driver changes the distance unit and a charge trigger in one save; what the card does not show keeps its stored value', async ({
  page,
  request,
  sim,
}) => {
  await openParametersAs(page, request, DRIVER);
  const params = paramsPage(page);
  // The starting point: with nothing changed there is no footer, so its later appearance comes
  // from the change.
  await expect(saveFooter(page)).toHaveCount(0);
  // SMS is not offered; the push permission is not known in a browser, so its hint shows while push is on.
  await expect(params.locator('ion-toggle.channel-email')).toBeVisible();
  // Zero is meaningful because the e-mail toggle, awaited just before, shows that the channels are
  // drawn.
  await expect(params.locator('ion-toggle.channel-sms')).toHaveCount(0);
  await expect(params.locator('.push-permission')).toBeVisible();
  await expect(params.locator('account-params-personal-data ion-toggle')).toHaveCount(2);

  await choose(page, 'distanceUnit', 'Mile (mi)');
  await expect(saveFooter(page)).toBeVisible();
  const charge = params.locator('notification-triggers.triggers-chargeTriggers');
  // The triggers are folded under their header, which has to be opened before one can be tapped.
  await charge.locator('ion-item[slot="header"]').click();
  await expect(charge.locator('ion-toggle')).toHaveCount(3);
  await charge.locator('ion-toggle.trigger-START_CHARGE').click();
  await saveParameters(page);

  await expect(toast(page)).toContainText('Vos paramètres ont bien été enregistrés');
  await expect(saveFooter(page)).toHaveCount(0);
  // The comparison is exact: one request, with the whole set of map preferences. The points of
  // interest are sent along although the test leaves them alone.
  expect((await sim.requests({ method: 'PUT', path: MAP_PREFERENCES })).map((entry) => entry.body)).toEqual([
    { distanceUnit: 'MI', showPointOfInterest: false },
  ]);
  // A second save of the notifications would land in the rest and fail the next check.
  const [notifications, ...more] = await sim.requests({ method: 'PUT', path: NOTIFICATIONS });
  expect(more).toEqual([]);
  // Compared whole, so a missing or an extra key fails as well. START_CHARGE is the one trigger
  // tapped above; the other values have to come from what was stored or from the operator.
  expect(notifications?.body).toEqual({
    notificationChannels: { EMAIL: true, SMS: false, WEB: false, APP: true, PUSH: true },
    notificationTriggers: {
      MEDIA_ORDER: true,
      SENT_MEDIA_ORDER: false,
      FAVORITE_NEWS: false,
      START_CHARGE: false,
      STOP_CHARGE: false,
      // Not changeable: the operator's value, whatever was stored.
      PACK_SUBSCRIPTION: true,
      SUSPENDED_ACCOUNT: true,
      CLOSED_ACCOUNT: false,
      NEW_INVOICE: true,
      // Not shown by the card: sent back as stored.
      SMART_CHARGING_UPDATE: true,
      RETIRED_TRIGGER: true,
    },
  });
  // Neither the consents nor the language were changed.
  expect(await sim.requests({ path: /updatePersonalDataConsentRequest|updateLocaleRequest/ })).toEqual([]);
});

test('every select of the preferences shows its chosen value whole', async ({ page, request }) => {
  await openParametersAs(page, request, DRIVER);
  const params = paramsPage(page);
  await expect(params.locator('ion-select[name="navigationApp"]')).toBeVisible();
  for (const name of ['language', 'navigationApp', 'distanceUnit']) {
    const value = params.locator(`ion-select[name="${name}"] .select-text`);
    // An empty text would fit its box at any width, so the value is awaited before measuring.
    await expect(value).not.toBeEmpty();
    // Text is cut when it needs more width than its box has. Both widths are rounded to whole
    // pixels, hence the margin of one: 120 in a box of 119 still counts as whole, 121 counts as
    // cut.
    const cut = await value.evaluate((text) => text.scrollWidth > text.clientWidth + 1);
    expect(cut, `${name}: "${await value.textContent()}" is cut`).toBe(false);
  }
  await expect(params.locator('ion-select[name="navigationApp"] .select-text')).toHaveText('Me demander à chaque fois');
});

test('a refused notification save keeps the changes and the footer; saving again stores them', async ({
  page,
  request,
  sim,
}) => {
  await openParametersAs(page, request, DRIVER);
  // Limited to one request, so the second save below gets the simulator's normal answer.
  await sim.fault({ method: 'PUT', path: NOTIFICATIONS, status: 500, times: 1 });

  await paramsPage(page).locator('ion-toggle.channel-email').click();
  // A consent is changed too, so that the save has one part that is refused and one that is not.
  await paramsPage(page).locator('account-params-personal-data ion-toggle.advert').click();
  await saveParameters(page);
  await expect(toast(page)).toContainText("Une erreur est survenue lors de l'enregistrement de vos paramètres");
  await expect(saveFooter(page)).toBeVisible();

  await saveParameters(page);
  // Filtered by its text because the error toast of the first attempt may still be on screen, and
  // a locator that matches two elements would fail.
  await expect(toast(page).filter({ hasText: 'Vos paramètres ont bien été enregistrés' })).toBeVisible();
  await expect(saveFooter(page)).toHaveCount(0);
  // Both attempts must carry the switched-off e-mail channel: [false, false] shows that the
  // refused save did not put the old value back into the form.
  const bodies = (await sim.requests({ method: 'PUT', path: NOTIFICATIONS })).map(
    (entry) => (entry.body as { notificationChannels: Record<string, boolean> }).notificationChannels['EMAIL'],
  );
  expect(bodies).toEqual([false, false]);
  // One matching request is enough here; how often the consents are sent is left open.
  expect(
    (await sim.requests({ path: '/api/v2/front/persons/p-driver/updatePersonalDataConsentRequest' })).map(
      (entry) => entry.body,
    ),
  ).toContainEqual({ userId: 'p-driver', advert: true, optIn: false });
});

test('a suspended account saving its parameters is not told again that it is suspended', async ({
  page,
  request,
  sim,
}) => {
  await openParametersAs(page, request, 'suspended@nemova.test', async () => {
    // The start brings up this alert once, and closing it here makes the later absence check
    // meaningful.
    await page.locator('ion-alert#suspensionAlert button', { hasText: 'Fermer' }).click();
    await expect(page.locator('ion-alert#suspensionAlert')).toHaveCount(0);
  });

  await choose(page, 'distanceUnit', 'Mile (mi)');
  await saveParameters(page);
  await expect(toast(page)).toContainText('Vos paramètres ont bien été enregistrés');
  // The connected user is read again after the save...
  await expect
    .poll(async () => (await sim.requests({ method: 'GET', path: '/api/v2/sessions/current' })).length)
    .toBeGreaterThan(1);
  // ...and the popup would follow it at once: give it the time to, then make sure it did not.
  await page.waitForTimeout(1500);
  // A zero count passes at once, so without the pause above it would be checked before the popup
  // had a chance to open.
  await expect(page.locator('ion-alert#suspensionAlert')).toHaveCount(0);
});

test('without an account: the language alone is saved, on the device; texts switch at once', async ({ page, sim }) => {
  await openLoginPage(page);
  await page.locator('login nemova-text-button-with-loader.skip ion-button').click();
  await openAccountTab(page);
  // The other tests sign in with this popup marked as seen; here there is no such sign-in, so it
  // has to be answered by hand.
  await paramsPopup(page).locator('button.params-popup-keep').click();
  await openParameters(page);
  // The comma joins two selectors: a zero count means that neither section is there.
  await expect(paramsPage(page).locator('account-params-notifications, account-params-personal-data')).toHaveCount(0);
  // The French title is the starting point for the switch checked after the save.
  await expect(paramsPage(page).locator('ion-title')).toHaveText('Mes paramètres');

  await choose(page, 'language', 'Anglais (Royaume-Uni)');
  await saveParameters(page);

  await expect(paramsPage(page).locator('ion-title')).toHaveText('My parameters');
  // The save's own message speaks the language it chose.
  await expect(toast(page)).toContainText('Your parameters have been successfully saved');
  await expect(saveFooter(page)).toHaveCount(0);
  // Read after the footer has gone, when the save is over: none of the requests tied to an account
  // may have been made.
  expect(await sim.requests({ path: /mapPreferences|notificationsConfiguration|updateLocaleRequest/ })).toEqual([]);
});

test('an operator that hides the map offers the language alone', async ({ page, request, sim }) => {
  // Set before the app loads, so that the first start already runs without the map.
  await setOperatorSettings(sim, { config: { hiddenMap: true } });
  await signInWithParamsPopupSeen(page, request, DRIVER);
  await page.goto('/');
  // Here the start ends on the account tab itself, where the other tests land on the map, so the
  // tab is not opened by a click as openParametersAs does.
  await expect(page).toHaveURL(/#\/app\/account$/, { timeout: 20_000 });
  await openParameters(page);

  const preferences = paramsPage(page).locator('account-params-preferences');
  // The count rules out the other selects; the next line tells which one is left.
  await expect(preferences.locator('ion-select')).toHaveCount(1);
  await expect(preferences.locator('ion-select[name="language"]')).toBeVisible();
});
