import { NemovaError } from '../../core/errors/nemova-error';

/** The provider's hosted-fields script could not be added to the page. The start-up knows it by its name. */
export class PaymentLibraryLoadError extends NemovaError {
  // Written out: a minified build renames classes, and callers tell the error apart by this name.
  override readonly name = 'PaymentLibraryLoadError';

  constructor(readonly url: string) {
    super('Payment library could not be loaded from ' + url);
  }
}
