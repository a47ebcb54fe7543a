/*
 * Checks the simulated payment provider by itself, on a blank page, without the app's own payment
 * form. The steps build on each other: the blank page is opened before each test, then the
 * provider's script is added, its fields are drawn and filled, and a token is asked for. Tests
 * that go on to pay create an order through the API first, post the token for it, then read the
 * order's status. The failure tests break this chain at the script's loading or at the drawing,
 * and expect the helper's promise to reject.
 */
import { expect, test } from '../support/sim';
import {
  SCRIPT_URL,
  addProviderScript,
  cardInput,
  createPaymentOrder,
  createToken,
  cvvInput,
  drawHostedFields,
  expiryInput,
  fieldEvents,
  fillCard,
  openBlankAppPage,
  orderStatus,
  sendTokenAsTheApp,
} from './hosted-fields.helpers';

/**
 * The container div carries this class, not the input inside it. A string given to toHaveClass is
 * compared with the entire class attribute, so the container must have no other class while it is
 * invalid.
 */
const INVALID = 'hosted-fields-invalid-state';
/**
 * Path without host, because the simulator's log and faults are matched by path. The first test
 * compares the host separately, through the Host header.
 */
const SCRIPT_PATH = new URL(SCRIPT_URL).pathname;

// These tests lay out a blank page of their own for the provider's script: no page of the app to check.
test.use({ screenCheck: false });

test.beforeEach(async ({ page }) => {
  await openBlankAppPage(page);
});

test('the stand-in draws checked fields in the three containers and reports their states', async ({ page, sim }) => {
  await addProviderScript(page);
  await drawHostedFields(page);
  await expect(cardInput(page)).toHaveAttribute('placeholder', /\d{4} \d{4}/);
  await expect(expiryInput(page)).toHaveAttribute('placeholder', 'MM/AA');

  // One digit away from a valid number: the Luhn sum of 4000 0000 0000 1001 is 11, while that of
  // 4000 0000 0000 1000 is 10, a multiple of ten.
  await cardInput(page).fill('4000 0000 0000 1001');
  await expect(page.locator('#card-container')).toHaveClass(INVALID);
  // Typed without spaces on purpose: the field must group the digits by four itself.
  await cardInput(page).fill('4000000000001000');
  await expect(cardInput(page)).toHaveValue('4000 0000 0000 1000');
  await expect(page.locator('#card-container')).not.toHaveClass(INVALID);
  // Emptying the field is reported as its own state, 'empty', and not as 'invalid'.
  await cardInput(page).fill('');

  await expiryInput(page).focus();
  // 13 is no month, so 13/28 is invalid. 1230 reads as month 12 of year 30, and the field adds the
  // slash.
  await expiryInput(page).fill('1328');
  await expect(page.locator('#expiry-container')).toHaveClass(INVALID);
  await expiryInput(page).fill('1230');
  await expect(expiryInput(page)).toHaveValue('12/30');
  // No explicit focus here: fill focuses the field by itself, which gives the cryptogram's focus
  // event below. Two digits are reported invalid, four are accepted.
  await cvvInput(page).fill('12');
  await cvvInput(page).fill('1234');

  // toEqual fixes both the order and the number of events, so a state reported twice, or one more
  // focus event, fails the test.
  expect(await fieldEvents(page)).toEqual([
    { element: 'card', type: 'invalid' },
    { element: 'card', type: 'valid' },
    { element: 'card', type: 'empty' },
    { element: 'expiry', type: 'focus' },
    { element: 'expiry', type: 'invalid' },
    { element: 'expiry', type: 'valid' },
    { element: 'cryptogram', type: 'focus' },
    { element: 'cryptogram', type: 'invalid' },
    { element: 'cryptogram', type: 'valid' },
  ]);

  // An incomplete card gets no token.
  expect((await createToken(page)).execCode).not.toBe('0000');

  // dispose() is reached through the page's global object, which the test's types do not know,
  // hence the cast. The inputs must go while the containers belong to the page.
  await page.evaluate(() => (window as unknown as { hostedFields: { dispose(): void } }).hostedFields.dispose());
  await expect(page.locator('#card-container input')).toHaveCount(0);

  // The simulator logged the call, yet its Host header must still name the provider's host: the
  // page asked for the real address of the script.
  const [script] = await sim.requests({ method: 'GET', path: SCRIPT_PATH });
  expect(script?.headers['host']).toBe(new URL(SCRIPT_URL).host);
});

