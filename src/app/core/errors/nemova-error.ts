/** Text of a message that is not text; a value JSON cannot write (circular, BigInt) falls back to its plain text. */
export function messageOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) {
      return json;
    }
  } catch {
    // fall through to the plain text form
  }
  return String(value);
}

/** The app's own failure. With `ignoreErrorReporting` it is never sent to crash reporting. */
export class NemovaError extends Error {
  readonly ignoreErrorReporting: boolean;

  constructor(message?: unknown, ignoreErrorReporting = false) {
    super(message === undefined ? undefined : messageOf(message));
    this.ignoreErrorReporting = ignoreErrorReporting;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
