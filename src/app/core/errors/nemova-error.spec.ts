/*
 * Checks the app's error classes: how a message is made from a value of any type, which name and
 * reporting flag each class carries, and that business errors stay outside the `NemovaError`
 * family.
 */
import { NemovaBusinessError } from './nemova-business-error';
import { NemovaError } from './nemova-error';
import { SilencedError } from './silenced-error';
import { UserNotConnectedError } from './user-not-connected-error';
import { ValidatorDefinitionError } from './validator-definition-error';

describe('error classes', () => {
  // A text is returned before `JSON.stringify`, which would add quotes. The BigInt and the
  // circular record make `JSON.stringify` throw, while the symbol makes it return undefined; all
  // three end in `String(value)`.
  it.each<[string, unknown, string]>([
    ['a text', 'Address is mandatory', 'Address is mandatory'],
    ['a record, as JSON text', { code: 'X', n: 1 }, '{"code":"X","n":1}'],
    ['a number', 42, '42'],
    ['a BigInt, as plain text', 10n, '10'],
    [
      'a circular record, as plain text',
      (() => {
        // The record has to refer to itself, which a single literal cannot express, hence the
        // function called on the spot.
        const r: Record<string, unknown> = {};
        r['self'] = r;
        return r;
      })(),
      '[object Object]',
    ],
    ['a symbol, as plain text', Symbol('s'), 'Symbol(s)'],
  ])('builds its message from %s without throwing', (_case, value, message) => {
    const error = new NemovaError(value);
    expect(error.message).toBe(message);
    expect(error.ignoreErrorReporting).toBe(false);
  });

  it('keeps the class of each subclass and its reporting flag', () => {
    // `NemovaError` sets no name of its own, so it shows the "Error" inherited from the built-in
    // class; the subclasses each report their own.
    const cases: [Error, string, boolean | undefined][] = [
      [new NemovaError('x', true), 'Error', true],
      [new UserNotConnectedError('no user'), 'UserNotConnectedError', false],
      [new SilencedError(), 'SilencedError', true],
      [new ValidatorDefinitionError(), 'ValidatorDefinitionError', false],
    ];
    for (const [error, name, ignored] of cases) {
      expect(error).toBeInstanceOf(NemovaError);
      expect(error.name).toBe(name);
      expect((error as NemovaError).ignoreErrorReporting).toBe(ignored);
    }
    // `NemovaError` hands an undefined message on as undefined, which gives an empty message;
    // passing it through `messageOf` would give the text "undefined".
    expect(new SilencedError().message).toBe('');
    expect(new ValidatorDefinitionError().message).toBe('Cannot build from null definition.');
  });

  it('keeps business errors apart from the app errors', () => {
    const error = new NemovaBusinessError('server.error.email.pattern');
    expect(error).toBeInstanceOf(Error);
    // Code that tests for `NemovaError` does not cover business errors, and they carry no
    // `ignoreErrorReporting` flag, so they need a check of their own.
    expect(error).not.toBeInstanceOf(NemovaError);
    expect(error.name).toBe('NemovaBusinessError');
    expect(error.message).toBe('server.error.email.pattern');
  });
});
