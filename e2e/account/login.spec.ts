/*
 * Follows a sign-in from the login form to the map, and the ways it can end otherwise: a choice
 * between two accounts, a cancelled choice, a wrong password, or going on without an account. Each
 * outcome is checked from up to three sides: what the page shows, what the simulator logged, and
 * what the app stored on the device. The request log grows through a whole test, reloads included,
 * so counts add up and the latest entry is taken from its end.
 */
import { readStored } from '../shell/start-up.helpers';
import { expect, test } from '../support/sim';
import {
  expectNeverSent,
  loginPage,
  md5,
  openLoginPage,
  signInBodies,
  signInThroughPage,
  toast,
} from './login.helpers';

test('a driver signs in, lands on the map and stays signed in after a reload; only the digest left the app', async ({
  page,
  sim,
}) => {
  await openLoginPage(page);
  // The blanks around the address are deliberate: the name expected in the body below has none, so
  // the app must trim them.
  await signInThroughPage(page, '  driver@nemova.test ', 'driver');
  await expect(page).toHaveURL(/#\/app\/map$/);

  const [body] = await signInBodies(sim);
  // Fields not listed here are ignored, so the body may carry more than these.
  expect(body).toMatchObject({
    name: 'NEMOVA/core/driver@nemova.test',
    passwordHash: md5('driver'),
    rememberMe: true,
    userRef: null,
    preferredAuthenticationMethod: 'ACCESS_TOKEN',
  });
  // "driver" as a whole value: the clear password in any field, header or query.
  await expectNeverSent(sim, '"driver"');
  expect(await readStored(page, 'ACCESS_TOKEN')).toEqual(expect.any(String));

  await page.reload();
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect(page.locator('app ion-tab-bar')).toBeVisible();
  const checks = await sim.requests({ method: 'GET', path: '/api/v2/sessions/current' });
  // The last entry is the check made after the reload; 200 means that the stored session was
  // accepted.
  expect(checks.at(-1)?.status).toBe(200);
});

test('a user with two accounts chooses the second; its operator configuration is loaded', async ({ page, sim }) => {
  await openLoginPage(page);
  await signInThroughPage(page, 'twin@nemova.test', 'twin');

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Veuillez choisir le compte à utiliser');
  // A list compares number and order too: exactly two radios, Nemova first.
  await expect(alert.getByRole('radio')).toHaveText(['Nemova', 'Voltis']);
  const choose = alert.locator('button.choose-account');
  // No account is preselected, so the button has to wait for a choice.
  await expect(choose).toBeDisabled();
  await alert.getByRole('radio', { name: 'Voltis' }).click();
  await expect(choose).toBeEnabled();
  await choose.click();

  await expect(page).toHaveURL(/#\/app\/map$/);
  // Two requests make up this sign-in. The first goes out under NEMOVA without a user reference;
  // the choice then leads to a second one, under the chosen operator, with that account's
  // reference and the digest of the same password, which the user does not type again.
  const [first, second] = await signInBodies(sim);
  expect(first).toMatchObject({ name: 'NEMOVA/core/twin@nemova.test', userRef: null });
  expect(second).toMatchObject({
    name: 'VOLTIS/core/twin@nemova.test',
    userRef: 'p-twin-voltis',
    passwordHash: md5('twin'),
  });
  const voltis = await sim.requests({ method: 'GET', path: '/api/v2/front/info/VOLTIS' });
  expect(voltis.at(-1)?.status).toBe(200);
  // The choice also has to be stored, not just used for the request.
  expect(await readStored(page, 'APP_THIRD_PARTY')).toBe('VOLTIS');
});

test('leaving the account choice keeps the user signed out, without an error', async ({ page, sim }) => {
  await openLoginPage(page);
  await signInThroughPage(page, 'twin@nemova.test', 'twin');
  await page.locator('ion-alert').getByRole('button', { name: 'Annuler' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/login$/);
  await expect(toast(page)).toHaveCount(0);
  // The one request is the first, which brought up the choice; cancelling sends no second one.
  expect(await signInBodies(sim)).toHaveLength(1);
  expect(await readStored(page, 'ACCESS_TOKEN')).toBeUndefined();
});

test('the phone keyboard corrects neither the identifier nor the password, shown or hidden', async ({ page }) => {
  await openLoginPage(page);
  const identifier = loginPage(page).locator('ion-input[name="login"] input');
  const password = loginPage(page).locator('password-input input');
  // Reads the attributes themselves: a missing one comes back as null and fails the comparison
  // with "off".
  const corrections = (field: typeof password) =>
    field.evaluate((input) => [input.getAttribute('autocorrect'), input.getAttribute('autocapitalize')]);

  expect(await corrections(identifier)).toEqual(['off', 'off']);
  expect(await corrections(password)).toEqual(['off', 'off']);
  // Showing the password turns the field into a text field, the kind that phone keyboards do
  // correct, so the attributes are checked again in that state.
  await loginPage(page).locator('password-input .toggle-show-password').click();
  await expect(password).toHaveAttribute('type', 'text');
  expect(await corrections(password)).toEqual(['off', 'off']);
});

test('a wrong password shows the error, keeps the fields and stores nothing', async ({ page, sim }) => {
  await openLoginPage(page);
  await signInThroughPage(page, 'driver@nemova.test', 'wrong-password');
  await expect(toast(page)).toContainText('Adresse e-mail ou mot de passe incorrect');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(loginPage(page).locator('ion-input[name="login"] input')).toHaveValue('driver@nemova.test');
  await expect(loginPage(page).locator('password-input input')).toHaveValue('wrong-password');

  // If no request was logged, the status is undefined and the comparison fails plainly instead of
  // throwing.
  expect((await sim.requests({ method: 'POST', path: '/api/v2/sessions' }))[0]?.status).toBe(401);
  expect(await readStored(page, 'ACCESS_TOKEN')).toBeUndefined();
  expect(await readStored(page, 'LOCAL_USER')).toBeUndefined();
  // The digest may leave the app, but the typed text must not appear anywhere in the log.
  await expectNeverSent(sim, 'wrong-password');
});

test('going on without an account makes a local user and lands on the map', async ({ page, sim }) => {
  await openLoginPage(page);
  await loginPage(page).locator('nemova-text-button-with-loader.skip ion-button').click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  // The identifier's value is not known beforehand, so its type alone is checked.
  expect(await readStored(page, 'LOCAL_USER')).toMatchObject({ connected: true, userId: expect.any(String) });
  expect(await signInBodies(sim)).toHaveLength(0);
  expect(await readStored(page, 'ACCESS_TOKEN')).toBeUndefined();
});

test('a double click on the sign-in button signs in once; each start asks the account status once', async ({
  page,
  sim,
}) => {
  // These are functions, not values, because the log must be read again at each check.
  const statusChecks = async () => (await sim.requests({ path: '/api/v2/sessions/current/status' })).length;
  const blockingInvoiceChecks = async () =>
    (await sim.requests({ path: '/api/front/users/p-driver/blockingInvoices' })).length;
  await openLoginPage(page);
  await loginPage(page).locator('ion-input[name="login"] input').fill('driver@nemova.test');
  await loginPage(page).locator('password-input input').fill('driver');
  // Two clicks in one task, as a quick mouse double click lands before the button is disabled.
  await loginPage(page)
    .locator('nemova-text-button-with-loader.log-in ion-button')
    .evaluate((button: HTMLElement) => {
      // Calls to the element's own click run one right after the other. Two clicks through the
      // locator would each wait for the button to be ready, which leaves time for it to be
      // disabled.
      button.click();
      button.click();
    });

  await expect(page).toHaveURL(/#\/app\/map$/);
  // The app-ready checks ask the blocking invoices after the status: by then both askers have asked.
  await expect.poll(blockingInvoiceChecks).toBe(1);
  expect(await signInBodies(sim)).toHaveLength(1);
  expect(await statusChecks()).toBe(1);

  await page.reload();
  await expect(page).toHaveURL(/#\/app\/map$/);
  // Counts run on across the reload: one from the first start and one from the second make 2.
  await expect.poll(blockingInvoiceChecks).toBe(2);
  expect(await statusChecks()).toBe(2);
});
