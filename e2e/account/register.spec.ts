/*
 * Walks the registration wizard from the login page to the map, then reads the simulator's request
 * log to check what was sent. Tests that need special backend behaviour set switches and faults
 * before the login page opens. The steps depend on those settings, and so does the footer button
 * to press: "next" or "skip" moves on, while "done" on the last step creates the account and signs
 * in. Screen checks wait on toasts, URLs or button states before the log is read, because reading
 * the log does not retry by itself.
 */
import type { Page } from '@playwright/test';
import { payWithCard } from '../payment/invoices.helpers';
import { checkStateHere } from '../support/screen-check';
import { expect, test } from '../support/sim';
import { expectNeverSent, loginPage, md5, signInBodies } from './login.helpers';
import {
  additionalInformation,
  answerVehicle,
  chooseUsage,
  choosePack,
  fillAddress,
  openIntenseAddressStep,
  typeManualAddress,
  CREATE_PATH,
  clearCode,
  creations,
  fillIdentity,
  footerButton,
  mailedCodes,
  openRegistrationFromLogin,
  registerPage,
  stepDots,
  tickTerms,
  toast,
  typeCode,
} from './register.helpers';

/**
 * Typed on the login page, and expected again as the creation's e-mail and login and inside the
 * sign-in name. It also filters the mailed codes.
 */
const EMAIL = 'ada.byron@example.test';
/**
 * Typed in clear into the form; the request bodies are expected to carry its md5 digest instead.
 */
const PASSWORD = 'Engine_1843';

