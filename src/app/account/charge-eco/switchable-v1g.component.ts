import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgForm } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, finalize, take } from 'rxjs';

import { FrontFoAccountService } from '../../core/api/fo-account/front-fo-account.service';
import { LoggerService } from '../../core/logging/logger.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { BackTitleBarComponent } from '../../ui/back-button/back-title-bar.component';
import { AccountSaveFooterComponent } from '../save-footer/account-save-footer.component';
import { TitledCardComponent } from '../../ui/cards/titled-card.component';
import { InfoTextComponent } from '../../ui/info/info-text.component';
import { InfoType } from '../../ui/info/info-type';

/** Charge ECO: the manager switches smart charging on or off for the whole business account. */
@Component({
  selector: 'switchable-v1g',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonContent,
    IonToggle,
    TranslatePipe,
    BackTitleBarComponent,
    AccountSaveFooterComponent,
    TitledCardComponent,
    InfoTextComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <nemova-back-title-bar titleKey="account.switchableV1g.title" backHref="/app/account"></nemova-back-title-bar>
    </ion-header>
    <ion-content>
      <form #form="ngForm">
        <nemova-titled-card [cardTitle]="'account.switchableV1g.title' | translate">
          <img class="picture" src="assets/images/svg/borne-associate.svg" alt="image borne associée" />
          <p class="description">{{ 'account.switchableV1g.description' | translate }}</p>
          @if (accountMissing()) {
            <nemova-info-text class="no-account" [infoType]="warningType">{{
              'account.switchableV1g.noManagedAccount' | translate
            }}</nemova-info-text>
          } @else {
            <ion-toggle
              class="state"
              name="switchableV1gGloballyActivated"
              justify="space-between"
              [(ngModel)]="switchableV1gGloballyActivated"
              >{{
                (switchableV1gGloballyActivated()
                  ? 'account.switchableV1g.state.on'
                  : 'account.switchableV1g.state.off'
                ) | translate
              }}</ion-toggle
            >
          }
        </nemova-titled-card>
      </form>
    </ion-content>
    @if (canSave()) {
      <account-save-footer [saving]="saving()" (saveTap)="save()"></account-save-footer>
    }
  `,
  styles: `
    .picture {
      display: block;
      margin: 0 auto 16px;
      max-width: 240px;
      width: 100%;
    }
    ion-toggle {
      display: flex;
      min-height: 48px;
    }
  `,
})
export class SwitchableV1gComponent {
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly frontFoAccountService = inject(FrontFoAccountService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  foAccountId?: string;
  // Signals: the account and the save's answer arrive outside this page's events.
  readonly switchableV1gGloballyActivated = signal(false);
  /** The value last loaded or saved; undefined when the account did not tell it. */
  readonly currentSwitchableV1gGloballyActivated = signal<boolean | undefined>(false);
  readonly saving = signal(false);
  /** No managed business account: nothing to address a request to, so nothing to save. */
  readonly accountMissing = signal(false);
  readonly warningType = InfoType.WARNING;

  @ViewChild('form') private form?: NgForm;

  constructor() {
    this.currentPersonService.foAccountManager$.pipe(take(1), takeUntilDestroyed()).subscribe((account) => {
      if (!account) {
        this.logger.error('foAccountManager is null - should not happen');
        this.accountMissing.set(true);
        return;
      }
      this.foAccountId = account.foAccountRef;
      const activated = account.switchableV1gGloballyActivated;
      if (activated === undefined || activated === null) {
        this.logger.error('switchableV1gGloballyActivated is null - should not happen');
      }
      this.switchableV1gGloballyActivated.set(activated === true);
      this.currentSwitchableV1gGloballyActivated.set(activated ?? undefined);
    });
  }

  /** The button shows while the toggle was changed and differs from what is stored. */
  canSave(): boolean {
    return (
      !this.accountMissing() &&
      !!this.form?.dirty &&
      this.switchableV1gGloballyActivated() !== this.currentSwitchableV1gGloballyActivated()
    );
  }

  save(): void {
    const foAccountId = this.foAccountId;
    if (!foAccountId || this.saving()) {
      return;
    }
    const activated = this.switchableV1gGloballyActivated();
    this.saving.set(true);
    // Not tied to the page: the switch may already be applied when the page goes, so it runs on and tells its end.
    this.request$(foAccountId, activated)
      .pipe(finalize(() => this.refresh()))
      .subscribe({
        next: () => {
          this.currentSwitchableV1gGloballyActivated.set(activated);
          this.toastService.showSuccess(
            activated ? 'account.switchableV1g.saveResult.success.on' : 'account.switchableV1g.saveResult.success.off',
          );
          this.form?.form.markAsPristine();
        },
        error: (error: unknown) => {
          this.logger.warning('[SwitchableV1gComponent] Charge ECO not saved', error);
          this.toastService.showError('account.switchableV1g.saveResult.fail');
        },
      });
  }

  private request$(foAccountId: string, activated: boolean): Observable<unknown> {
    return (
      activated
        ? this.frontFoAccountService.activateSwitchableV1gGlobally(foAccountId)
        : this.frontFoAccountService.deactivateSwitchableV1gGlobally(foAccountId)
    ).pipe(take(1));
  }

  /** Whatever the outcome, the rest of the app reads the account's flag again. */
  private refresh(): void {
    this.saving.set(false);
    // Not tied to the page: the app's record of the person must follow even when the page has gone.
    this.currentPersonService.reloadDetailedPerson$().subscribe({
      error: (error: unknown) => this.logger.warning('[SwitchableV1gComponent] Person not reloaded', error),
    });
  }
}
