import { Directive, Input, booleanAttribute } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator, Validators } from '@angular/forms';

/**
 * A choice the form requires, for a kit select: with the kit's own `required`, the select marks its inner button
 * aria-required, which a button may not carry, and screen readers are told of a fault. The form checks the answer
 * here instead; the label's star tells the person.
 */
@Directive({
  selector: 'ion-select[requiredChoice]',
  providers: [{ provide: NG_VALIDATORS, useExisting: RequiredChoiceDirective, multi: true }],
})
export class RequiredChoiceDirective implements Validator {
  private required = true;
  private validatorChange?: () => void;

  @Input({ transform: booleanAttribute })
  set requiredChoice(required: boolean) {
    this.required = required;
    this.validatorChange?.();
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return this.required ? Validators.required(control) : null;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.validatorChange = fn;
  }
}