test.describe('registration without offers, e-mail checked', () => {
  test.beforeEach(async ({ sim }) => {
    // Without offers the wizard has no pack step, and the e-mail check adds a last step for the
    // mailed code. With the same offers but no e-mail check, as in later tests, "done" already
    // stands on the identity step.
    await sim.switches({
      offers: 'none',
      packTokensAvailable: false,
      operatorInfo: { NEMOVA: { config: { checkUserEmail: true } } },
    });
  });

  test('identity, the mailed code, Finish: signed in on the map; only the digest left the app', async ({
    page,
    sim,
    request,
  }) => {
    await openRegistrationFromLogin(page, EMAIL);
    await fillIdentity(page, PASSWORD);
    // Names and password are filled, yet the button stays disabled: without offers the consent
    // sits on the identity step and is still unticked.
    await expect(footerButton(page, 'next')).toBeDisabled();
    await checkStateHere(page, 'registration, identity and consents');
    await tickTerms(page, 'personal-info');
    await footerButton(page, 'next').click();

    await expect(registerPage(page).locator('email-validation .email')).toHaveText(EMAIL);
    await expect(toast(page, 'Code de vérification envoyé')).toBeVisible();
    // Read only after the toast has announced the sending, because mailedCodes asks the simulator
    // once and does not wait.
    const [code] = await mailedCodes(request, EMAIL);
    await typeCode(page, code!);
    await checkStateHere(page, 'registration, mailed code');
    await footerButton(page, 'done').click();

    await expect(toast(page, 'Vous êtes maintenant inscrit(e)')).toBeVisible();
    await expect(page).toHaveURL(/#\/app\/map$/);
    const [creation] = await creations(sim);
    // The token ties the account to the code mailed above. toMatchObject ignores additional
    // fields, which is why the absent pack field has its own check below.
    expect(creation!.body).toMatchObject({
      '@type': 'std',
      email: EMAIL,
      login: EMAIL,
      firstName: 'Ada',
      lastName: 'Byron',
      passwordHash: md5(PASSWORD),
      termsAndConditionsOfUseAccepted: true,
      subscriptionTokens: [],
      token: code,
    });
    expect(creation!.body).not.toHaveProperty('subscriptionPackRefs');
    expect(creation!.status).toBe(200);
    const signIns = await signInBodies(sim);
    // The last sign-in is the one that follows the creation, so it is taken from the end of the
    // list.
    expect(signIns.at(-1)).toMatchObject({ name: `NEMOVA/core/${EMAIL}`, passwordHash: md5(PASSWORD) });
    await expectNeverSent(sim, PASSWORD);
  });

  test('a taken address stays on the identity step; a replaced code has expired, the resent one passes', async ({
    page,
    request,
  }) => {
    // This address already has an account. The refusal comes on leaving the identity step, before
    // the e-mail step is reached.
    await openRegistrationFromLogin(page, 'driver@nemova.test');
    await fillIdentity(page, PASSWORD);
    await tickTerms(page, 'personal-info');
    await footerButton(page, 'next').click();
    await expect(toast(page, 'Impossible de créer un compte avec cette adresse e-mail')).toBeVisible();
    await expect(registerPage(page).locator('personal-info')).toBeVisible();

    const email = registerPage(page).locator('personal-info ion-input[name="email"] input');
    // fill replaces the refused address; names, password and consent stay as entered, so "next"
    // can be pressed straight away.
    await email.fill(EMAIL);
    await footerButton(page, 'next').click();
    await expect(registerPage(page).locator('email-validation .email')).toHaveText(EMAIL);
    // The step can be on screen before the mail is logged, hence the poll. The count is 1 because
    // only codes for this address are counted, not those of the first attempt's address.
    await expect.poll(() => mailedCodes(request, EMAIL), { timeout: 20_000 }).toHaveLength(1);
    const [first] = await mailedCodes(request, EMAIL);

    await registerPage(page).locator('email-validation nemova-text-button-with-loader.send-again ion-button').click();
    // Waits for the second mail before reading the list; otherwise `second` could be undefined.
    await expect.poll(() => mailedCodes(request, EMAIL), { timeout: 20_000 }).toHaveLength(2);
    const [, second] = await mailedCodes(request, EMAIL);
    // With equal codes the replaced one would be accepted and the expiry could not be seen, so the
    // test ends here as skipped.
    test.skip(first === second, 'the two random codes happen to be equal');

    // The e-mail step is the last one: its code travels in the creation, which refuses the replaced one.
    await typeCode(page, first!);
    await footerButton(page, 'done').click();
    await expect(toast(page, 'Ce code de vérification a expiré')).toBeVisible();
    // A refused code must leave the wizard on this step with Finish enabled, so that the resent
    // code can be entered without starting over.
    await expect(registerPage(page).locator('email-validation')).toBeVisible();
    await expect(footerButton(page, 'done')).toBeEnabled();

    await clearCode(page);
    await typeCode(page, second!);
    await footerButton(page, 'done').click();
    await expect(page).toHaveURL(/#\/app\/map$/);
  });
});

test('a failed sign-in after the creation: the login page with the address and the notice; signing in then works', async ({
  page,
  sim,
}) => {
  await sim.switches({ offers: 'none', packTokensAvailable: false });
  // Limited to one POST: the automatic sign-in after the creation uses the fault up, and the
  // sign-in made by hand further down gets through.
  await sim.fault({ method: 'POST', path: '/api/v2/sessions', status: 503, times: 1 });
  await openRegistrationFromLogin(page, EMAIL);
  await fillIdentity(page, PASSWORD);
  await tickTerms(page, 'personal-info');
  // With neither offers nor an e-mail check, identity is the only step and shows "done" at once.
  await footerButton(page, 'done').click();

  await expect(page).toHaveURL(/#\/login\?email=/);
  await expect(toast(page, 'Votre inscription est enregistrée')).toBeVisible();
  await expect(loginPage(page).locator('ion-input[name="login"] input')).toHaveValue(EMAIL);
  // The account exists although the sign-in failed; exactly one creation shows that the failure
  // did not trigger a second one.
  expect(await creations(sim)).toHaveLength(1);

  // Only the password is typed, since the login page already carries the address from the
  // registration.
  await loginPage(page).locator('password-input input').fill(PASSWORD);
  await loginPage(page).locator('nemova-text-button-with-loader.log-in ion-button').click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expectNeverSent(sim, PASSWORD);
});

/** What the phone's back button does: Ionic asks every listener, then runs the one of highest priority. */
async function pressHardwareBack(page: Page): Promise<void> {
  // dispatchEvent runs the listeners synchronously, so `handlers` is complete when it returns.
  // Sorting is descending: with priorities 0 and 100, the handler of 100 runs and the other does
  // not. With no listener registered, nothing happens. The handler's result is not awaited.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

test('one step, a slow creation: Cancel and the back button are held; the run ends signed in on the map', async ({
  page,
  sim,
}) => {
  await sim.switches({ offers: 'none', packTokensAvailable: false });
  // Three seconds keep the creation pending long enough to try both ways out while it runs.
  await sim.fault({ method: 'POST', path: CREATE_PATH, delayMs: 3_000, times: 1 });
  await openRegistrationFromLogin(page, EMAIL);
  await fillIdentity(page, PASSWORD);
  await tickTerms(page, 'personal-info');
  await footerButton(page, 'done').click();

  await expect(footerButton(page, 'cancel')).toBeDisabled();
  await pressHardwareBack(page);
  // `force` skips Playwright's wait for an enabled button, which would otherwise block on the
  // disabled Cancel.
  await footerButton(page, 'cancel').click({ force: true });
  await expect(page).toHaveURL(/#\/register/);

  await expect(toast(page, 'Vous êtes maintenant inscrit(e)')).toBeVisible();
  await expect(page).toHaveURL(/#\/app\/map$/);
  // A single 200 shows that neither attempt to leave broke off the creation or caused another one.
  expect((await creations(sim)).map((creation) => creation.status)).toEqual([200]);
  expect(await signInBodies(sim)).toContainEqual(expect.objectContaining({ name: `NEMOVA/core/${EMAIL}` }));
});

test('registering without a pack: "skip" leads to the summary, "previous" back to the packs, Finish signs in', async ({
  page,
  sim,
}) => {
  // Offers keep their default here, so the pack step appears; this setting lets it be skipped.
  await sim.switches({ operatorInfo: { NEMOVA: { config: { subscriptionWithoutPack: true } } } });
  await openRegistrationFromLogin(page, EMAIL);
  await fillIdentity(page, PASSWORD);
  // When packs are offered, the consent moves from the identity step to the summary, so "next"
  // needs no tick here.
  await expect(registerPage(page).locator('personal-info nemova-cgu')).toHaveCount(0);
  await footerButton(page, 'next').click();

  await expect(registerPage(page).locator('subscription-pack-step subscription-pack-item').first()).toBeVisible();
  // Without a chosen pack, "next" is absent rather than disabled, and "skip" is the way forward.
  await expect(footerButton(page, 'next')).toHaveCount(0);
  await footerButton(page, 'skip').click();
  await expect(registerPage(page).locator('summary-step-with-cgu')).toBeVisible();
  // Going back and skipping again must leave no trace of a pack; the body checks at the end cover
  // this round trip too.
  await footerButton(page, 'previous').click();
  await expect(registerPage(page).locator('subscription-pack-step subscription-pack-item').first()).toBeVisible();
  await footerButton(page, 'skip').click();

  await expect(footerButton(page, 'done')).toBeDisabled();
  await tickTerms(page, 'summary-step-with-cgu');
  await footerButton(page, 'done').click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  const [creation] = await creations(sim);
  expect(creation!.status).toBe(200);
  expect(creation!.body).toMatchObject({ subscriptionTokens: [], termsAndConditionsOfUseAccepted: true });
  // The fields must be missing altogether: one sent as null would still count as a property and
  // fail.
  for (const field of ['subscriptionPackRefs', 'phoneNumber', 'address', 'foAccount', 'mediaOrders']) {
    expect(creation!.body).not.toHaveProperty(field);
  }
});

test('with a pack, two passes, an address and a promo code; the first invoice paid by card', async ({ page, sim }) => {
  // Triples the test's timeout, as the run includes a card payment.
  test.slow();
  await openRegistrationFromLogin(page, EMAIL);
  await fillIdentity(page, PASSWORD);
  await footerButton(page, 'next').click();

  await choosePack(page, 'Pro Flex', 'pack-pro-flex');
  await footerButton(page, 'next').click();

  // Ionic may add a temporary copy of a focused input; leaving the copy out keeps the locator on a
  // single element.
  const quantity = registerPage(page).locator('media-order-step ion-input[name="quantity"] input:not(.cloned-input)');
  await quantity.fill('2');
  await expect(footerButton(page, 'next')).toBeEnabled();
  await footerButton(page, 'next').click();

  await fillAddress(page);
  await expect(footerButton(page, 'next')).toBeEnabled();
  await footerButton(page, 'next').click();

  const summary = registerPage(page).locator('summary-step-with-cgu');
  await summary.locator('ion-input[name="token"] input').fill('PRINTEMPS');
  await summary.locator('.promo-form .apply').click();
  // The accepted token has to show before Finish, or the creation could leave without the promo
  // code.
  await expect(summary.locator('.accepted-token')).toBeVisible();
  await tickTerms(page, 'summary-step-with-cgu');
  await footerButton(page, 'done').click();

  // After the creation an alert offers the payment; the map and the success toast are expected
  // only once the card has been handled.
  await page.locator('ion-alert button.register-payment-pay').click();
  await payWithCard(page, '4000000000001000');
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 60_000 });
  await expect(toast(page, 'Vous êtes maintenant inscrit(e)')).toBeVisible();

  const [creation] = await creations(sim);
  const body = creation!.body as Record<string, unknown> & { foAccount: { delivery: unknown } };
  expect(body).toMatchObject({
    subscriptionPackRefs: ['pack-pro-flex'],
    subscriptionTokens: [{ type: 'PROMO_SUBSCRIPTION', token: 'PRINTEMPS' }],
    mediaOrders: [{ quantity: 2, subscriptionPackRef: 'pack-pro-flex', mediaFamilyRef: 'fam-nemova' }],
  });
  // The passes go to the delivery details of the account. The comparison is by content, as both
  // come from parsed JSON.
  expect((body['mediaOrders'] as { delivery: unknown }[])[0]!.delivery).toEqual(body.foAccount.delivery);
  // `[^/]+` stands for one path segment, so the invoice's id need not be known; exactly one
  // payment may be logged.
  const paid = await sim.requests({ method: 'POST', path: /^\/api\/front\/invoices\/[^/]+\/pay$/ });
  expect(paid).toHaveLength(1);
  await expectNeverSent(sim, PASSWORD);
});

/**
 * Held in memory, so the upload needs no file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function pickPicture(page: Page): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await additionalInformation(page).locator('nemova-upload-picture ion-button.pick-photo').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PICTURE });
}

test('a mandatory upload that fails once: its toast, still on the summary; Finish again creates one account', async ({
  page,
  sim,
}) => {
  // Many steps on a busy machine.
  test.slow();
  await sim.switches({ mandatoryUploads: true });
  // The first upload fails and the second passes, which is what the status list [503, 200] below
  // expects.
  await sim.fault({ method: 'POST', path: '/api/upload', status: 503, times: 1 });
  await openRegistrationFromLogin(page, EMAIL);
  await fillIdentity(page, PASSWORD);
  await footerButton(page, 'next').click();

  await choosePack(page, 'Intense', 'pack-pro-intense');
  await footerButton(page, 'next').click();
  // From the pack chosen on, the wizard knows its steps: six dots on every one, the current one lit in turn.
  await expect.poll(() => stepDots(page)).toEqual({ count: 6, current: 2 });
  await footerButton(page, 'skip').click();
  // Positions count from 0: identity 0, packs 1, passes 2, address 3, additional information 4,
  // summary 5. Skipping the passes therefore moves the lit dot from 2 to 3.
  await expect.poll(() => stepDots(page)).toEqual({ count: 6, current: 3 });

  await fillAddress(page);
  await footerButton(page, 'next').click();
  await expect.poll(() => stepDots(page)).toEqual({ count: 6, current: 4 });

  await answerVehicle(page);
  // The pack's questions read as the operator wrote them, in French.
  for (const label of ['Téléphone professionnel', 'E-mail professionnel']) {
    await expect(additionalInformation(page).getByText(label, { exact: true })).toBeVisible();
  }
  await chooseUsage(page, 'Mixte');
  await pickPicture(page);
  await expect(footerButton(page, 'next')).toBeEnabled();
  await footerButton(page, 'next').click();
  await expect.poll(() => stepDots(page)).toEqual({ count: 6, current: 5 });

  await tickTerms(page, 'summary-step-with-cgu');
  await footerButton(page, 'done').click();
  await expect(toast(page, "Vos documents n'ont pas pu être envoyés")).toBeVisible();
  await expect(registerPage(page).locator('summary-step-with-cgu')).toBeVisible();
  // Uploads go before the creation, so a failed one leaves no account behind and Finish can be
  // pressed again.
  expect(await creations(sim)).toHaveLength(0);

  // Pressed without ticking or picking anything again: the consent and the picture survive the
  // failed attempt.
  await footerButton(page, 'done').click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  // The log is fetched once and filtered, so the entries remain the same objects and indexOf can
  // compare their positions.
  const log = await sim.requests();
  const uploads = log.filter((entry) => entry.method === 'POST' && entry.path === '/api/upload');
  expect(uploads.map((entry) => entry.status)).toEqual([503, 200]);
  const created = log.filter((entry) => entry.method === 'POST' && entry.path === '/api/front/user');
  expect(created.map((entry) => entry.status)).toEqual([200]);
  // uploads[1] is the one that passed; the creation must come after it.
  expect(log.indexOf(created[0]!)).toBeGreaterThan(log.indexOf(uploads[1]!));
  const answers = (created[0]!.body as { additionalInformations: Record<string, unknown> }).additionalInformations;
  expect(answers).toMatchObject({
    fileId_justificatif: expect.any(String),
    filename_justificatif: expect.any(String),
    Immatriculation: 'AB-123-CD',
    'Usage du véhicule': 'Mixte',
  });
  // The answer carries the uploaded file's id and name, not an entry under the question's bare
  // name.
  expect(answers).not.toHaveProperty('justificatif');
});

test('with Pro Intense, the address typed by hand, its additional information and the consents', async ({
  page,
  sim,
}) => {
  // Many steps on a busy machine.
  test.slow();
  await openIntenseAddressStep(page, EMAIL, PASSWORD);
  // The screen check runs inside the helper, at the moment the street suggestions are open.
  await typeManualAddress(page, () => checkStateHere(page, 'registration, street suggestions'));
  await checkStateHere(page, 'registration, address typed by hand');
  await footerButton(page, 'next').click();

  const form = additionalInformation(page);
  await answerVehicle(page);
  // The usage is a required choice: without it the step cannot be left.
  await expect(footerButton(page, 'next')).toBeDisabled();
  await checkStateHere(page, 'registration, additional information');
  await chooseUsage(page, 'Mixte');
  await pickPicture(page);
  // Waits for the preview, so that the next screen check covers the picture and not the empty
  // field.
  await expect(form.locator('nemova-upload-picture .preview img')).toBeVisible();
  await checkStateHere(page, 'registration, additional information with a picture');
  await expect(footerButton(page, 'next')).toBeEnabled();
  await footerButton(page, 'next').click();

  await expect(footerButton(page, 'done')).toBeDisabled();
  await checkStateHere(page, 'registration, consents');
  await tickTerms(page, 'summary-step-with-cgu');
  await footerButton(page, 'done').click();
  await expect(page).toHaveURL(/#\/app\/map$/, { timeout: 30_000 });

  const [creation] = await creations(sim);
  expect(creation!.status).toBe(200);
  // The country is never typed: FR matches the "France" which the form's country button already
  // shows.
  expect((creation!.body as { address: unknown }).address).toMatchObject({
    route: '10 rue de Rivoli',
    postalCode: '75001',
    city: 'Paris',
    countryCode: 'FR',
  });
  expect((creation!.body as { additionalInformations: Record<string, unknown> }).additionalInformations).toMatchObject({
    'Usage du véhicule': 'Mixte',
  });
});
