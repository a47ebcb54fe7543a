import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  ViewChild,
  booleanAttribute,
  inject,
} from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { hashPassword } from '../../../core/session/password-hash';
import { PASSWORD_VALIDATOR_DEFINITIONS } from '../../../core/validators/password/password-validator-definition';
import { TextButtonWithLoaderComponent } from '../../buttons/text-button-with-loader.component';
import { PasswordInputComponent } from '../password-input/password-input.component';
import { PasswordValidationErrorsComponent } from '../password-validation-errors/password-validation-errors.component';

/** A new password under the app's rules; on save it hands out the password's MD5 digest, never the password. */
@Component({
  selector: 'reset-password-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    PasswordInputComponent,
    PasswordValidationErrorsComponent,
    TextButtonWithLoaderComponent,
    TranslatePipe,
  ],
  template: `
    <form #form="ngForm" (ngSubmit)="hashPassword()">
      <p class="label">{{ 'password.reset.newPassword' | translate }} <span class="required-mark">*</span></p>
      <password-input
        name="password"
        ngModel
        enterKeyHint="next"
        autocomplete="new-password"
        [passwordValidators]="definitions"
      ></password-input>
      <password-validation-errors
        [errors]="form.controls['password']?.errors"
        [definitions]="definitions"
      ></password-validation-errors>
      <nemova-text-button-with-loader
        type="submit"
        expand="full"
        [text]="'common.save' | translate"
        [disabled]="!!form.invalid || disabled"
      ></nemova-text-button-with-loader>
    </form>
  `,
  styles: `
    .label {
      margin: 0 0 4px;
      font-weight: 600;
    }
    .required-mark {
      color: var(--ion-color-danger);
    }
    password-validation-errors {
      display: block;
      margin: 8px 0 16px;
    }
  `,
})
export class ResetPasswordFormComponent {
  readonly definitions = inject(PASSWORD_VALIDATOR_DEFINITIONS);

  @ViewChild('form') private form?: NgForm;

  /** Keeps the save button disabled while the host's request runs. */
  @Input({ transform: booleanAttribute }) disabled = false;

  /** The MD5 hex digest of the new password. */
  @Output() readonly passwordHashChange = new EventEmitter<string>();

  hashPassword(): void {
    const form = this.form;
    // Enter in the field submits too: only a valid password, while the host lets it, leaves the form.
    if (!form || form.invalid || this.disabled) {
      return;
    }
    const password: unknown = form.value['password'];
    if (typeof password === 'string' && password !== '') {
      this.passwordHashChange.emit(hashPassword(password));
    }
  }
}
