/*
 * Takes an e-mail address, asks the backend for a reset mail and shows the outcome through signals
 * that the template reads. An attempt first clears the previous outcome, then reports success, an
 * unknown address with an offer to register, or a general error. The address can come prefilled
 * from the page's query and is handed on to the registration page. Whether sign-up is on comes
 * from the operator's front-end info, loaded when the page starts.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import { FrontPasswordHttpService } from '../../../core/api/password/front-password-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { EmailValidatorDirective } from '../../../core/validators/email/email-validator.directive';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { PictureTextCardComponent } from '../../../ui/cards/picture-text-card.component';
import { LOGIN_PATH, REGISTER_PATH } from '../../login/login-paths';

/**
 * Matched against the labelKey of an error body in isEmailNotFoundError; the texts put in errorKey
 * are separate translation keys.
 */
export const EMAIL_NOT_FOUND_LABEL_KEY = 'error.email.notFound';

/** Asks the backend to mail a reset link for an address. */
@Component({
  selector: 'forgotten-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    TranslatePipe,
    BackButtonComponent,
    TextButtonWithLoaderComponent,
    PictureTextCardComponent,
    EmailValidatorDirective,
  ],
  templateUrl: './forgotten-password.component.html',
  styleUrl: './forgotten-password.component.scss',
})
export class ForgottenPasswordComponent implements OnInit {
  private readonly frontPasswordHttpService = inject(FrontPasswordHttpService);
  private readonly navigationService = inject(NavigationService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly loginPath = LOGIN_PATH;
  /**
   * The snapshot is read once, while the page is built, so a later change of the query does not
   * reach the field. Without the parameter the field starts empty.
   */
  readonly email = signal(inject(ActivatedRoute).snapshot.queryParamMap.get('email') ?? '');
  readonly success = signal(false);
  readonly errorKey = signal<string | undefined>(undefined);
  readonly proposeRegistration = signal(false);
  readonly waitingForgottenPassword = signal(false);
  /** The sign-up button leads nowhere when the operator has sign-up off: it is offered only when on. */
  readonly signUpEnabled = signal(false);

  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so takeUntilDestroyed must be given the
    // DestroyRef. The strict comparison keeps sign-up off while the info is loading and when
    // mobileConfig or its flag is missing.
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => this.signUpEnabled.set(info.mobileConfig?.enableSignUp === true));
  }

  /**
   * Ionic can keep a page in its stack and show it again without a new ngOnInit; this hook runs at
   * each entry, so the loader is off whenever the page comes back.
   */
  ionViewWillEnter(): void {
    this.waitingForgottenPassword.set(false);
  }

  forgottenPassword(): void {
    // Held for the whole request: the field can be edited meanwhile, and the error text has to be
    // compared with the address that was sent.
    const email = this.email();
    this.waitingForgottenPassword.set(true);
    this.errorKey.set(undefined);
    this.success.set(false);
    this.proposeRegistration.set(false);
    this.frontPasswordHttpService
      .forgottenPasswordV2(email, false)
      .pipe(
        finalize(() => this.waitingForgottenPassword.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.success.set(true),
        error: (error: unknown) => {
          // Both branches set errorKey, but only the unknown address also turns on the
          // registration offer; a network failure, for example, gets the default text alone.
          if (this.isEmailNotFoundError(error, email)) {
            this.proposeRegistration.set(true);
            this.errorKey.set('password.forgotten.send.error.badEmail');
          } else {
            this.errorKey.set('password.forgotten.send.error.default');
          }
        },
      });
  }

  goToRegistration(): void {
    this.navigationService.navigateForward(REGISTER_PATH, { queryParams: { email: this.email() } }).subscribe({
      error: (error: unknown) => this.logger.warning('[ForgottenPasswordComponent] Registration not opened', error),
    });
  }

  /** The backend's two ways of saying that no account has this address: a label key, or a text naming it. */
  isEmailNotFoundError(error: unknown, email: string): boolean {
    // Angular's HttpErrorResponse keeps the response body in its error field. A thrown null or
    // plain string has no such field to read, so body is undefined and the answer is false.
    const body = typeof error === 'object' && error !== null ? (error as { error?: unknown }).error : undefined;
    if (typeof body === 'string') {
      // The text may stand anywhere in the body, but the address must match to the letter: a body
      // naming it in other capitals gives false.
      return body.includes(`User with email ${email} not found`);
    }
    return (
      typeof body === 'object' &&
      body !== null &&
      (body as { labelKey?: unknown }).labelKey === EMAIL_NOT_FOUND_LABEL_KEY
    );
  }
}
