import { Directive } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator, ValidatorFn } from '@angular/forms';
import { isValidPhoneNumber as isValidInternationalNumber } from 'libphonenumber-js';

import { presentValueValidator } from '../present-value-validator';

/** Whether a text is a valid phone number in international form ("+33..."). */
export function isValidPhoneNumber(text: string | null | undefined): boolean {
  return !!text && isValidInternationalNumber(text);
}

/** Form validator: a non-empty value that is no valid phone number gives `validPhonePattern`. */
export const nemovaPhoneValidator: ValidatorFn = presentValueValidator(isValidPhoneNumber, {
  validPhonePattern: false,
});

// The attribute name is the one the forms use across the app.
@Directive({
  selector: '[nemovaPhoneValidator]',
  providers: [{ provide: NG_VALIDATORS, useExisting: PhoneValidatorDirective, multi: true }],
})
export class PhoneValidatorDirective implements Validator {
  static isValidPhoneNumber(text: string | null | undefined): boolean {
    return isValidPhoneNumber(text);
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return nemovaPhoneValidator(control);
  }
}
