import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** A validator that lets empty values pass and gives `error` when a present value fails `isValid`. */
export function presentValueValidator(isValid: (text: string) => boolean, error: ValidationErrors): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    return isValid(String(value)) ? null : error;
  };
}
