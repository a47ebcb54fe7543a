/*
 * Collects the name, address and password of a new account, and the consents when no subscription
 * pack step is available. The fields write directly into the objects passed in, so there is no
 * separate submit that copies values out. Before the wizard moves on, checkEmailServerSide asks
 * the backend about the address and, if the operator wants addresses checked, starts the mailing
 * of a code. That code is entered and checked in the e-mail step, which shares the same tunnel
 * context type.
 */
import { ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, catchError, map, throwError } from 'rxjs';

import { FrontAccountHttpService } from '../../../core/api/account/front-account-http.service';
import { RegisterService } from '../../../core/api/sign-up/register.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { EmailValidatorDirective } from '../../../core/validators/email/email-validator.directive';
import { PASSWORD_VALIDATOR_DEFINITIONS } from '../../../core/validators/password/password-validator-definition';
import { CguComponent } from '../../../passes/cgu/cgu.component';
import type { PersonalInfo } from '../../../passes/subscription-tunnel/subscription-tunnel-context';
import { HelpTextComponent } from '../../../ui/info/help-text.component';
import { InfoContainerComponent } from '../../../ui/info/info-container.component';
import { InfoTextComponent } from '../../../ui/info/info-text.component';
import { PasswordInputComponent } from '../../../ui/password/password-input/password-input.component';
import { PasswordValidationErrorsComponent } from '../../../ui/password/password-validation-errors/password-validation-errors.component';
import type { RegisterTunnelContext } from '../register-tunnel-context';
import { sendVerificationCode } from '../verification-code';

/** The identity step of the registration wizard: names, sign-in address and password, and the consents when alone. */
@Component({
  selector: 'personal-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    TranslatePipe,
    EmailValidatorDirective,
    HelpTextComponent,
    InfoContainerComponent,
    InfoTextComponent,
    PasswordInputComponent,
    PasswordValidationErrorsComponent,
    CguComponent,
  ],
  template: `
    @let context = registerTunnelContext();
    @let info = personalInfo();
    <ion-card>
      <ion-card-header>
        <ion-card-title>{{ 'register.personalInfosTitle' | translate }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <form #form="ngForm">
          <ion-item lines="full">
            <ion-input
              name="firstName"
              type="text"
              autocapitalize="sentences"
              autocomplete="given-name"
              enterkeyhint="next"
              labelPlacement="floating"
              required
              [label]="('common.firstName' | translate) + ' *'"
              [(ngModel)]="info.firstName"
            ></ion-input>
          </ion-item>
          <ion-item lines="full">
            <ion-input
              name="lastName"
              type="text"
              autocapitalize="sentences"
              autocomplete="family-name"
              enterkeyhint="next"
              labelPlacement="floating"
              required
              [label]="('common.lastName' | translate) + ' *'"
              [(ngModel)]="info.lastName"
            ></ion-input>
          </ion-item>
          <ion-item lines="full">
            <ion-input
              name="email"
              class="closeKeyboard"
              type="email"
              inputmode="email"
              autocomplete="email"
              labelPlacement="floating"
              required
              nemovaEmailValidator
              [label]="('common.email' | translate) + ' *'"
              [(ngModel)]="info.email"
            ></ion-input>
          </ion-item>
          <nemova-help-text>{{ 'register.email.advertising' | translate }}</nemova-help-text>
          <p class="label">{{ 'common.password' | translate }} <span class="required-mark">*</span></p>
          <password-input
            name="password"
            autocomplete="new-password"
            enterKeyHint="next"
            [passwordValidators]="definitions"
            [(ngModel)]="context.password"
          ></password-input>
          <password-validation-errors
            [errors]="form.controls['password']?.errors"
            [definitions]="definitions"
          ></password-validation-errors>
          @if (!isSubscriptionPackStepAvailable()) {
            <hr class="separator" />
            <nemova-cgu [cgus]="context.cgu"></nemova-cgu>
          }
        </form>
        @if (checkEmail()) {
          <nemova-info-container class="code-notice">
            <nemova-info-text>{{ 'register.uniqCode.message' | translate }}</nemova-info-text>
          </nemova-info-container>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .label {
      margin: 16px 0 4px;
      font-weight: 600;
    }
    .required-mark {
      color: var(--ion-color-danger);
    }
    password-validation-errors {
      display: block;
      margin: 8px 0;
    }
    .separator {
      margin: 16px 0;
      border: 0;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .code-notice {
      margin-top: 16px;
    }
  `,
})
export class PersonalInfoComponent {
  private readonly frontAccountHttpService = inject(FrontAccountHttpService);
  private readonly registerService = inject(RegisterService);
  private readonly toastService = inject(ToastService);

  /**
   * Edited in place by ngModel. The e-mail step reads the address from
   * registerTunnelContext().personalInfo, while this step sends the code to the address held here,
   * so both must carry the same one.
   */
  readonly personalInfo = input.required<PersonalInfo>();
  /**
   * Receives the password and the consents, also in place: the object changes while the signal
   * keeps the same reference, so a computed value based on it would not notice typing.
   */
  readonly registerTunnelContext = input.required<RegisterTunnelContext>();
  /**
   * While false, the consents are part of this form and can count towards its validity; when true,
   * they are not rendered here at all.
   */
  readonly isSubscriptionPackStepAvailable = input(false);
  /** The operator checks addresses by code; unset until its configuration is known. */
  readonly checkEmail = input<boolean | undefined>(undefined);

  /**
   * One list serves both the password input, which validates with it, and the error display, which
   * explains the errors with it. Giving them different lists would let an error appear without its
   * matching text.
   */
  readonly definitions = inject(PASSWORD_VALIDATOR_DEFINITIONS);

  /**
   * Undefined until the template has been rendered, hence the check in valid.
   */
  private readonly form = viewChild(NgForm);

  /**
   * Whether the step can be left, as far as the fields go; the backend's view of the address is a
   * separate check. With the last name still empty, the required rule makes the form invalid and
   * the answer is false. As a plain getter it must be read again after each change.
   */
  get valid(): boolean {
    const form = this.form();
    // Tests for not invalid instead of valid: a form whose asynchronous validators are still
    // running is neither, and passes here.
    return !!form && !form.invalid;
  }

  /** The address must be one the backend accepts for a new account; then the code goes out, unawaited. */
  readonly checkEmailServerSide = (): Observable<void> =>
    this.frontAccountHttpService.loginExist(this.personalInfo().email ?? '').pipe(
      map(() => this.sendVerifyEmailIfNeeded()),
      catchError((error: unknown) => {
        // The toast has one fixed text, whatever the reason for the failure, be it a refused
        // address or a lost connection.
        this.toastService.showError('register.email.error.check');
        // Passed on so that the caller sees the failure too; ending the stream normally would hide
        // it. No code is sent in this case, for map is skipped when the check fails.
        return throwError(() => error);
      }),
    );

  /**
   * Called for each check that succeeds, so going back to this step and forward again requests
   * another code.
   */
  sendVerifyEmailIfNeeded(): void {
    // Only an explicit true sends a code. With false, or with undefined because the configuration
    // has not arrived yet, the method does nothing and the step still succeeds.
    if (this.checkEmail() === true) {
      // Has its own subscription, apart from the stream of checkEmailServerSide: the wizard need
      // not wait for the mail, and leaving this step does not cancel the request. The toast
      // service is handed over because this method looks at neither the result nor the progress.
      sendVerificationCode(this.registerService, this.toastService, this.personalInfo().email ?? '').subscribe();
    }
  }
}
