import { NemovaError } from './nemova-error';

/** Ends a stream on an expected absence, without a crash report. */
export class SilencedError extends NemovaError {
  override readonly name = 'SilencedError';

  constructor() {
    super(undefined, true);
  }
}
