/*
 * Pays, cancels and lists invoices through the app's real screens, with the simulator as API,
 * provider and bank. Most tests walk the same way, from the list to an invoice's drawer, the
 * payment choice and the card modal, and differ in the card used or the fault set before the step
 * it must hit. What the user sees is checked first and the simulator's log after it, so that the
 * counted calls have had time to happen. The last tests of access show who is kept out of the page
 * and where they end up.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from '../support/sim';
import {
  INVOICES_URL,
  TOKEN_PATH,
  cardModal,
  chooseOption,
  choiceModal,
  detail,
  everyRequestText,
  invoiceRow,
  monthTitles,
  openDetail,
  openInvoicesFromAccountTab,
  payWithCard,
  toast,
} from './invoices.helpers';
import { signInAs } from '../support/app-store';
import { loginPage, openLoginPage } from '../account/login.helpers';

const DRIVER = 'driver@nemova.test';

/** The driver's first unpaid invoice, up to the card modal of its one-time card option. */
async function openCardPayment(page: Page, request: APIRequestContext): Promise<void> {
  // Stops once the choice is confirmed, without waiting for the card fields, so the test whose
  // provider script hangs can use it too.
  await openInvoicesFromAccountTab(page, request, DRIVER);
  await openDetail(page, 'inv-driver-1');
  await chooseOption(page, /^Carte bancaire/);
}
/**
 * The number decides the outcome: 1000 is paid, 3006 goes through the bank page, 4004 gets a token
 * and is then rejected, 5001 stays undecided, 9003 gets no token at all. Each has a valid Luhn
 * sum, so the field itself accepts them.
 */
const PAYING_CARD = '4000000000001000';
const SECURE_3D_CARD = '4000000000003006';
const REJECTED_CARD = '4000000000004004';
const PENDING_CARD = '4000000000005001';
const REFUSED_CARD = '4000000000009003';

