import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, finalize, switchMap, tap } from 'rxjs';

import { FrontPasswordHttpService } from '../../../core/api/password/front-password-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { ResetPasswordFormComponent } from '../../../ui/password/reset-password-form/reset-password-form.component';
import { FORGOTTEN_PASSWORD_PATH, LOGIN_PATH } from '../../login/login-paths';
import { RESET_TOKEN_QUERY_PARAM } from './reset-password-token.guard';

/** Sets a new password for the token of a reset link. */
@Component({
  selector: 'reset-password',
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
  templateUrl: './reset-password.component.html',
})
export class ResetPasswordComponent {
  private readonly frontPasswordHttpService = inject(FrontPasswordHttpService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly forgottenPasswordPath = FORGOTTEN_PASSWORD_PATH;
  token = '';
  /** True while the reset request runs; a signal, for the answer arrives outside this page's events. */
  readonly disabled = signal(false);

  constructor() {
    // The guard checks each link opened, also one that only changes the token of this page: follow it.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => (this.token = params.get(RESET_TOKEN_QUERY_PARAM) ?? ''));
  }

  /** Not cut short when the page goes: the success toast follows the arrival on the login page. */
  resetPassword(passwordHash: string): void {
    this.disabled.set(true);
    this.frontPasswordHttpService
      .resetPassword(passwordHash, this.token)
      .pipe(
        catchError(() => {
          this.toastService.showError('password.reset.error.default');
          return EMPTY;
        }),
        switchMap(() => this.navigationService.navigateRoot(LOGIN_PATH)),
        tap(() => this.toastService.showSuccess('password.reset.success')),
        finalize(() => this.disabled.set(false)),
      )
      .subscribe({
        error: (error: unknown) => this.logger.warning('[ResetPasswordComponent] Login page not opened', error),
      });
  }
}
