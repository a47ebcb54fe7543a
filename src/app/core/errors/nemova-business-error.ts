/**
 * An expected business failure, never sent to crash reporting. Deliberately not a `NemovaError`:
 * its message is often a translation key shown to the user.
 */
export class NemovaBusinessError extends Error {
  override readonly name = 'NemovaBusinessError';

  constructor(message?: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
