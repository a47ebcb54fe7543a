/*
 * Shows a fixed list of rules and marks each one by looking up its type among the errors of a
 * password control. It validates nothing itself: the host passes the control's errors and the same
 * definitions that the field checks. The two must use the same type keys, or a failed rule would
 * show as satisfied.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ValidationErrors } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircleOutline } from 'ionicons/icons';

import { PasswordValidatorDefinition } from '../../../core/validators/password/password-validator-definition';

/** The password rules, one line each, marked satisfied or not from the error object of a password field. */
@Component({
  selector: 'password-validation-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <ul>
      @for (definition of definitions; track definition.type) {
        @let satisfied = defIsSatisfied(definition);
        <li [class.satisfied]="satisfied" [class.failed]="!satisfied">
          <ion-icon
            [name]="satisfied ? 'checkmark-circle' : 'close-circle-outline'"
            [color]="satisfied ? 'success' : 'danger'"
            aria-hidden="true"
          ></ion-icon>
          <span>{{ 'passwordCriteria.' + definition.type | translate: definition.options }}</span>
        </li>
      }
    </ul>
  `,
  styles: `
    ul {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    li {
      display: flex;
      align-items: center;
      gap: 6px;
      font-size: 14px;
    }
    li.satisfied span {
      color: var(--ion-color-medium);
    }
    li.failed span {
      color: var(--ion-color-danger);
    }
  `,
})
export class PasswordValidationErrorsComponent {
  @Input() errors?: ValidationErrors | null;
  /**
   * Sets the order of the lines; each type should appear once, as it is the key that tracks a
   * line.
   */
  @Input() definitions: readonly PasswordValidatorDefinition[] = [];

  /**
   * Looks at the presence of the key, not its value: `{ MIN_LENGTH: { minLength: 8 } }` fails that
   * one line and satisfies the rest. With null or undefined errors every line is satisfied, also
   * while the host has no control yet.
   */
  defIsSatisfied(definition: PasswordValidatorDefinition): boolean {
    return !this.errors || !Object.hasOwn(this.errors, definition.type);
  }

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle-outline': closeCircleOutline });
  }
}
