import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  Observable,
  catchError,
  defaultIfEmpty,
  defer,
  finalize,
  last,
  map,
  of,
  switchMap,
  take,
  throwError,
  Subject,
} from 'rxjs';

import type { InvoiceWrapperDto } from '../../core/api/invoice/invoice.dto';
import type { RegisterRequestDto } from '../../core/api/sign-up/register-request.dto';
import { RegisterService } from '../../core/api/sign-up/register.service';
import { LoggerService } from '../../core/logging/logger.service';
import { AuthenticationMethod } from '../../core/model/account.enums';
import { InvoiceStatusEnum } from '../../core/model';
import { MAIN_PAGE } from '../../core/navigation/main-page';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { SessionBusinessService } from '../../core/session/session-business.service';
import type { PrincipalDto } from '../../core/session/session.dto';
import { TranslateService } from '../../core/translation/translate.service';
import { LocalUserService } from '../../core/user/local-user.service';
import { MobilePaymentService } from '../../payment/services/mobile-payment.service';
import { LOGIN_PATH } from '../login/login-paths';
import { RegisterError } from './register-tunnel-context';

/** The backend created the account but could not finish its side: nobody is signed in. */
export const REGISTRATION_EMAIL_LABEL_KEY = 'error.registration.email';
/** The suspended-account alert that the shell may raise for the new account; the payment goes over it. */
export const SUSPENSION_ALERT_ID = 'suspensionAlert';

/** An upload of the additional information failed before the account was asked for. */
export class RegistrationUploadError extends Error {
  constructor(override readonly cause: unknown) {
    super('Registration upload failed');
    this.name = 'RegistrationUploadError';
  }
}

/** The sign-in after the creation did not give one account. */
export class InvalidConnectedUserError extends Error {
  constructor() {
    super('Invalid ConnectedUser');
    this.name = 'InvalidConnectedUserError';
  }
}

/** How a run ended: the wizard stays (and may try again), or the page was left. */
export type RegistrationEnd = 'stayed' | 'left';

interface Created {
  principal: PrincipalDto | null;
  unpaidInvoice?: InvoiceWrapperDto;
}

/**
 * Everything after the wizard: uploads, the account creation, the sign-in with the same digest, the first invoice's
 * payment and the way out. Provided by the registration page.
 */
