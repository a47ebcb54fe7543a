/*
 * Binds the e-mail field straight to the person object passed in and opens the password page on
 * demand. Typing changes that object at once; there is no save or local copy here, so whoever owns
 * the person decides when it is sent. The login is displayed through a plain value without a model
 * binding, so it neither writes back nor takes part in form validation.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import type { PersonDto } from '../../../core/api/person/person.dto';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { EmailValidatorDirective } from '../../../core/validators/email/email-validator.directive';
import { HOST_FORM_VIEW_PROVIDERS } from '../../../ui/address/edit/host-form';

/**
 * Absolute path, so it does not depend on the route the tab is shown under.
 */
export const PASSWORD_CHANGE_URL = '/app/account/edition/credentials';

/** The credentials tab: the e-mail address, the login shown read-only, and the way to change the password. */
@Component({
  selector: 'account-credentials',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonInput, IonButton, TranslatePipe, EmailValidatorDirective],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    <ion-input
      class="email closeKeyboard"
      name="email"
      type="email"
      inputmode="email"
      labelPlacement="stacked"
      [label]="('user.email' | translate) + ' *'"
      autocomplete="email"
      enterkeyhint="done"
      required
      nemovaEmailValidator
      [(ngModel)]="user.email"
    ></ion-input>
    <ion-input
      class="login"
      name="login"
      labelPlacement="stacked"
      [label]="'user.login' | translate"
      [value]="userLogin"
      [disabled]="true"
    ></ion-input>
    <ion-button class="change-password" fill="outline" expand="block" (click)="openPasswordChange()">
      {{ 'account.edition.credentials.edition.action' | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-input {
      margin-bottom: 12px;
    }
    .change-password {
      margin-top: 16px;
    }
  `,
})
export class AccountCredentialsComponent {
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  /**
   * Shared with the parent and mutated in place by the two-way binding: a parent that must be able
   * to drop the edits has to pass a copy.
   */
  @Input({ required: true }) user!: PersonDto;
  @Input() userLogin?: string;

  /**
   * A failed navigation is logged as a warning and swallowed; nothing is shown to the user from
   * here.
   */
  openPasswordChange(): void {
    this.navigationService.navigateForward(PASSWORD_CHANGE_URL).subscribe({
      error: (error: unknown) => this.logger.warning('[AccountCredentialsComponent] Not opened', error),
    });
  }
}
