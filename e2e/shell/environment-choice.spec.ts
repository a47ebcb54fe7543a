/*
 * Takes a signed-in driver from a failed start to the environment page, then to an app restarted
 * on a custom backend. The steps depend on each other: the token is stored, the version call is
 * made to fail, the page is reloaded, and the call is repaired before the restart. The app's store
 * and the simulator's request log then show that the choice was kept, the session dropped and the
 * new address used.
 */
import { SIM_URL, expect, test } from '../support/sim';
import {
  ANONYMOUS,
  OPERATOR_PATH,
  VERSION_PATH,
  expectIdentityHeaders,
  loadingScreen,
  readStored,
  rootPage,
  writeStored,
} from './start-up.helpers';

const DRIVER = { login: 'driver@nemova.test', passwordDigest: 'e2d45d57c7e2941b65c6ccd64af4223e' };
const CUSTOM_BACKEND = 'http://127.0.0.1:8080';

test('five taps on a failure page title open the environment page; a custom URL restarts the app on it with no user', async ({
  page,
  request,
  sim,
}) => {
  // A signed-in driver: the app starts once, then finds the driver's token in its store.
  await page.goto('/');
  // The first start must be over before the token is written, so that the app's own start-up does
  // not interfere with the store.
  await expect(rootPage(page)).toBeVisible();
  await expect(loadingScreen(page)).toHaveCount(0);
  const signIn = await request.post(`${SIM_URL}/api/v2/sessions`, {
    headers: { 'X-FRONT-ORIGIN': 'MOBILE_V2', 'X-DEVICE-ID': 'e2e-device', Authorization: ANONYMOUS },
    data: {
      name: `NEMOVA/core/${DRIVER.login}`,
      passwordHash: DRIVER.passwordDigest,
      rememberMe: false,
      ignoreTwinningRelation: false,
      userRef: null,
      preferredAuthenticationMethod: 'ACCESS_TOKEN',
    },
  });
  // The sign-in answers with a list; the token is taken from its first entry.
  const [{ accessToken }] = (await signIn.json()) as { accessToken: string }[];
  await writeStored(page, 'ACCESS_TOKEN', accessToken);

  await sim.switches({ version: 'unavailable' });
  await page.reload();
  await expect(page).toHaveURL(/#\/startup-failure$/);

  const title = page.locator('startup-failure ion-title');
  for (let tap = 0; tap < 5; tap++) await title.click();
  const environmentPage = page.locator('environment-choice');
  await expect(environmentPage.getByText('Environnement', { exact: true })).toBeVisible();

  await environmentPage.locator('ion-select').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Autre' }).click();
  // The select opens its choices in an alert, whose last button confirms the selection.
  await page.locator('ion-alert .alert-button-group button').last().click();
  const customUrl = environmentPage.locator('ion-input.custom-url input');

  // An address that is not absolute http(s) is refused with a message, and nothing restarts.
  await customUrl.fill('192.168.1.10:8080');
  await environmentPage.getByRole('button', { name: 'Redémarrer' }).click();
  await expect(
    environmentPage.getByText('Saisissez une adresse complète commençant par http:// ou https://'),
  ).toBeVisible();
  await expect(environmentPage).toBeVisible();
  // The refused address must not be stored either, or a later start would pick it up.
  expect(await readStored(page, 'ENV_CONFIG')).toBeUndefined();

  await sim.switches({ version: 'up' });
  // Shows the token survived the failed start and the refused address, so its absence further down
  // comes from the restart.
  expect(await readStored(page, 'ACCESS_TOKEN')).toBe(accessToken);
  // Marks where the log stands before the restart: with 12 entries so far, slice(12) later keeps
  // only the new ones.
  const before = (await sim.requests()).length;
  await customUrl.fill(CUSTOM_BACKEND);
  await environmentPage.getByRole('button', { name: 'Redémarrer' }).click();

  await expect(rootPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/#\/login$/);
  await expect(loadingScreen(page)).toHaveCount(0);
  expect(await readStored(page, 'ENV_CONFIG')).toEqual({ environmentKey: 'custom', customUrl: CUSTOM_BACKEND });
  expect(await readStored(page, 'ACCESS_TOKEN')).toBeUndefined();
  expect(await readStored(page, 'APP_THIRD_PARTY')).toBe('NEMOVA');

  // The restarted app talks to the chosen backend, anonymously.
  const after = (await sim.requests()).slice(before);
  const version = after.find((entry) => entry.path === VERSION_PATH);
  const operator = after.find((entry) => entry.path === OPERATOR_PATH);
  // The simulator logs these calls too, so the Host header is what tells that the app used the
  // custom address.
  expect(version?.headers['host']).toBe('127.0.0.1:8080');
  expect(operator?.headers['host']).toBe('127.0.0.1:8080');
  expectIdentityHeaders(version!);
  expectIdentityHeaders(operator!);
  expect(operator?.headers['authorization']).toBe(ANONYMOUS);
  // A request without the header counts as an empty text and passes; a single Bearer header after
  // the restart fails the test.
  expect(after.every((entry) => !String(entry.headers['authorization'] ?? '').startsWith('Bearer'))).toBe(true);
});
