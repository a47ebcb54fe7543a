/*
 * Shows the step where the user enters the code mailed to the address, and offers to send it
 * again. The input writes the code straight into the tunnel context, and checkTokenForEmail later
 * reads it from there together with the address. The check reports success by emitting and failure
 * by a toast plus the same error, so its caller can tell whether to go on. Sending again runs on
 * its own and does not change the form.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgForm } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, catchError, finalize, map, throwError } from 'rxjs';

import { RegisterService } from '../../../core/api/sign-up/register.service';
import { TokenPackService } from '../../../core/api/sign-up/token-pack.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { UniqCodeInputComponent } from '../../../ui/inputs/uniq-code/uniq-code-input.component';
import type { RegisterTunnelContext } from '../register-tunnel-context';
import { sendVerificationCode } from '../verification-code';

/** The e-mail step of the registration wizard: the code mailed to the address, checked before going on. */
@Component({
  selector: 'email-validation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    TextButtonWithLoaderComponent,
    UniqCodeInputComponent,
  ],
  template: `
    @let context = registerTunnelContext();
    <ion-card>
      <ion-card-header>
        <ion-card-title>{{ 'register.emailValidationTitle' | translate }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <form #form="ngForm">
          <p class="sent-message">
            {{ 'register.uniqCode.sentMessage' | translate }}<br />
            <strong class="email">{{ email() }}</strong>
          </p>
          <p>{{ 'register.uniqCode.enterMessage' | translate }}</p>
          <uniq-code-input name="code" required [(ngModel)]="context.token"></uniq-code-input>
          <nemova-text-button-with-loader
            class="send-again"
            fill="outline"
            [text]="'register.uniqCode.sendAgain' | translate"
            [waiting]="waitingSendTokenToCheckEmail()"
            (nemova-click)="sendTokenToCheckEmail()"
          ></nemova-text-button-with-loader>
        </form>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    uniq-code-input {
      display: block;
      margin: 16px 0 24px;
    }
  `,
})
export class EmailValidationComponent {
  private readonly registerService = inject(RegisterService);
  private readonly tokenPackService = inject(TokenPackService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /** The address the code was sent to, as shown. */
  readonly email = input<string | undefined>(undefined);
  /**
   * Edited in place: ngModel sets context.token on this object, so its owner sees the code at
   * once, while the input signal itself does not change.
   */
  readonly registerTunnelContext = input.required<RegisterTunnelContext>();

  /**
   * Both the button's loader and the lock against a second request while one is running.
   */
  readonly waitingSendTokenToCheckEmail = signal(false);

  private readonly form = viewChild(NgForm);

  /**
   * False until the view has rendered its form. It is a plain getter, not a signal, so it has to
   * be read again after the user types.
   */
  get valid(): boolean {
    const form = this.form();
    return !!form && !form.invalid;
  }

  /**
   * An arrow function in a field keeps its this when it is handed over as a bare callback. The
   * context is read at the call, so the code typed last is the one checked.
   */
  readonly checkTokenForEmail = (): Observable<void> => {
    const context = this.registerTunnelContext();
    return this.tokenPackService.checkToken(context.personalInfo.email ?? '', context.token).pipe(
      map((): void => undefined),
      catchError((error: unknown) => {
        this.toastService.showServerErrorOrFallback(error, 'register.uniqCode.check.error');
        // Thrown again after the toast: swallowing it here would make a wrong code end like a
        // finished check.
        return throwError(() => error);
      }),
    );
  };

  sendTokenToCheckEmail(): void {
    // A second click while a request is open does nothing, so that click sends no further code.
    if (this.waitingSendTokenToCheckEmail()) {
      return;
    }
    this.waitingSendTokenToCheckEmail.set(true);
    // The address comes from the context, as in checkTokenForEmail, and not from the email input,
    // which is only displayed; the code is thus requested for the address it is checked against.
    sendVerificationCode(this.registerService, this.toastService, this.registerTunnelContext().personalInfo.email ?? '')
      .pipe(
        finalize(() => this.waitingSendTokenToCheckEmail.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }
}
