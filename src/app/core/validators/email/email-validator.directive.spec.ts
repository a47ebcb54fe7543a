/*
 * Pins the e-mail pattern through the function, the directive's static method and the form
 * validator, which must agree on each sample address.
 */
import { FormControl } from '@angular/forms';

import { checkEmailPattern, EmailValidatorDirective, nemovaEmailValidator } from './email-validator.directive';

describe('e-mail validator', () => {
  // The domain must be lower case and its last label 2 to 10 letters long, so `abcdefghij` passes
  // and `abcdefghijk` fails; a trailing space is not trimmed.
  it.each([
    ['ada.lovelace@example.com', true],
    ['ada+charging@example.co.uk', true],
    ['A_Da%1-x@sub-domain.example.fr', true],
    ['ada@Example.com', false],
    ['ada@example.abcdefghijk', false],
    ['ada@example.abcdefghij', true],
    ['ada@example.c', false],
    ['ada example@example.com', false],
    ['ada@example.com ', false],
    ['@example.com', false],
  ])('%s matches: %s', (email, valid) => {
    expect(checkEmailPattern(email)).toBe(valid);
    expect(EmailValidatorDirective.checkEmailPattern(email)).toBe(valid);
    expect(new EmailValidatorDirective().validate(new FormControl(email))).toEqual(
      valid ? null : { emailPattern: false },
    );
  });

  it.each([[''], [null], [undefined]])('lets the empty value %j pass', (value) => {
    expect(nemovaEmailValidator(new FormControl(value))).toBeNull();
  });
});
