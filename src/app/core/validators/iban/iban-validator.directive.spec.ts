/*
 * Checks the directive's two errors in the order they are decided: `ibanPattern` for no valid
 * IBAN, then `ibanSepa` for a valid one from outside SEPA.
 */
import { FormControl } from '@angular/forms';

import { IbanValidatorDirective } from './iban-validator.directive';

describe('IBAN validator', () => {
  // The French number ending in 188 differs from the valid one only in its last digit, so the
  // check digits reject it.
  it.each([
    ['FR7630006000011234567890189', null],
    ['fr7630006000011234567890189', null],
    ['FR76 3000 6000 0112 3456 7890 189', null],
    ['GB82WEST12345698765432', null],
    ['DE89370400440532013000', null],
    ['FR7630006000011234567890188', { ibanPattern: false }],
    ['FR76300060000112345678901', { ibanPattern: false }],
    ['', { ibanPattern: false }],
    [null, { ibanPattern: false }],
    // Valid check digits, but outside SEPA (Brazil; Andorra is not in the list either).
    ['BR1800360305000010009795493C1', { ibanSepa: false }],
    ['AD1200012030200359100100', { ibanSepa: false }],
    ['sa0380000000608010167519', { ibanSepa: false }],
  ])('%j gives %j', (iban, expected) => {
    expect(new IbanValidatorDirective().validate(new FormControl(iban))).toEqual(expected);
  });
});
