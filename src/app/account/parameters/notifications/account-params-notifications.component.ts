/*
 * Loads the operator's configuration, then the user's notification settings, and shows them as a
 * card of channel and trigger toggles. The operator's part decides which sections appear; the
 * user's part is grouped into a record whose maps the child components change in place. save()
 * then turns that same record, together with the configuration as loaded, into the body to send.
 * load() has to have delivered before isDirty() can report a change.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgModelGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, switchMap, tap } from 'rxjs';

import type { NotificationsConfigurationDto } from '../../../core/api/person/person.dto';
import { LoggerService } from '../../../core/logging/logger.service';
import type { FrontEndConfigDto, NotificationTriggerConfigDto } from '../../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { HOST_FORM_VIEW_PROVIDERS } from '../../../ui/address/edit/host-form';
import { TitledCardComponent } from '../../../ui/cards/titled-card.component';
import { InfoTextComponent } from '../../../ui/info/info-text.component';
import { InfoType } from '../../../ui/info/info-type';
import type { ParamsCard } from '../card-save';
import { AccountParamsNotificationsChannelsComponent } from './account-params-notifications-channels.component';
import { AccountParamsNotificationsTriggersComponent } from './account-params-notifications-triggers.component';
import { NotificationsConfigurationService } from './notifications-configuration.service';
import {
  UserNotificationsConfiguration,
  emptyUserNotificationsConfiguration,
  groupUserNotifications,
  hasEditableTriggers,
  notificationsBody,
} from './user-notifications-configuration';

/**
 * The card stays hidden while 'loading', and a user for whom the service completes without a
 * configuration leaves it in that state.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/** The account holder's notification channels and triggers, in the form group "notifications". */
@Component({
  selector: 'account-params-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonButton,
    TranslatePipe,
    TitledCardComponent,
    InfoTextComponent,
    AccountParamsNotificationsChannelsComponent,
    AccountParamsNotificationsTriggersComponent,
  ],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    @if (shown()) {
      <nemova-titled-card [cardTitle]="'account.params.notifications.title' | translate">
        @switch (loadState()) {
          @case ('failed') {
            <nemova-info-text class="load-error" [infoType]="errorType">{{
              'account.params.notifications.loadError' | translate
            }}</nemova-info-text>
            <ion-button class="retry" fill="clear" (click)="load()">{{ 'common.retry' | translate }}</ion-button>
          }
          @case ('loaded') {
            <div ngModelGroup="notifications">
              @if (showNotificationChannels()) {
                <account-params-notifications-channels
                  [channels]="userNotificationsConfiguration().notificationChannels"
                  [availableNotificationChannels]="availableNotificationChannels()"
                ></account-params-notifications-channels>
              }
              @if (showNotificationTriggers()) {
                <account-params-notifications-triggers
                  [notificationsTriggersConfiguration]="userNotificationsConfiguration().notificationTriggers"
                ></account-params-notifications-triggers>
              }
            </div>
          }
        }
      </nemova-titled-card>
    }
  `,
})
export class AccountParamsNotificationsComponent implements OnInit, ParamsCard {
  private readonly frontEndService = inject(FrontEndService);
  private readonly notificationsConfigurationService = inject(NotificationsConfigurationService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Kept from the operator's answer because the grouping needs it later, when the user's
   * configuration arrives.
   */
  readonly notificationTriggers = signal<Record<string, NotificationTriggerConfigDto> | null | undefined>(undefined);
  readonly availableNotificationChannels = signal<Record<string, boolean> | null | undefined>(undefined);
  /**
   * The working record: the toggles edit its maps in place, without the signal being set.
   */
  readonly userNotificationsConfiguration = signal<UserNotificationsConfiguration>(
    emptyUserNotificationsConfiguration(),
  );
  readonly showNotificationChannels = signal(false);
  readonly showNotificationTriggers = signal(false);
  readonly loadState = signal<LoadState>('loading');
  /** Shown once the configuration is loaded, or with its error when it could not be. */
  readonly shown = computed(
    () => this.loadState() !== 'loading' && (this.showNotificationChannels() || this.showNotificationTriggers()),
  );
  readonly errorType = InfoType.ERROR;

  /**
   * The group lies in the 'loaded' branch of the template, so it is undefined until that branch is
   * rendered.
   */
  @ViewChild(NgModelGroup) private group?: NgModelGroup;
  /** The user's configuration as loaded: what the card does not show is sent back as it was. */
  private loaded?: NotificationsConfigurationDto;
  /**
   * The running load, held so that a new one can cancel it.
   */
  private loading?: Subscription;

  ngOnInit(): void {
    this.load();
  }

  /**
   * Runs at the start and again from the retry button, each time from an empty record.
   */
  load(): void {
    // Without this, a late answer to an earlier load could overwrite the newer one.
    this.loading?.unsubscribe();
    this.loadState.set('loading');
    this.userNotificationsConfiguration.set(emptyUserNotificationsConfiguration());
    // The order matters: tap stores the operator's triggers before switchMap asks for the user's
    // configuration, and the next handler reads them to group that configuration.
    this.loading = this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(
        tap((info) => this.adoptOperatorConfiguration(info.config)),
        switchMap(() => this.notificationsConfigurationService.getCurrentNotificationsConfiguration()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (configuration) => {
          this.loaded = configuration;
          this.userNotificationsConfiguration.set(groupUserNotifications(this.notificationTriggers(), configuration));
          this.loadState.set('loaded');
        },
        // A failure of either request ends up here and ends the subscription, so a retry has to
        // subscribe afresh through load().
        error: (error: unknown) => {
          this.logger.warning('[AccountParamsNotificationsComponent] Notification settings not loaded', error);
          this.loadState.set('failed');
        },
      });
  }

  /** Only a loaded card whose controls were changed has something to store. */
  isDirty(): boolean {
    // A group that is not rendered counts as unchanged, so the answer is false rather than
    // undefined.
    return this.loadState() === 'loaded' && !!this.group?.dirty;
  }

  /**
   * The body is built at the call, not at the subscription. The backend's answer becomes the base
   * for the next save; a failure skips tap and leaves loaded as it was.
   */
  save(): Observable<NotificationsConfigurationDto> {
    const body = notificationsBody(this.loaded ?? {}, this.userNotificationsConfiguration());
    return this.notificationsConfigurationService
      .updateRemoteUserNotificationsConfiguration(body)
      .pipe(tap((saved) => (this.loaded = saved)));
  }

  /**
   * Fills the signals that the template and the later grouping read; without a config, both the
   * triggers and the channels become undefined.
   */
  private adoptOperatorConfiguration(config: FrontEndConfigDto | null | undefined): void {
    const triggers = config?.notificationTriggers;
    const channels = config?.availableNotificationChannels;
    this.notificationTriggers.set(triggers);
    this.availableNotificationChannels.set(channels);
    // One channel set to exactly true is enough: { EMAIL: false, PUSH: true } shows the section,
    // while null or an empty map hides it.
    this.showNotificationChannels.set(Object.values(channels ?? {}).some((offered) => offered === true));
    // The editable triggers do not depend on the user's values.
    this.showNotificationTriggers.set(hasEditableTriggers(groupUserNotifications(triggers, {}).notificationTriggers));
  }
}