@Injectable()
export class RegistrationCompletion {
  private readonly registerService = inject(RegisterService);
  private readonly localUserService = inject(LocalUserService);
  private readonly sessionBusinessService = inject(SessionBusinessService);
  private readonly mobilePaymentService = inject(MobilePaymentService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  /**
   * Runs the uploads, then creates the account and signs it in; delivers one value once the run has ended and its
   * messages are shown. `uploads` completes the request's answers with the stored files.
   */
  run(request: RegisterRequestDto, uploads: Observable<unknown> | undefined): Observable<RegistrationEnd> {
    return (uploads ?? of(undefined)).pipe(
      defaultIfEmpty(undefined),
      last(),
      catchError((error: unknown) => throwError(() => new RegistrationUploadError(error))),
      switchMap(() => this.createAndSignIn(request)),
      switchMap((created) => this.offerPayment(created)),
      map((): RegistrationEnd => 'left'),
      catchError((error: unknown) => this.onFailure(error, request.email ?? '')),
    );
  }

  /** The success toast and the map, as root; delivers once the navigation has ended. */
  completeRegistration(): Observable<void> {
    this.toastService.showSuccess('register.success');
    return this.navigationService.navigateRoot(MAIN_PAGE).pipe(
      defaultIfEmpty(undefined),
      take(1),
      catchError((error: unknown) => {
        this.logger.warning('[register] Main page not opened', error);
        return of(undefined);
      }),
    );
  }

  private createAndSignIn(request: RegisterRequestDto): Observable<Created> {
    return defer(() => this.registerService.createUser(request)).pipe(
      catchError((error: unknown) => throwError(() => new RegisterError(error))),
      switchMap((invoices) => {
        const unpaidInvoice = (invoices ?? []).find(
          (invoice) => invoice.currentStatus?.status !== InvoiceStatusEnum.PAID,
        );
        return this.signIn(request).pipe(map((principal): Created => ({ principal, unpaidInvoice })));
      }),
    );
  }

  private signIn(request: RegisterRequestDto): Observable<PrincipalDto> {
    return this.localUserService.logout().pipe(
      take(1),
      defaultIfEmpty(undefined),
      switchMap(() =>
        this.sessionBusinessService.authenticate(
          {
            login: request.email ?? '',
            // Already the digest: sent as it is.
            password: request.passwordHash ?? '',
            ignoreTwinningRelation: true,
            rememberMe: true,
          },
          { shouldHashPassword: false, preferredAuthenticationMethod: AuthenticationMethod.ACCESS_TOKEN },
        ),
      ),
      map((principals) => {
        if (principals?.length !== 1 || !principals[0]) {
          throw new InvalidConnectedUserError();
        }
        return principals[0];
      }),
    );
  }

  private offerPayment({ principal, unpaidInvoice }: Created): Observable<void> {
    if (!this.mobilePaymentService.isInvoicePaymentAvailableInApp()) {
      return this.mobilePaymentService.openPaymentRedirectModal().pipe(
        defaultIfEmpty(undefined),
        take(1),
        switchMap(() => this.completeRegistration()),
      );
    }
    const userId = principal?.user?._id;
    if (!unpaidInvoice?._id || !userId) {
      return this.completeRegistration();
    }
    return this.askToPay(userId, unpaidInvoice);
  }

  /** Delivers once the user chose and what followed the choice has ended. */
  private askToPay(userId: string, invoice: InvoiceWrapperDto): Observable<void> {
    const choice = new Subject<'skip' | 'pay'>();
    return this.alertControllerService
      .display({
        header: this.translateService.translate('register.payment.header'),
        message: this.translateService.translate('register.payment.message'),
        backdropDismiss: false,
        buttons: [
          {
            text: this.translateService.translate('register.payment.skip'),
            cssClass: 'register-payment-skip',
            handler: () => choice.next('skip'),
          },
          {
            text: this.translateService.translate('register.payment.pay'),
            cssClass: 'register-payment-pay',
            handler: () => choice.next('pay'),
          },
        ],
      })
      .pipe(
        switchMap(() => choice.pipe(take(1))),
        catchError((error: unknown) => {
          this.logger.warning('[register] Payment alert not shown', error);
          return of('skip' as const);
        }),
        switchMap((chosen) => (chosen === 'pay' ? this.payThenComplete(userId, invoice) : this.completeRegistration())),
      );
  }

  private payThenComplete(userId: string, invoice: InvoiceWrapperDto): Observable<void> {
    const invoiceId = invoice._id ?? '';
    const emoRef = invoice.providerRef?.split('/')[1] ?? '';
    return this.alertControllerService.dismiss(SUSPENSION_ALERT_ID).pipe(
      take(1),
      defaultIfEmpty(false),
      switchMap(() => this.mobilePaymentService.payInvoice(userId, invoiceId, emoRef)),
      defaultIfEmpty(undefined),
      last(),
      catchError((error: unknown) => {
        this.logger.warning(`[register] Caught error while paying invoice ${invoiceId}`, error);
        return of(undefined);
      }),
      switchMap(() => this.completeRegistration()),
    );
  }

  private onFailure(error: unknown, email: string): Observable<RegistrationEnd> {
    if (error instanceof RegisterError && error.labelKey !== REGISTRATION_EMAIL_LABEL_KEY) {
      // No address in the log: it names the person.
      this.logger.error('[register] Could not register user', error.labelKey ?? error.message);
      this.toastService.showServerErrorOrFallback(error.serverError, 'register.error');
      return of('stayed');
    }
    if (error instanceof RegistrationUploadError) {
      this.logger.warning('[register] Could not upload the additional information', error.cause);
      this.toastService.showError('register.uploadError');
      return of('stayed');
    }
    // The account exists (or may): its owner signs in by hand, the address already typed.
    this.logger.warning('[register] Could not complete registration', failureName(error));
    return this.navigationService.navigateRoot(LOGIN_PATH, { queryParams: { email } }).pipe(
      defaultIfEmpty(undefined),
      take(1),
      catchError(() => of(undefined)),
      finalize(() => this.toastService.showInfo('register.recordedSignIn')),
      map((): RegistrationEnd => 'left'),
    );
  }
}

/** What a log may say of a failure: its kind, never the request it came from. */
function failureName(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status}`;
  }
  return error instanceof Error ? error.name : 'unknown';
}
