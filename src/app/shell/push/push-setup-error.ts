/** A step of the push set-up that failed; its text names the step, never the token. */
export class PushSetupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushSetupError';
  }
}
