import type { SimContext } from '../context';

/** Everything of the provider's stand-in lies below this path, outside the API's checks. */
export const PROVIDER_PATH = '/payment-provider';
export const SCRIPT_ROUTE = `${PROVIDER_PATH}/hosted-fields/v2.0.0/hosted-fields.min.js`;
export const TOKEN_ROUTE = `${PROVIDER_PATH}/v2/token`;
export const BANK_PAGE_ANSWER_ROUTE = `${PROVIDER_PATH}/v2/3ds`;

/**
 * The stand-in answers on another origin than the API ("localhost"), as the provider's hosts differ from the
 * backend's: the app's credentials and identity headers must not reach it.
 */
export function paymentProviderOrigin(ctx: SimContext): string {
  return `http://127.0.0.1:${ctx.settings.port}`;
}
