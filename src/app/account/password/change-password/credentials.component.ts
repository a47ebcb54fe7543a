/*
 * Sends a new password digest for the connected person, then goes to the account page and shows a
 * success toast. The child form emits the digest; updatePassword() reads the current user, sends
 * the change, navigates and reports, each step waiting for the one before. A missing person and a
 * refused request take the same error path, and the page is enabled again however the stream ends.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, finalize, switchMap, take, tap } from 'rxjs';

import { FrontAccountHttpService, buildPersonRef } from '../../../core/api/account/front-account-http.service';
import { NemovaError } from '../../../core/errors/nemova-error';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentUserService } from '../../../core/user/current-user.service';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { ResetPasswordFormComponent } from '../../../ui/password/reset-password-form/reset-password-form.component';
import { ACCOUNT_PAGE_URL } from '../../../core/navigation/account-page';

export const ACCOUNT_EDITION_URL = '/app/account/edition';

/**
 * The connected person's new password. Only its digest leaves the page, for the session's own person: the person
 * is read from the current user when the form is sent, never from the page's address or fields.
 */
@Component({
  selector: 'credentials',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    BackButtonComponent,
    ResetPasswordFormComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <nemova-back-button [defaultHref]="accountEditionUrl"></nemova-back-button>
        <ion-title>{{ 'account.edition.credentials.edition.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>
          <reset-password-form
            [disabled]="disabled()"
            (passwordHashChange)="updatePassword($event)"
          ></reset-password-form>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class CredentialsComponent {
  private readonly frontAccountHttpService = inject(FrontAccountHttpService);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /**
   * A template reads members of its class and not module constants, so the address is exposed
   * here.
   */
  readonly accountEditionUrl = ACCOUNT_EDITION_URL;
  /** True while the request runs; a signal, for the answer arrives outside this page's events. */
  readonly disabled = signal(false);

  /** Not cut short when the page goes: the success toast follows the arrival on the account tab. */
  updatePassword(passwordHash: string): void {
    // The form's disabled input changes at the next rendering. This check also stops a second
    // emission that comes before it.
    if (this.disabled()) {
      return;
    }
    // Must come before the subscription: if the stream ends synchronously, finalize clears the
    // flag at once, and setting it later would leave the page disabled.
    this.disabled.set(true);
    // The first take(1) fixes the person at the time of sending, so a later change of user cannot
    // send the digest again. The second lets a single answer lead to a single navigation, even if
    // the request's stream stays open.
    this.currentUserService
      .getCurrentUser()
      .pipe(
        take(1),
        switchMap((user) => {
          // No user, a user that is not remote and an empty id all end as "no person" in the check
          // below.
          const personId = user?.isRemoteUser() ? user.userId : undefined;
          if (!personId) {
            // Thrown inside switchMap, this becomes an error of the stream and reaches catchError,
            // so the user gets the same toast as for a refusal and nothing is sent.
            throw new NemovaError('[CredentialsComponent] No connected person');
          }
          return this.frontAccountHttpService.changePassword({ passwordHash, userRef: buildPersonRef(personId) });
        }),
        take(1),
        switchMap(() => this.navigationService.navigateRoot(ACCOUNT_PAGE_URL)),
        tap(() => this.toastService.showSuccess('password.reset.success')),
        catchError((error: unknown) => {
          // Logs the status alone, such as 403 for a refused request, and undefined for an error
          // without one.
          this.logger.warning('[CredentialsComponent] Password not changed', (error as { status?: unknown })?.status);
          this.toastService.showError('password.reset.error.default');
          // Completes the stream after the failure has been reported, so the subscription below
          // needs no error handler and the success toast is not reached.
          return EMPTY;
        }),
        finalize(() => this.disabled.set(false)),
      )
      .subscribe();
  }
}
