import { NemovaError } from './nemova-error';

/** A screen that needs a connected user found none. */
export class UserNotConnectedError extends NemovaError {
  override readonly name = 'UserNotConnectedError';
}
