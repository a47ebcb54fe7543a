/*
 * Covers the way back into an account whose password is forgotten: ask for a mail, follow its
 * link, choose a new password and sign in with it, plus the exits for an expired link, a failed
 * check and an unknown address. The simulator keeps the links it would have mailed, and the tests
 * read the token there. Links are opened by changing the hash inside the running app. Pages hand
 * the address on through the query, so it is typed once at most.
 */
import { expect, test } from '../support/sim';
import {
  expectNeverSent,
  loginPage,
  mailedResetLinks,
  md5,
  openInApp,
  openLoginPage,
  signInBodies,
  signInThroughPage,
  toast,
} from './login.helpers';

const NEW_PASSWORD = 'Nouveau-passe1';

test('a forgotten password is reset through the mailed link, and the new one signs in', async ({
  page,
  request,
  sim,
}) => {
  await openLoginPage(page);
  await loginPage(page).locator('ion-input[name="login"] input').fill('driver@nemova.test');
  await loginPage(page).getByRole('button', { name: 'Mot de passe oublié ?' }).click();
  // The @ may stand in the address as it is or encoded as %40; both are accepted.
  await expect(page).toHaveURL(/#\/login\/forgotten-password\?email=driver(@|%40)nemova\.test$/);

  const forgotten = page.locator('forgotten-password');
  // Filled from the query, without typing: the address came along from the login form.
  await expect(forgotten.locator('ion-input[name="email"] input')).toHaveValue('driver@nemova.test');
  await forgotten.locator('nemova-text-button-with-loader.send ion-button').click();
  await expect(forgotten.locator('picture-text-card.success')).toBeVisible();
  const [sent] = await sim.requests({ method: 'POST', path: '/api/v2/front/forgottenPassword' });
  expect(sent?.body).toEqual({ email: 'driver@nemova.test', fleet: false });

  const [link] = await mailedResetLinks(request);
  expect(link?.email).toBe('driver@nemova.test');
  // The function runs in the browser and cannot see the test's variables, so the token is passed
  // as an argument. It is encoded because some characters would change in a query: "a+b" has to
  // travel as "a%2Bb".
  await page.evaluate(
    (token) => (window.location.hash = `#/login/reset-password?token=${encodeURIComponent(token)}`),
    link!.token,
  );
  const reset = page.locator('reset-password');
  // Goes down to the native button, whose disabled state can be read directly.
  const save = reset.locator('reset-password-form nemova-text-button-with-loader ion-button button');
  // A password that breaks the rules must keep the button disabled. Filling replaces the text, so
  // the next value is judged by itself.
  await reset.locator('password-input input').fill('weak');
  await expect(save).toBeDisabled();
  await reset.locator('password-input input').fill(NEW_PASSWORD);
  await expect(save).toBeEnabled();
  await save.click();

  await expect(page).toHaveURL(/#\/login$/);
  await expect(toast(page)).toContainText('Votre mot de passe a été modifié');
  const [resetRequest] = await sim.requests({ method: 'POST', path: '/api/front/resetPassword' });
  // Compared whole: the digest and the token from the link, with no further field.
  expect(resetRequest?.body).toEqual({ passwordHash: md5(NEW_PASSWORD), token: link!.token });

  await signInThroughPage(page, 'driver@nemova.test', NEW_PASSWORD);
  await expect(page).toHaveURL(/#\/app\/map$/);
  // The last sign-in in the log must carry the digest of the new password.
  expect((await signInBodies(sim)).at(-1)).toMatchObject({ passwordHash: md5(NEW_PASSWORD) });
  // Placed at the end so that the search covers both the reset and the sign-in.
  await expectNeverSent(sim, NEW_PASSWORD);
});

test('an expired reset link leads to the forgotten-password page with a warning', async ({ page, sim }) => {
  await openInApp(page, '#/login/reset-password?token=reset-driver-expired');
  await expect(page).toHaveURL(/#\/login\/forgotten-password$/);
  await expect(toast(page)).toContainText('Votre demande de réinitialisation du mot de passe a expiré');
  const [check] = await sim.requests({ method: 'GET', path: '/api/front/resetPassword/reset-driver-expired' });
  // The check itself succeeds with 200 for an expired link, so the app has to learn of the expiry
  // from the answer's content and not from its status.
  expect(check?.status).toBe(200);
});

test('a failed token check also leads to the forgotten-password page, with an error', async ({ page, sim }) => {
  // The wildcard covers whatever token is asked for. The 500 decides the outcome here, so the
  // state of the token in the link plays no part.
  await sim.fault({ method: 'GET', path: '/api/front/resetPassword/*', status: 500 });
  await openInApp(page, '#/login/reset-password?token=reset-driver-valid');
  await expect(page).toHaveURL(/#\/login\/forgotten-password$/);
  await expect(toast(page)).toContainText("n'a pas pu être vérifié");
});

test('an address without account offers sign-up', async ({ page }) => {
  await openInApp(page, '#/login/forgotten-password?email=nobody%40nemova.test');
  const forgotten = page.locator('forgotten-password');
  // Sent without typing anything: the address comes from the link's query.
  await forgotten.locator('nemova-text-button-with-loader.send ion-button').click();
  const error = forgotten.locator('picture-text-card.error');
  await expect(error).toContainText("Aucun compte n'est associé à cette adresse e-mail.");
  await error.locator('nemova-text-button-with-loader.register ion-button').click();
  // The address goes along to the sign-up page, again with the @ in either form.
  await expect(page).toHaveURL(/#\/register\?email=nobody(@|%40)nemova\.test$/);
});
