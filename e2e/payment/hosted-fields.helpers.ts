import type { APIRequestContext, Page } from '@playwright/test';
import { environment } from '../../src/environments/environment.local';
import { SIM_URL, expect } from '../support/sim';

/** Where the local build loads the provider's script from, and the factory it installs. */
export const SCRIPT_URL = environment.paymentScriptUrls.sandbox;
export const FACTORY_NAME = environment.paymentHostedFieldsFactory;

/** The app's own scripts, kept out so that its page stays blank. */
const APP_SCRIPTS = /^http:\/\/localhost:4200\/.*\.js(\?.*)?$/;

export interface PayRequest {
  url: string;
  method: string;
  params: { orderId: string };
}

/**
 * A page of the app's origin, served by its own server (the browser lets only such a page reach the provider's
 * local address), without the app running: it holds the three containers of the payment modal alone.
 */
export async function openBlankAppPage(page: Page): Promise<void> {
  await page.route(APP_SCRIPTS, (route) => route.abort());
  await page.goto('/payment-blank');
  await page.evaluate(() => {
    document.body.innerHTML =
      '<div id="card-container"></div><div id="expiry-container"></div><div id="cvv-container"></div>';
  });
}

/** Adds the script as the loader does; resolves on its load event, rejects on its error event. */
export async function addProviderScript(page: Page): Promise<void> {
  await page.evaluate(
    (url) =>
      new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        script.src = url;
        script.addEventListener('load', () => resolve());
        script.addEventListener('error', () => reject(new Error('script error')));
        document.body.appendChild(script);
      }),
    SCRIPT_URL,
  );
}

/** Calls the factory with the modal's options and draws the fields; provider events land in `window.fieldEvents`. */
export async function drawHostedFields(page: Page): Promise<void> {
  await page.evaluate((factoryName) => {
    const events: unknown[] = [];
    const record = (event: unknown) => events.push(event);
    const style = {
      input: { 'font-size': '24px' },
      ':invalid': { color: 'red' },
      '::placeholder': { color: '#919191' },
    };
    const global = window as unknown as Record<string, unknown>;
    global['fieldEvents'] = events;
    const factory = global[factoryName] as (options: unknown) => { load(): void };
    const fields = factory({
      key: { id: 'sim-hosted-fields', value: 'sim-key' },
      fields: {
        card: { id: 'card-container', enableAutospacing: true, style, onInput: record },
        expiry: { id: 'expiry-container', placeholder: 'MM/AA', style, onFocus: record, onInput: record },
        cryptogram: { id: 'cvv-container', style, onFocus: record, onInput: record },
      },
      location: 'fr',
    });
    global['hostedFields'] = fields;
    fields.load();
  }, FACTORY_NAME);
}

export const cardInput = (page: Page) => page.locator('#card-container input');
export const expiryInput = (page: Page) => page.locator('#expiry-container input');
export const cvvInput = (page: Page) => page.locator('#cvv-container input');

export async function fillCard(page: Page, number: string, expiry = '12/30', cvv = '123'): Promise<void> {
  await cardInput(page).fill(number);
  await expiryInput(page).fill(expiry);
  await cvvInput(page).fill(cvv);
}

export function fieldEvents(page: Page): Promise<{ element: string; type: string }[]> {
  return page.evaluate(() => (window as unknown as { fieldEvents: { element: string; type: string }[] }).fieldEvents);
}

export function createToken(page: Page): Promise<{ execCode: string; hfToken?: string }> {
  return page.evaluate(
    () =>
      new Promise<{ execCode: string; hfToken?: string }>((resolve) =>
        (window as unknown as { hostedFields: { createToken(cb: (r: never) => void): void } }).hostedFields.createToken(
          resolve,
        ),
      ),
  );
}

/** Sends the token where the pay request says, as the app's payment client does: JSON, with credentials. */
export function sendTokenAsTheApp(
  page: Page,
  request: PayRequest,
  token: string,
): Promise<{ status: number; body: unknown }> {
  return page.evaluate(
    async ({ url, params, token }) => {
      const answer = await fetch(url, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...params, token, rememberCard: false }),
      });
      return { status: answer.status, body: await answer.json() };
    },
    { url: request.url, params: request.params, token },
  );
}

export async function createPaymentOrder(
  request: APIRequestContext,
  body: Record<string, unknown> = {},
): Promise<PayRequest> {
  const made = await request.post(`${SIM_URL}/__sim/payment-orders`, {
    data: { login: 'driver@nemova.test', amount: 12.5, currencyCode: 'EUR', ...body },
  });
  expect(made.ok()).toBe(true);
  return (await made.json()).paymentHttpRequest as PayRequest;
}

/** The order's status as the signed-in payer reads it. */
export async function orderStatus(request: APIRequestContext, orderId: string): Promise<string> {
  const signIn = await request.post(`${SIM_URL}/__sim/sign-in`, { data: { login: 'driver@nemova.test' } });
  const { accessToken } = await signIn.json();
  const answer = await request.get(`${SIM_URL}/api/v2/front/payment/${orderId}/status`, {
    headers: { authorization: `Bearer ${accessToken}`, 'x-front-origin': 'MOBILE_V2', 'x-device-id': 'e2e-device' },
  });
  return (await answer.json()).paymentOrderStatus;
}
