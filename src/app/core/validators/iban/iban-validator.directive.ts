import { Directive } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator, ValidatorFn } from '@angular/forms';
import { electronicFormatIBAN, isValidIBAN } from 'ibantools';

import { isSepaCountryCode } from './sepa-country-code';

/**
 * Form validator of bank details: no valid IBAN (empty included) gives `ibanPattern`; a valid IBAN of a country
 * outside SEPA gives `ibanSepa`. Letter case and the spaces of the printed form do not matter.
 */
export const nemovaIbanValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  const iban = typeof value === 'string' ? (electronicFormatIBAN(value) ?? '') : '';
  if (!isValidIBAN(iban)) {
    return { ibanPattern: false };
  }
  return isSepaCountryCode(iban.slice(0, 2)) ? null : { ibanSepa: false };
};

// The attribute name is the one the forms use across the app.
@Directive({
  selector: '[nemovaIbanValidator]',
  providers: [{ provide: NG_VALIDATORS, useExisting: IbanValidatorDirective, multi: true }],
})
export class IbanValidatorDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return nemovaIbanValidator(control);
  }
}
