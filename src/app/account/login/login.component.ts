/*
 * Drives the login page: a sign-in with identifier and password, the choice when these open
 * several accounts, and the start without an account. Both ways in first log out whoever is
 * connected and end by opening the main page. When several accounts come back, the first run ends
 * with an alert, and its button starts authenticate again with the chosen account added to the
 * credentials. That works because one credentials object is shared and changed in place, and
 * because the busy flag is down again by then. The flags authenticating and skipping shut out a
 * second run of either kind.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { AlertButton, AlertInput } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, defaultIfEmpty, finalize, map, switchMap, take, throwError } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { AuthenticationMethod } from '../../core/model/account.enums';
import { PrincipalUtils } from '../../core/model/principal-utils';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import type { LoginCredentials } from '../../core/session/authentication.dto';
import { SessionBusinessService } from '../../core/session/session-business.service';
import type { PrincipalDto } from '../../core/session/session.dto';
import { TranslateService } from '../../core/translation/translate.service';
import { LocalUserService } from '../../core/user/local-user.service';
import { UnlockEnvironmentChoiceDirective } from '../../ui/environment-unlock/unlock-environment-choice.directive';
import { MAIN_PAGE } from '../../core/navigation/main-page';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { PasswordInputComponent } from '../../ui/password/password-input/password-input.component';
import { FORGOTTEN_PASSWORD_PATH, REGISTER_PATH } from './login-paths';

/** Raised when a sign-in answers no account. */
export class LoginFailedError extends Error {
  /**
   * Carries no HTTP status, so the failure handler logs the error itself; the user gets the same
   * message as for a refusal.
   */
  constructor() {
    super('Login failed');
    this.name = 'LoginFailedError';
  }
}

