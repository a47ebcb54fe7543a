/*
 * Serves a form as both value accessor and validator for one password field. Typed text goes into
 * the `password` signal and then to the form through `onChange`; a value from the form comes back
 * through `writeValue` and only updates the signal. The rules given as input are turned into
 * validators once, when the list is set, and `validate` runs them all on the control's value.
 * Showing or hiding the password changes the type of the same field, so the text and the form's
 * value stay as they are.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  Input,
  ViewChild,
  afterNextRender,
  booleanAttribute,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import type { AutocompleteTypes } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { PasswordValidatorDefinition } from '../../../core/validators/password/password-validator-definition';
import {
  DefinitionValidator,
  PasswordValidatorFactory,
} from '../../../core/validators/password/password-validator.factory';
import { EnterKeyHint } from '../../inputs/enter-key-hint';

/**
 * A password field with a show/hide button. As a validator it reports one error per failed rule, keyed by the rule's
 * type, and "required" while empty.
 */
@Component({
  selector: 'password-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInput, TranslatePipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PasswordInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => PasswordInputComponent), multi: true },
  ],
  template: `
    <div class="password-input">
      <!-- One field edits the password, hidden or in clear text; it is never corrected, checked or capitalised. -->
      <ion-input
        #passwordField
        [name]="showPassword() ? 'clearPasswordInput' : 'passwordInput'"
        [type]="showPassword() ? 'text' : 'password'"
        [autocorrect]="false"
        autocapitalize="off"
        [spellcheck]="false"
        [clearOnEdit]="false"
        [class.closeKeyboard]="closeKeyboardOnEnterButton"
        [label]="label"
        labelPlacement="stacked"
        [autocomplete]="autocomplete"
        [enterkeyhint]="enterKeyHint"
        [required]="true"
        [disabled]="disabled()"
        [value]="password()"
        (ionInput)="onPasswordChange($event.detail.value)"
        (ionBlur)="onTouched()"
      ></ion-input>
      <ion-button
        class="toggle-show-password"
        fill="clear"
        shape="round"
        size="small"
        [attr.aria-label]="(showPassword() ? 'passwordInput.hide' : 'passwordInput.show') | translate"
        (click)="toggleShowPassword($event)"
      >
        <ion-icon
          slot="icon-only"
          [name]="showPassword() ? 'icon-show' : 'icon-not-show'"
          aria-hidden="true"
        ></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .password-input {
      display: flex;
      align-items: center;
    }
    // One line under the field and its eye, as under the other fields.
    .password-input {
      border-bottom: 1px solid var(--nemova-field-line-color);
    }
    ion-input {
      flex: 1 1 auto;
    }
    .toggle-show-password {
      flex: 0 0 auto;
    }
  `,
})
export class PasswordInputComponent implements ControlValueAccessor, Validator {
  /**
   * Kept for `afterNextRender`, which is called from a click handler, outside any injection
   * context.
   */
  private readonly injector = inject(Injector);

  @ViewChild('passwordField') private passwordField?: IonInput;

  /** Label of the field, already translated. */
  @Input() label?: string;
  @Input() enterKeyHint: EnterKeyHint = 'done';
  /** "new-password" or "current-password". */
  @Input() autocomplete: AutocompleteTypes = 'off';
  /** Enter hides the keyboard instead of moving to the next field. */
  @Input({ transform: booleanAttribute }) closeKeyboardOnEnterButton = false;

  /** Each rule becomes a validator as soon as the list is set; a missing rule fails at once. */
  @Input()
  set passwordValidators(definitions: readonly (PasswordValidatorDefinition | null | undefined)[] | null | undefined) {
    // A null or undefined list gives no validators, and definitions for which the factory returns
    // undefined are dropped.
    this.validators = (definitions ?? [])
      .map((definition) => PasswordValidatorFactory.fromDefinition(definition))
      .filter((validator): validator is DefinitionValidator => validator !== undefined);
    // The same text may pass or fail under the new rules, so the form is asked to validate again.
    // Until the form has registered its callback, this does nothing.
    this.onValidatorChange();
  }

  // Signals: a form writes its value and state at any time, often from an answer that arrived.
  readonly password = signal('');
  /**
   * One flag drives the field's name and type, the icon and the button's label, so they change
   * together.
   */
  readonly showPassword = signal(false);
  readonly disabled = signal(false);
  validators: DefinitionValidator[] = [];

  /**
   * The callbacks start as no-ops, so typing, blurring or setting rules before the form registers
   * its own does not throw.
   */
  private onChange: (value: string) => void = () => undefined;
  onTouched: () => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  constructor() {
    // The names follow the present state, `icon-show` while the text is visible, whereas the
    // button's label names what the next press does.
    addIcons({ 'icon-show': eyeOutline, 'icon-not-show': eyeOffOutline });
  }

  /**
   * A cleared field may hand over null or undefined; both the signal and the form then get an
   * empty string.
   */
  onPasswordChange(value: string | null | undefined): void {
    this.password.set(value ?? '');
    this.onChange(this.password());
  }

  /**
   * A tap goes back to the field, so that the phone's keyboard stays up; Enter or Space leaves the focus on the
   * button, which says what a second press does.
   */
  toggleShowPassword(event?: MouseEvent): void {
    this.showPassword.update((shown) => !shown);
    // `detail` is the click count: 0 when the button is pressed from the keyboard, 1 for a single
    // tap. A call without an event counts as a tap and moves the focus to the field.
    if (event?.detail === 0) {
      return;
    }
    // Waits for the render that gives the field its new type, so the focus goes to the field in
    // its final state.
    afterNextRender(
      () => {
        void this.passwordField?.setFocus();
      },
      { injector: this.injector },
    );
  }

  /**
   * Does not call `onChange`: the value comes from the form, which holds it already. Anything but
   * a string empties the field.
   */
  writeValue(value: unknown): void {
    this.password.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(onChange: (value: string) => void): void {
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

  /**
   * Checks the control's value rather than the signal, since that is the value the form is asking
   * about. With the default rules 'abcdefgh' collects three keys, for the missing symbol, digit
   * and capital, and an empty text collects all five plus `required`.
   */
  validate(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    // A value that is not a string, such as null, counts as empty and so gives `required`.
    const password = typeof value === 'string' ? value : '';
    const errors: ValidationErrors = {};
    for (const validator of this.validators) {
      // Merges by key: if two rules share a type, the later one's error replaces the earlier
      // one's.
      Object.assign(errors, validator.validate(control));
    }
    if (password === '') {
      errors['required'] = true;
    }
    // Forms take null as "no errors", so an empty object is not returned.
    return Object.keys(errors).length > 0 ? errors : null;
  }
}