test.describe('test cards', () => {
  // The token's prefix tells the outcome and the card's last four digits. The statuses are what
  // successive reads of the same order answer: a paid card is WAITING twice and PAID at the third
  // read, a rejected one is settled at the first, and the pending one is still WAITING after
  // three.
  for (const { card, token, statuses } of [
    { card: '4000 0000 0000 1000', token: /^hf-paid-1000-/, statuses: ['WAITING', 'WAITING', 'PAID'] },
    { card: '4000 0000 0000 4004', token: /^hf-rejected-4004-/, statuses: ['REJECTED'] },
    { card: '4000 0000 0000 5001', token: /^hf-pending-5001-/, statuses: ['WAITING', 'WAITING', 'WAITING'] },
    { card: '4242 4242 4242 4242', token: /^hf-paid-4242-/, statuses: ['WAITING', 'WAITING', 'PAID'] },
  ]) {
    test(`${card}: its token reaches the provider origin without the app's credentials, then ${statuses.at(-1)}`, async ({
      page,
      request,
      sim,
    }) => {
      // The order comes first because its url and orderId serve both to send the token and to find
      // that call in the log afterwards.
      const payRequest = await createPaymentOrder(request);
      await addProviderScript(page);
      await drawHostedFields(page);
      await fillCard(page, card);
      const result = await createToken(page);
      expect(result.execCode).toBe('0000');
      expect(result.hfToken).toMatch(token);

      const sent = await sendTokenAsTheApp(page, payRequest, result.hfToken!);
      expect(sent).toEqual({ status: 200, body: {} });
      const [logged] = await sim.requests({ method: 'POST', path: new URL(payRequest.url).pathname });
      expect(logged?.headers['host']).toBe(new URL(payRequest.url).host);
      // The call crosses origins: it leaves a page of the app's origin for the provider's host.
      expect(logged?.headers['origin']).toBe('http://localhost:4200');
      // A missing log entry would also give undefined here. The host check above has already
      // failed in that case, so these checks do speak about a real request.
      for (const header of ['authorization', 'x-device-id', 'x-front-origin', 'x-app-version']) {
        expect(logged?.headers[header]).toBeUndefined();
      }
      // The whole body is compared: an added field, such as one holding card data, would fail the
      // test.
      expect(logged?.body).toEqual({ orderId: payRequest.params.orderId, token: result.hfToken, rememberCard: false });

      const seen: string[] = [];
      // The reads run one after the other because the answer depends on how many came before. For
      // a paid card, the third is the one that must say PAID.
      for (const _ of statuses) seen.push(await orderStatus(request, payRequest.params.orderId));
      expect(seen).toEqual(statuses);
    });
  }

  test('4000 0000 0000 9003 is refused by the provider: no token', async ({ page }) => {
    await addProviderScript(page);
    await drawHostedFields(page);
    await fillCard(page, '4000 0000 0000 9003');
    // The number passes the Luhn check, so it gets past the field and is refused at the token
    // step. The promise still resolves: a refusal is told by execCode and by the absence of
    // hfToken.
    const result = await createToken(page);
    expect(result.execCode).not.toBe('0000');
    expect(result.hfToken).toBeUndefined();
  });

  test('4000 0000 0000 3006 needs its bank page, which pays from a sandboxed frame', async ({ page, request }) => {
    const payRequest = await createPaymentOrder(request);
    await addProviderScript(page);
    await drawHostedFields(page);
    await fillCard(page, '4000 0000 0000 3006');
    const { hfToken } = await createToken(page);
    expect(hfToken).toMatch(/^hf-secure3d-3006-/);
    const sent = await sendTokenAsTheApp(page, payRequest, hfToken!);
    const { redirectHtml } = sent.body as { redirectHtml: string };
    // Sending the token does not pay this card: the order must still be waiting before the bank
    // page is used, or the PAID at the end would prove nothing.
    expect(await orderStatus(request, payRequest.params.orderId)).toBe('WAITING');

    // As the browser build shows it: a data address in a frame that may run scripts and send forms only.
    await page.evaluate((html) => {
      const frame = document.createElement('iframe');
      // Set before the frame enters the document, since sandbox flags take effect when the frame
      // navigates. The HTML arrives already in base64 and goes into the address unchanged.
      frame.setAttribute('sandbox', 'allow-scripts allow-forms');
      frame.src = `data:text/html;base64,${html}`;
      document.body.appendChild(frame);
    }, redirectHtml);
    const bank = page.frameLocator('iframe');
    await bank.getByRole('button', { name: 'Authentifier' }).click();
    // Waiting for the bank's closing text makes sure the form has been answered before the status
    // is read once, without a retry.
    await expect(bank.getByText('Vous pouvez fermer cette page.')).toBeVisible();
    expect(await orderStatus(request, payRequest.params.orderId)).toBe('PAID');
  });
});

test.describe('provider failures', () => {
  // Both switches leave the script loadable. The error has to come out of drawHostedFields,
  // whichever of its two steps throws, and no input may be left behind. "as const" keeps the
  // values as the literals that the switch expects.
  for (const [name, value] of [
    ['factory', 'factoryThrows'],
    ['load()', 'loadThrows'],
  ] as const) {
    test(`a switch makes the ${name} throw`, async ({ page, sim }) => {
      await sim.switches({ hostedFields: value });
      await addProviderScript(page);
      await expect(drawHostedFields(page)).rejects.toThrow();
      await expect(page.locator('#card-container input')).toHaveCount(0);
    });
  }

  test('a 404 fault makes the script fail to load', async ({ page, sim }) => {
    // The fault must be in place before the script is asked for. Here the chain stops one step
    // earlier than with the switches: adding the script rejects, and nothing is drawn.
    await sim.fault({ method: 'GET', path: SCRIPT_PATH, status: 404 });
    await expect(addProviderScript(page)).rejects.toThrow('script error');
  });
});
