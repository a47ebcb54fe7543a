/**
 * The card-payment script could not be loaded. The payment code raises an error of this name; the start-up only
 * tells it apart by its name, so that the shell does not depend on the payment code.
 */
export const PAYMENT_LIBRARY_LOAD_ERROR_NAME = 'PaymentLibraryLoadError';

export function isPaymentLibraryLoadError(error: unknown): boolean {
  return error instanceof Error && error.name === PAYMENT_LIBRARY_LOAD_ERROR_NAME;
}
