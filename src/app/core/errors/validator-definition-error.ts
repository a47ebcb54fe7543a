import { NemovaError } from './nemova-error';

/** A password rule was asked for without its definition. */
export class ValidatorDefinitionError extends NemovaError {
  override readonly name = 'ValidatorDefinitionError';

  constructor(message = 'Cannot build from null definition.') {
    super(message);
  }
}
