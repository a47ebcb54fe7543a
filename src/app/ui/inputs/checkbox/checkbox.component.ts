/*
 * Joins an Ionic toggle to Angular forms, as value accessor and as validator. What the form writes
 * goes through writeValue and setDisabledState into signals that the template reads. A person's
 * toggling takes the other way, through onCheckedChange to the callbacks the form registered.
 * Validation looks at the control's value and not at the signal.
 */
import { ChangeDetectionStrategy, Component, Input, booleanAttribute, forwardRef, signal } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';

/** A boolean shown as an on/off toggle; required means that it must be on. Its content labels the toggle. */
@Component({
  selector: 'checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CheckboxComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => CheckboxComponent), multi: true },
  ],
  template: `
    <ion-toggle
      justify="space-between"
      [checked]="checked()"
      [disabled]="disabled()"
      [color]="color"
      (ionChange)="onCheckedChange($event.detail.checked)"
      ><ng-content></ng-content
    ></ion-toggle>
  `,
})
export class CheckboxComponent implements ControlValueAccessor, Validator {
  /** A plain `required` attribute counts as true. */
  private requiredValue = false;

  @Input({ transform: booleanAttribute })
  set required(value: boolean) {
    this.requiredValue = value;
    // Makes the form validate again under the new rule; otherwise the control would keep the old
    // rule's result until its next change.
    this.onValidatorChange();
  }
  get required(): boolean {
    return this.requiredValue;
  }

  @Input() color?: string;

  // Signals: a form writes its value and state at any time, often from an answer that arrived.
  readonly checked = signal(false);
  readonly disabled = signal(false);

  /**
   * These do nothing until the form registers its own, so `required` can be set before that.
   */
  private onChange: (value: boolean) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  onCheckedChange(checked: boolean): void {
    // The control gets the value first, because validate reads control.value and would otherwise
    // judge the old answer.
    this.onChange(checked);
    this.checked.set(checked);
    this.onTouched();
    this.onValidatorChange();
  }

  writeValue(value: unknown): void {
    // Only a real true switches it on; null, as after a form reset, and the text "true" both give
    // off.
    this.checked.set(value === true);
  }

  registerOnChange(onChange: (value: boolean) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  registerOnValidatorChange(onValidatorChange: () => void): void {
    this.onValidatorChange = onValidatorChange;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  validate(control: AbstractControl): ValidationErrors | null {
    // Validators.required would not do here: it accepts false, since it rejects only null,
    // undefined and empty values.
    return this.required && control.value !== true ? { required: true } : null;
  }
}
