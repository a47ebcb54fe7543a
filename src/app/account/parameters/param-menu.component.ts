/*
 * Shows the settings page and runs one save across its cards. The user from the route data decides
 * both which cards the template renders and which ones `save()` asks for changes. The dirty ones
 * are saved together; success resets the form, which takes the footer away, while a failure leaves
 * it dirty. The `saving` signal blocks a second run and is passed to the footer for the duration.
 */
import { ChangeDetectionStrategy, Component, ViewChild, computed, inject, signal } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { finalize } from 'rxjs';

import { ToastService } from '../../core/overlays/toast/toast.service';
import { SessionBusinessService } from '../../core/session/session-business.service';
import type { CurrentUser } from '../../core/user/current-user';
import type { RemoteUser } from '../../core/user/remote-user';
import { BackTitleBarComponent } from '../../ui/back-button/back-title-bar.component';
import { AccountSaveFooterComponent } from '../save-footer/account-save-footer.component';
import { ParamsCard, runSavesTogether, savesOfDirty } from './card-save';
import { AccountParamsNotificationsComponent } from './notifications/account-params-notifications.component';
import { AccountParamsPersonalDataComponent } from './personal-data/account-params-personal-data.component';
import { AccountParamsPreferencesComponent } from './preferences/account-params-preferences.component';

/** The user's settings, one form over every card, stored with one save of the cards that changed. */
@Component({
  // The page keeps the name the rest of the app knows it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'paramMenu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonContent,
    BackTitleBarComponent,
    AccountSaveFooterComponent,
    AccountParamsPreferencesComponent,
    AccountParamsNotificationsComponent,
    AccountParamsPersonalDataComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <nemova-back-title-bar titleKey="account.params.title" backHref="/app/account"></nemova-back-title-bar>
    </ion-header>
    <ion-content>
      <form #form="ngForm" (ngSubmit)="save()">
        <account-params-preferences></account-params-preferences>
        @if (isRemoteUser()) {
          <account-params-notifications></account-params-notifications>
          <account-params-personal-data [user]="remoteUser()?.user"></account-params-personal-data>
        }
      </form>
    </ion-content>
    @if (form.dirty) {
      <account-save-footer [disabled]="!!form.invalid" [saving]="saving()" (saveTap)="save()"></account-save-footer>
    }
  `,
})
export class ParamMenuComponent {
  private readonly toastService = inject(ToastService);
  private readonly sessionBusinessService = inject(SessionBusinessService);

  /** The current user, as resolved for the whole tab shell. */
  readonly user = signal<CurrentUser | null | undefined>(
    inject(ActivatedRoute).snapshot.data['user'] as CurrentUser | null | undefined,
  );
  /**
   * The double negation turns a missing user into false, so a null or undefined user gets the
   * preferences card alone.
   */
  readonly isRemoteUser = computed(() => !!this.user()?.isRemoteUser());
  /**
   * The cast is sound only behind the `isRemoteUser()` check; anybody else gives undefined.
   */
  readonly remoteUser = computed(() => (this.isRemoteUser() ? (this.user() as RemoteUser) : undefined));
  readonly saving = signal(false);

  @ViewChild('form') private form?: NgForm;
  @ViewChild(AccountParamsPreferencesComponent) private preferencesCard?: AccountParamsPreferencesComponent;
  @ViewChild(AccountParamsNotificationsComponent) private notificationsCard?: AccountParamsNotificationsComponent;
  @ViewChild(AccountParamsPersonalDataComponent) private personalDataCard?: AccountParamsPersonalDataComponent;

  /**
   * Reached from both the form's submit and the footer's tap, so one gesture or a quick repeat
   * could call it twice; the `saving` check makes the later call do nothing.
   */
  save(): void {
    if (this.saving()) {
      return;
    }
    const cards: (ParamsCard | undefined)[] = [this.preferencesCard];
    if (this.isRemoteUser()) {
      cards.push(this.notificationsCard, this.personalDataCard);
    }
    // Leaves with no toast and no change of state when no card is dirty.
    const saves = savesOfDirty(cards);
    if (saves.length === 0) {
      return;
    }
    // Set before subscribing: if the saves end synchronously, `finalize` has already put it back
    // to false by the time `subscribe` returns, and setting it afterwards would lock the page.
    this.saving.set(true);
    // Not tied to the page: a save may already be applied when the page goes, so it runs on and tells its end.
    runSavesTogether(saves)
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe({
        next: () => {
          this.toastService.showSuccess('account.params.saveResult.success');
          // Resets the whole group with its controls. The form is optional here because the answer
          // may arrive after the page is gone.
          this.form?.form.markAsPristine();
          // Only an account holder has a record (language, consents) on the backend to read again.
          if (this.isRemoteUser()) {
            this.sessionBusinessService.reloadUser();
          }
        },
        // The form is not reset, so the footer stays and the user can save again.
        error: (error: unknown) => this.toastService.showServerErrorOrFallback(error, 'account.params.saveResult.fail'),
      });
  }
}
