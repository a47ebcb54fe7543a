import { NemovaError } from '../../errors/nemova-error';

/** A payment request that the app will not send: unknown method, or an address outside the payment provider. */
export class PaymentRequestRefusedError extends NemovaError {
  override readonly name = 'PaymentRequestRefusedError';
}
