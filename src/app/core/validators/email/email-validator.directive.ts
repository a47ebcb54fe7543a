import { Directive } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator, ValidatorFn } from '@angular/forms';

import { presentValueValidator } from '../present-value-validator';

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,10}$/;

/** Whether a text is an e-mail address the backend accepts (lower-case domain). */
export function checkEmailPattern(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}

/** Form validator: a non-empty value that is no e-mail address gives `emailPattern`; empty values are valid. */
export const nemovaEmailValidator: ValidatorFn = presentValueValidator(checkEmailPattern, { emailPattern: false });

// The attribute name is the one the forms use across the app.
@Directive({
  selector: '[nemovaEmailValidator]',
  providers: [{ provide: NG_VALIDATORS, useExisting: EmailValidatorDirective, multi: true }],
})
export class EmailValidatorDirective implements Validator {
  static checkEmailPattern(text: string | null | undefined): boolean {
    return checkEmailPattern(text);
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return nemovaEmailValidator(control);
  }
}