/** Signs a user in, lets them choose among their accounts, or go on without an account. */
@Component({
  selector: 'login',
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
    IonFooter,
    TranslatePipe,
    UnlockEnvironmentChoiceDirective,
    TextButtonWithLoaderComponent,
    PasswordInputComponent,
  ],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  private readonly sessionBusinessService = inject(SessionBusinessService);
  private readonly localUserService = inject(LocalUserService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);

  // Signals: answers, page hooks and alert handlers come outside this page's own events.
  /** The password stays in clear on this page only, and is emptied when the page is left. */
  readonly credentials = signal<LoginCredentials>({ login: '', password: '', rememberMe: true, userRef: null });
  /**
   * Both options are offered until the operator's configuration arrives, then follow it.
   */
  readonly enableSignUp = signal(true);
  readonly enableAnonymousAuthentication = signal(true);
  /**
   * One flag per kind of action. The first two also work as a lock against a second start;
   * navigating is not consulted by that lock.
   */
  readonly authenticating = signal(false);
  readonly skipping = signal(false);
  readonly navigating = signal(false);

  ngOnInit(): void {
    // The registration sends its new user here, the address already known.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const email = params.get('email');
      // A missing or empty parameter leaves what the user has typed alone.
      if (email) {
        this.credentials.update((credentials) => ({ ...credentials, login: email }));
        this.forgetChosenAccount();
      }
    });
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => {
        // Only an explicit true keeps the option: absent information, a null mobileConfig and a
        // missing flag all give false.
        this.enableSignUp.set(info?.mobileConfig?.enableSignUp === true);
        this.enableAnonymousAuthentication.set(info?.mobileConfig?.enableAnonymousAuthentication === true);
      });
  }

  /**
   * Ionic can keep a page alive and show it again without creating it, in which case ngOnInit does
   * not run a second time. Resetting here keeps a spinner of the last visit from staying on.
   */
  ionViewWillEnter(): void {
    this.authenticating.set(false);
    this.skipping.set(false);
    this.navigating.set(false);
  }

  ionViewDidLeave(): void {
    // Keeps the identifier and replaces the object, so the signal notifies the template.
    this.credentials.update((credentials) => ({ ...credentials, password: '' }));
  }

  /** An account chosen for another identifier must not sign this one in. */
  onLoginChange(): void {
    this.forgetChosenAccount();
  }

  /** A held Enter repeats its key press: only the first one submits. */
  onKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Enter' && event.repeat) {
      // Cancels the default action of the repeated key press, which in a form field is to submit
      // the form.
      event.preventDefault();
    }
  }

  /**
   * Serves both the form and the account alert. The object passed in is modified, not copied, so
   * the trimmed identifier shows in the page as well. Errors of any step up to the operator switch
   * end in onSignInFailure, and finalize clears the flag on every outcome.
   */
  authenticate(credentials: LoginCredentials): void {
    if (this.busySigningIn()) {
      return;
    }
    // Set before anything is subscribed to, so a second call in the same moment already finds the
    // page busy.
    this.authenticating.set(true);
    // Logs the identifier alone; the credentials object also holds the password and must not be
    // logged whole.
    this.logger.debug(`[authenticate] Login: '${credentials.login}'`);
    credentials.login = credentials.login.trim();
    this.checkIfUserConnectedAndDisconnect()
      .pipe(
        switchMap(() =>
          this.sessionBusinessService.authenticate(credentials, {
            shouldHashPassword: true,
            preferredAuthenticationMethod: AuthenticationMethod.ACCESS_TOKEN,
          }),
        ),
        switchMap((principals) => this.checkConnectedUsers(principals)),
        finalize(() => this.authenticating.set(false)),
      )
      .subscribe({ error: (error: unknown) => this.onSignInFailure(error) });
  }

  /** Ends the sign-in: one account opens the map (on its operator), several are offered, none fails. */
  checkConnectedUsers(principals: PrincipalDto[] | null | undefined): Observable<unknown> {
    // Covers null and undefined as well as an empty list, since the backend may answer without a
    // body.
    if (!principals?.length) {
      return throwError(() => new LoginFailedError());
    }
    // The stream returned here ends with the alert shown, not with a choice made. That ends the
    // run and clears authenticating, without which the alert's button would find the page busy and
    // do nothing.
    if (principals.length > 1) {
      return this.displayFoAccountSelectionPopUp(principals);
    }
    // defaultIfEmpty lets a check that completes without a value still lead to the map, and
    // take(1) ends the wait at the first value. The catchError comes before the step that opens
    // the page, so a failed navigation does not log the user out.
    return this.frontEndService.checkFrontEndInfoOrReload(PrincipalUtils.computeFrontEndRef(principals[0])).pipe(
      defaultIfEmpty(undefined),
      take(1),
      // The session service has stored that user already: a failed switch must not leave them signed in.
      catchError((error: unknown) =>
        this.sessionBusinessService.logout().pipe(
          defaultIfEmpty(undefined),
          take(1),
          switchMap(() => throwError(() => error)),
        ),
      ),
      switchMap(() => this.openMainPage()),
    );
  }

  /** The choice among the accounts that the credentials open; delivers once the alert is shown. */
  displayFoAccountSelectionPopUp(principals: PrincipalDto[]): Observable<HTMLIonAlertElement> {
    // An account picked in an earlier round must not remain in the credentials while a new choice
    // is open.
    this.forgetChosenAccount();
    // Filled in when the alert is shown. The radio handlers are created before that and read the
    // variable when they run.
    let alert: HTMLIonAlertElement | undefined;
    const inputs: AlertInput[] = principals.map((principal) => ({
      type: 'radio',
      label: principal.frontOperatorName,
      value: principal.name,
      handler: () => {
        if (alert) {
          // Assigning a new array makes the shown alert redraw its buttons, this time with the
          // sign-in button enabled. The array passed to display is left unchanged.
          alert.buttons = this.accountChoiceButtons(principals, true);
        }
      },
    }));
    return this.alertControllerService
      .display({
        header: this.translateService.translate('login.chooseFo.title'),
        inputs,
        buttons: this.accountChoiceButtons(principals, false),
      })
      .pipe(map((shown) => (alert = shown)));
  }

  goToForgottenPassword(): void {
    this.navigateAway(FORGOTTEN_PASSWORD_PATH);
  }

  goToRegistration(): void {
    this.navigateAway(REGISTER_PATH);
  }

  /**
   * Shares the lock with authenticate. The operator is not checked on this path: the local user is
   * connected and the main page opened.
   */
  skipLogin(): void {
    if (this.busySigningIn()) {
      return;
    }
    this.skipping.set(true);
    this.logger.debug('[skipLogin]');
    this.checkIfUserConnectedAndDisconnect()
      .pipe(
        switchMap(() => this.localUserService.connectOrCreateLocalUser()),
        switchMap(() => this.openMainPage()),
        finalize(() => this.skipping.set(false)),
      )
      .subscribe();
  }

  /** Logs out whoever is connected: a signed-in account through the backend, else the local user. */
  checkIfUserConnectedAndDisconnect(): Observable<void> {
    // The first take(1) matters because connectedUser$ goes on emitting: without it, the change of
    // user caused by the logout or the new sign-in would trigger another logout. Null, undefined
    // and an anonymous principal all lead to the local logout.
    return this.sessionBusinessService.connectedUser$.pipe(
      take(1),
      switchMap((principal) =>
        principal && !principal.anonymous ? this.sessionBusinessService.logout() : this.localUserService.logout(),
      ),
      take(1),
      map((): void => undefined),
    );
  }

  /** The shell tells the user of a failed navigation: the sign-in itself went well and is not reported. */
  private openMainPage(): Observable<void> {
    // After a failure EMPTY completes without a value, so callers see a normal end, their finalize
    // clears the busy flag and no error message appears.
    return this.navigationService.navigateRoot(MAIN_PAGE).pipe(
      catchError((error: unknown) => {
        this.logger.warning('[LoginComponent] Main page not opened', error);
        return EMPTY;
      }),
    );
  }

  /**
   * Built twice per alert: with false for its first display, and with true once a radio is
   * selected. The handler is the same in both cases and checks the choice again.
   */
  private accountChoiceButtons(principals: PrincipalDto[], accountChosen: boolean): AlertButton[] {
    return [
      { text: this.translateService.translate('common.cancel'), role: 'cancel' },
      {
        text: this.translateService.translate('login.logIn'),
        cssClass: 'choose-account',
        htmlAttributes: { disabled: !accountChosen },
        // Ionic passes the value of the selected radio, here the account name, or undefined when
        // none is selected. In that case no principal matches and the handler answers false.
        handler: (chosenName: unknown) => {
          const chosen = principals.find((principal) => principal.name === chosenName);
          if (!chosen?.name) {
            // Keeps the alert open until an account is chosen.
            return false;
          }
          const credentials = this.credentials();
          credentials.userRef = chosen.user?._id ?? null;
          credentials.loginData = chosen.name;
          this.authenticate(credentials);
          return true;
        },
      },
    ];
  }

  /** A double click lands twice before the buttons are disabled: one sign-in or local start at a time. */
  private busySigningIn(): boolean {
    // Signals are updated synchronously, so the second of two clicks in a row already reads true.
    return this.authenticating() || this.skipping();
  }

  private onSignInFailure(error: unknown): void {
    // Clears the choice before the user can try again. Otherwise the next attempt would ask for
    // the refused account directly instead of offering the list.
    this.forgetChosenAccount();
    // For an HTTP error the status is enough; the whole response object is kept out of the log.
    this.logger.debug('[authenticate] Sign-in failed', error instanceof HttpErrorResponse ? error.status : error);
    this.toastService.showError('login.error');
  }

  /**
   * Changes the current object without notifying the signal. Neither value is typed by the user,
   * and the next request reads them from the object.
   */
  private forgetChosenAccount(): void {
    const credentials = this.credentials();
    credentials.loginData = undefined;
    credentials.userRef = null;
  }

  /**
   * Hands the identifier over as typed, so the user need not enter it again on the next page. A
   * failed navigation is logged without a toast, and finalize ends the spinner in both cases.
   */
  private navigateAway(url: string): void {
    this.navigating.set(true);
    this.navigationService
      .navigateForward(url, { queryParams: { email: this.credentials().login } })
      .pipe(finalize(() => this.navigating.set(false)))
      .subscribe({
        error: (error: unknown) => this.logger.warning('[LoginComponent] Page not opened', url, error),
      });
  }
}
