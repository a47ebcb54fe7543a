import { NemovaError } from '../../core/errors/nemova-error';

// Names are written out: class names do not survive minification.

/** A misuse of the map. */
export class MapError extends NemovaError {
  constructor(message?: unknown) {
    super(message);
    this.name = 'MapError';
  }
}

/** A camera move was asked without a box to fit. */
export class InvalidBoundsError extends NemovaError {
  constructor() {
    super('Invalid bounds', true);
    this.name = 'InvalidBoundsError';
  }
}

/** A zoom was asked for a box while the map view has no height (hidden or being left). */
export class MapZeroHeightError extends NemovaError {
  constructor(message?: unknown) {
    super(message, true);
    this.name = 'MapZeroHeightError';
  }
}
