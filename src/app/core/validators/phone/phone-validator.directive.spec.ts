/*
 * Checks phone numbers through the function, the directive's static method and the form validator,
 * which agree on the non-empty samples but part on empty values.
 */
import { FormControl } from '@angular/forms';

import { isValidPhoneNumber, nemovaPhoneValidator, PhoneValidatorDirective } from './phone-validator.directive';

describe('phone validator', () => {
  // `0612345678` fails although `+33612345678` passes: no default country is given, so a national
  // number cannot be resolved.
  it.each([
    ['+33612345678', true],
    ['+442079460958', true],
    ['0612345678', false],
    ['+3361234', false],
    ['phone', false],
  ])('%s is valid: %s', (phoneNumber, valid) => {
    expect(isValidPhoneNumber(phoneNumber)).toBe(valid);
    expect(PhoneValidatorDirective.isValidPhoneNumber(phoneNumber)).toBe(valid);
    expect(new PhoneValidatorDirective().validate(new FormControl(phoneNumber))).toEqual(
      valid ? null : { validPhonePattern: false },
    );
  });

  it('lets empty values pass the form but not the test', () => {
    expect(nemovaPhoneValidator(new FormControl(''))).toBeNull();
    expect(nemovaPhoneValidator(new FormControl(null))).toBeNull();
    expect(isValidPhoneNumber('')).toBe(false);
    expect(isValidPhoneNumber(undefined)).toBe(false);
  });
});