test('the driver sees the invoices by month in French; scrolling loads page 2 into the same month', async ({
  page,
  request,
  sim,
}) => {
  await openInvoicesFromAccountTab(page, request, DRIVER);

  // An array compares the number of titles and their order, newest month first.
  await expect(monthTitles(page)).toHaveText(['Décembre 2026', 'Novembre 2026', 'Octobre 2026']);
  const october = page.locator('invoices ion-card.month-card', { hasText: 'Octobre 2026' });
  await expect(october.locator('invoice-item')).toHaveCount(3);
  await expect(invoiceRow(page, 'inv-driver-1')).toContainText('À payer');
  await expect(invoiceRow(page, 'inv-driver-1')).toContainText('24,50 € TTC');

  // The list scrolls inside ion-content, so scrolling the window would not load the next page.
  await page.locator('invoices ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom());

  await expect(monthTitles(page)).toHaveText(['Décembre 2026', 'Novembre 2026', 'Octobre 2026', 'Septembre 2026']);
  // The page boundary falls inside October: three of its invoices come with page 1 and the fourth
  // with page 2. It must join the existing card, and the exact list of titles above rules out a
  // second "Octobre 2026".
  await expect(october.locator('invoice-item')).toHaveCount(4);
  const pages = await sim.requests({ path: '/api/v2/front/invoices' });
  // Two calls and no more: the first has no cursor, the second asks for what follows
  // inv-driver-11.
  expect(pages.map((entry) => entry.query['after'])).toEqual([undefined, 'inv-driver-11']);
});

test('an unpaid invoice is paid by card from its drawer; the token goes to the provider only', async ({
  page,
  request,
  sim,
}) => {
  await openInvoicesFromAccountTab(page, request, DRIVER);
  await openDetail(page, 'inv-driver-1');

  await chooseOption(page, /^Carte bancaire/);
  await payWithCard(page, PAYING_CARD);

  // Needs a long wait: a paid order answers WAITING to its first two status reads, and the page
  // leaves seconds between reads.
  await expect(toast(page, 'Votre facture a été payée')).toBeVisible({ timeout: 30_000 });
  // Success closes all three layers, card modal, choice and drawer, and leaves the list with its
  // updated row.
  await expect(cardModal(page)).toHaveCount(0);
  await expect(choiceModal(page)).toHaveCount(0);
  await expect(detail(page).locator('invoice-item')).toHaveCount(0);
  await expect(invoiceRow(page, 'inv-driver-1')).toContainText('Payée');

  const [tokenCall] = await sim.requests({ method: 'POST', path: TOKEN_PATH });
  // toMatchObject leaves other fields free; what matters is that the call names an order and
  // carries a token, not a card.
  expect(tokenCall?.body).toMatchObject({
    orderId: expect.any(String),
    token: expect.stringMatching(/^hf-paid-1000-/),
  });
  expect(tokenCall?.headers['authorization']).toBeUndefined();
  expect(tokenCall?.headers['x-device-id']).toBeUndefined();
  // Plain or spaced as the field shows it: the number reaches neither the simulator's API nor the provider's stand-in.
  expect(await everyRequestText(sim)).not.toMatch(/4000\s?0000\s?0000\s?1000/);
  const pay = await sim.requests({ method: 'POST', path: '/api/front/invoices/inv-driver-1/pay' });
  // A single pay call means a single order was opened for this payment.
  expect(pay).toHaveLength(1);
  expect(pay[0]?.query).toMatchObject({ paymentSource: 'MOBILE', newConfig: 'true' });
});

test('a 3-D Secure card pays after "Authentifier"', async ({ page, request, sim }) => {
  await openCardPayment(page, request);
  await payWithCard(page, SECURE_3D_CARD);

  const bank = page.frameLocator('ion-modal iframe');
  // The bank speaks the phone's language.
  await expect(bank.locator('h1')).toHaveText('Banque simulée');
  await bank.getByRole('button', { name: 'Authentifier' }).click();

  await expect(toast(page, 'Votre facture a été payée')).toBeVisible({ timeout: 30_000 });
  await expect(invoiceRow(page, 'inv-driver-1')).toContainText('Payée');
  // Pressing the button submitted the bank's form exactly once; the id at the end of the path
  // varies, hence the pattern.
  expect(await sim.requests({ method: 'POST', path: /^\/payment-provider\/v2\/3ds\// })).toHaveLength(1);
});

test('a bank page closed by hand lets the user leave at once; the invoice stays payable', async ({
  page,
  request,
  sim,
}) => {
  await openCardPayment(page, request);
  await payWithCard(page, SECURE_3D_CARD);
  const bank = page.frameLocator('ion-modal iframe');
  // The bank page must have loaded before it is closed, otherwise the test would not show a user
  // giving up on it.
  await expect(bank.getByRole('button', { name: 'Authentifier' })).toBeVisible();
  // The bank page has its own background: the card form does not show through it.
  expect(
    await page
      .locator('ion-modal iframe')
      .contentFrame()
      .locator('html')
      .evaluate((html) => getComputedStyle(html).backgroundColor),
  ).toBe('rgb(255, 255, 255)');

  // This button belongs to the app's modal around the frame. The bank is never answered, so the
  // order stays undecided from here on.
  await page.locator('ion-modal iframe-display-modal ion-button.close-frame').click();

  const modal = cardModal(page);
  await expect(toast(page, 'Votre paiement est en cours de validation')).toBeVisible();
  // The short limit is the point: the way out must appear at once, not when the status reads run
  // out.
  await expect(modal.locator('nemova-back-button')).toBeVisible({ timeout: 5_000 });
  await expect(modal.locator('nemova-text-button-with-loader.previous ion-button')).toBeEnabled();
  // The status is still read while the user decides.
  const reads = async () => (await sim.requests({ path: /^\/api\/v2\/front\/payment\/[^/]+\/status$/ })).length;
  // Some reads have already happened, so the test compares with the current count instead of a
  // fixed number.
  const seen = await reads();
  await expect.poll(reads, { timeout: 15_000 }).toBeGreaterThan(seen);

  await modal.locator('nemova-back-button').click();
  await expect(modal).toHaveCount(0);
  // Leaving undecided gives another message than closing the bank page did, and brings back the
  // choice that was waiting underneath.
  await expect(toast(page, 'toujours en cours de validation')).toBeVisible();
  const choice = choiceModal(page);
  await expect(choice).toBeVisible();
  await choice.locator('ion-footer ion-button.previous').click();
  await expect(choice).toHaveCount(0);
  await expect(detail(page).locator('nemova-text-button-with-loader.pay')).toBeVisible();
  // No payment was settled, so the drawer still offers to pay the same invoice.
  await expect(detail(page).locator('invoice-item')).toContainText('À payer');
});

test('a session that ends while the payment choice is open closes it and shows the login page alone', async ({
  page,
  request,
  sim,
}) => {
  await openInvoicesFromAccountTab(page, request, DRIVER);
  await openDetail(page, 'inv-driver-1');
  // Set only once the list and the drawer are loaded, and for one call: the session ends exactly
  // when the choice asks for its payment order.
  await sim.fault({ method: 'POST', path: '/api/front/invoices/inv-driver-1/pay', invalidToken: true, times: 1 });

  await chooseOption(page, /^Carte bancaire/);

  await expect(page).toHaveURL(/#\/login$/);
  await expect(loginPage(page)).toBeVisible();
  // Waiting for the login page first gives these counts their meaning; an overlay left on top of
  // it would be found here.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a card refused by the bank leaves the modal open; a valid card then pays through a new order', async ({
  page,
  request,
  sim,
}) => {
  await openCardPayment(page, request);
  // This card does get a token. The rejection comes with the order's first status read, after the
  // provider has accepted the call.
  await payWithCard(page, REJECTED_CARD);

  await expect(toast(page, 'La transaction a échoué')).toBeVisible({ timeout: 30_000 });
  await expect(cardModal(page)).toBeVisible();
  // Runs on the modal left open: the fields are filled again without going back through the
  // choice.
  await payWithCard(page, PAYING_CARD);

  await expect(toast(page, 'Votre facture a été payée')).toBeVisible({ timeout: 30_000 });
  const pays = await sim.requests({ method: 'POST', path: '/api/front/invoices/inv-driver-1/pay' });
  expect(pays).toHaveLength(2);
  const tokens = await sim.requests({ method: 'POST', path: TOKEN_PATH });
  const orders = tokens.map((entry) => (entry.body as { orderId: string }).orderId);
  // Two tokens were sent, and their order ids must differ. The set would hold 1 id if the second
  // card had been tried on the rejected order.
  expect(new Set(orders).size).toBe(2);
  await expect(invoiceRow(page, 'inv-driver-1')).toContainText('Payée');
});

test('a card refused at tokenisation sends nothing to the provider', async ({ page, request, sim }) => {
  await openCardPayment(page, request);
  await payWithCard(page, REFUSED_CARD);

  // The reaction is awaited first, because a count of zero read too early would prove nothing. The
  // filter below names no method, so it catches a call of any kind to that path.
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(cardModal(page)).toBeVisible();
  expect(await sim.requests({ path: TOKEN_PATH })).toHaveLength(0);
});

test('a hanging provider script shows the library card after 15 s', async ({ page, request, sim }) => {
  // The script's answer takes 60 s, far beyond the 15 s after which the app gives up. The 25 s
  // wait below leaves a margin over the 15 but ends well before the script could arrive.
  await sim.fault({ path: '/payment-provider/hosted-fields/v2.0.0/hosted-fields.min.js', delayMs: 60_000 });
  await openCardPayment(page, request);

  await expect(cardModal(page).locator('.library-not-loaded')).toContainText(
    'Une erreur est survenue lors du paiement',
    { timeout: 25_000 },
  );
});

test('the saved card pays by itself and the list reloads', async ({ page, request, sim }) => {
  await openInvoicesFromAccountTab(page, request, DRIVER);
  await openDetail(page, 'inv-driver-1');
  await expect(detail(page)).toContainText('Recharges');

  // Opens the choice by hand instead of through chooseOption, to read the saved card's label
  // before confirming.
  await detail(page).locator('nemova-text-button-with-loader.pay').click();
  await expect(
    choiceModal(page).locator('.payment-option', { hasText: 'Mon moyen de paiement : Ma carte' }),
  ).toContainText('Carte se terminant par 1000, expire fin 09/28');
  await chooseOptionInOpenChoice(page, /Mon moyen de paiement/);

  // Unlike a one-time card, nothing is typed: the toast and the row say that the payment is under
  // way, not that it is done.
  await expect(toast(page, 'Le paiement de votre facture est en cours')).toBeVisible();
  await expect(invoiceRow(page, 'inv-driver-1')).toContainText('Paiement en cours');
  expect(
    await sim.requests({ method: 'POST', path: '/api/front/invoices/inv-driver-1/payWithConfiguredPayment' }),
  ).toHaveLength(1);
  // The first call opened the list, so a second one shows the reload. More would be accepted.
  expect((await sim.requests({ path: '/api/v2/front/invoices' })).length).toBeGreaterThanOrEqual(2);
});

test('Escape during a saved-card payment keeps the choice open until the payment ends; the list then reloads', async ({
  page,
  request,
  sim,
}) => {
  // Holds the payment for 3 s, long enough to press the key while it is still running.
  await sim.fault({
    method: 'POST',
    path: '/api/front/invoices/inv-driver-1/payWithConfiguredPayment',
    delayMs: 3_000,
  });
  await openInvoicesFromAccountTab(page, request, DRIVER);
  await openDetail(page, 'inv-driver-1');
  await detail(page).locator('nemova-text-button-with-loader.pay').click();
  await chooseOptionInOpenChoice(page, /Mon moyen de paiement/);
  const choice = choiceModal(page);
  // The disabled button shows that the payment has started. Escape pressed before that would say
  // nothing about a payment in progress.
  await expect(choice.locator('ion-footer ion-button.previous')).toHaveClass(/button-disabled/);

  // Records how the modal gets closed. The event bubbles up to the document; Ionic gives it a role
  // such as "backdrop" for a dismissal by the user, and none when code dismisses without naming
  // one. The roles are kept on window so the test can read them after the modal has gone.
  await page.evaluate(() =>
    document.addEventListener('ionModalWillDismiss', (event) => {
      const roles = ((window as unknown as { dismissRoles?: unknown[] }).dismissRoles ??= []);
      roles.push((event as CustomEvent<{ role?: string }>).detail.role ?? 'by the app');
    }),
  );
  await page.keyboard.press('Escape');
  await expect(toast(page, 'Le paiement de votre facture est en cours')).toBeVisible();
  await expect(choice).toHaveCount(0);
  // Closed by the payment's end, not by the key.
  expect(await page.evaluate(() => (window as unknown as { dismissRoles?: unknown[] }).dismissRoles)).toEqual([
    'by the app',
  ]);
  await expect(invoiceRow(page, 'inv-driver-1')).toContainText('Paiement en cours');
  expect((await sim.requests({ path: '/api/v2/front/invoices' })).length).toBeGreaterThanOrEqual(2);
});

/**
 * The second half of chooseOption, for tests that have already opened the choice. It too waits for
 * the ghost class to go before clicking.
 */
async function chooseOptionInOpenChoice(page: Page, text: RegExp): Promise<void> {
  const choice = choiceModal(page);
  await expect(choice.locator('ion-list')).not.toHaveClass(/ghost/);
  await choice.locator('.payment-option', { hasText: text }).click();
  await choice.locator('ion-footer ion-button', { hasText: 'Payer' }).click();
}

test('an order’s invoice is cancelled after confirmation', async ({ page, request, sim }) => {
  await openInvoicesFromAccountTab(page, request, DRIVER);
  await openDetail(page, 'inv-driver-2');

  await detail(page).locator('ion-button.cancel').click();
  const alert = page.locator('ion-alert');
  // Nothing may be cancelled before this question is answered, so the test goes through the
  // alert's own button.
  await expect(alert).toContainText('Êtes-vous sûr de vouloir annuler cette facture');
  await alert.getByRole('button', { name: 'Oui, annuler' }).click();

  await expect(toast(page, 'La facture a été annulée')).toBeVisible();
  await expect(invoiceRow(page, 'inv-driver-2')).toContainText('Annulée');
  // One confirmed click, one call for this invoice.
  expect(
    await sim.requests({ method: 'POST', path: '/api/v2/front/invoices/cancelInvoice/inv-driver-2' }),
  ).toHaveLength(1);
});

test('a collaborator of a business account stays out of the invoices', async ({ page, request, sim }) => {
  await signInAs(page, request, 'collaborator@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);

  // Changing the hash asks the app's router for the page without reloading the app, as a typed
  // address would.
  await page.evaluate(() => (window.location.hash = '#/app/account/invoices'));

  // The refusal leaves no mark on the screen to wait for. Reading the person's detail shows that
  // the app has looked at who is asking; the pause after it gives a wrong navigation time to
  // appear.
  await expect
    .poll(async () => (await sim.requests({ path: '/api/front/persons/p-collaborator/detail' })).length)
    .toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  // Read once, after the pause: a retrying check would pass at its first look, before the router
  // had moved.
  expect(page.url()).not.toMatch(INVOICES_URL);
  expect(await sim.requests({ path: '/api/v2/front/invoices' })).toHaveLength(0);
});

test('a local user asking for the invoices lands on the account tab', async ({ page, sim }) => {
  await openLoginPage(page);
  // Skipping the login enters the app without an account, which is what makes the user local.
  await loginPage(page).locator('nemova-text-button-with-loader.skip ion-button').click();
  await expect(page).toHaveURL(/#\/app\/map$/);

  await page.evaluate(() => (window.location.hash = '#/app/account/invoices'));

  // This user is sent to the account tab, where the sign-up card is, and the list is never asked
  // for.
  await expect(page).toHaveURL(/#\/app\/account$/);
  await expect(page.locator('account .sign-up-card')).toBeVisible();
  expect(await sim.requests({ path: '/api/v2/front/invoices' })).toHaveLength(0);
});

test('a card never decided ends with the expired toast after 60 status reads; the modal stays open', async ({
  page,
  request,
  sim,
}) => {
  // Installed before the app loads, so that the timers it creates obey this clock. Time still runs
  // by itself between the steps.
  await page.clock.install();
  await openCardPayment(page, request);
  // Followed in the page: asking the simulator's whole log at each of 60 steps costs seconds under load.
  const STATUS = /^\/api\/v2\/front\/payment\/[^/]+\/status$/;
  const isStatusRead = (url: string) => STATUS.test(new URL(url).pathname);
  // Sent counts the status reads that left the page, settled those that came back. They are equal
  // when no read is pending.
  let sent = 0;
  let settled = 0;
  page.on('request', (read) => {
    if (isStatusRead(read.url())) sent++;
  });
  // A failed read counts as settled too; otherwise settled would stay below sent and the loop
  // could not go on. The listeners are attached before the payment, so the first read is not
  // missed.
  const settle = (read: Request) => {
    if (isStatusRead(read.url())) settled++;
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  await payWithCard(page, PENDING_CARD);

  // Time flows between steps under load: count from the first read seen, whatever it is.
  await expect.poll(() => settled).toBeGreaterThan(0);
  // Each step of the clock lets the next read out; the next step waits for its answer, which comes in real time.
  while (sent < 60) {
    // With 12 reads sent and settled, 5 s of page time let the 13th out; the poll then holds until
    // sent is 13 and settled has caught up. Moving the clock without this wait would run the
    // page's timers ahead of answers that arrive in real time. Polling every 10 ms keeps the many
    // steps short.
    const before = sent;
    await page.clock.runFor(5000);
    await expect.poll(() => sent > before && settled >= sent, { intervals: [10] }).toBe(true);
  }
  // After the 60th read the app needs one more interval to give up, and it must do so without a
  // 61st read.
  await page.clock.runFor(5000);

  await expect(toast(page, 'La session de paiement a expiré')).toBeVisible();
  await expect(cardModal(page)).toBeVisible();
  // The simulator's log is asked only here, once, to confirm the count followed in the page.
  expect(await sim.requests({ path: STATUS })).toHaveLength(60);
});

test('the suspended account reaches its invoices through the suspension alert and pays one by card', async ({
  page,
  request,
  sim,
}) => {
  await signInAs(page, request, 'suspended@nemova.test');
  await page.goto('/');
  // A suspended account meets this alert on opening the app, and the test uses its button as the
  // way to the invoices.
  const alert = page.locator('ion-alert#suspensionAlert');
  await alert.getByRole('button', { name: 'Factures' }).click();

  await expect(page).toHaveURL(INVOICES_URL);
  await expect(monthTitles(page)).toHaveText(['Décembre 2026', 'Novembre 2026', 'Octobre 2026']);
  await openDetail(page, 'inv-suspended-1');
  await chooseOption(page, /^Carte bancaire/);
  // Takes the bank page route as well, so the suspension must block neither the card form nor the
  // 3-D Secure frame.
  await payWithCard(page, SECURE_3D_CARD);
  await page.frameLocator('ion-modal iframe').getByRole('button', { name: 'Authentifier' }).click();

  await expect(toast(page, 'Votre facture a été payée')).toBeVisible({ timeout: 30_000 });
  await expect(invoiceRow(page, 'inv-suspended-1')).toContainText('Payée');
  expect(await sim.requests({ method: 'POST', path: '/api/front/invoices/inv-suspended-1/pay' })).toHaveLength(1);
});
