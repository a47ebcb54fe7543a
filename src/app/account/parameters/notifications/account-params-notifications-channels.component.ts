/*
 * Shows one toggle per notification channel that the operator offers and writes each change
 * straight into the map passed in as channels. That map belongs to the parent, so nothing is
 * emitted upwards: the parent finds the new values in its own object. EMAIL, SMS and WEB come from
 * a fixed row list, while APP and PUSH are written out in the template under a heading of their
 * own. Turning PUSH on without a known push permission also brings up a hint.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { NotificationChannel } from '../../../core/model/account.enums';
import { PUSH_PERMISSION } from '../../../core/platform/push-permission';
import { HOST_FORM_VIEW_PROVIDERS } from '../../../ui/address/edit/host-form';
import { InfoTextComponent } from '../../../ui/info/info-text.component';
import { InfoType } from '../../../ui/info/info-type';

interface ChannelRow {
  channel: NotificationChannel;
  /**
   * Name of the form control, and the ending of the toggle's CSS class.
   */
  control: string;
  labelKey: string;
}

/**
 * The control name is the channel's value in lower case: a value of 'SMS' gives the control 'sms'
 * and the class 'channel-sms'.
 */
const channelRow = (channel: NotificationChannel, labelKey: string): ChannelRow => ({
  channel,
  control: channel.toLowerCase(),
  labelKey,
});

/**
 * The order here is the order on screen.
 */
const GENERAL_ROWS: readonly ChannelRow[] = [
  channelRow(NotificationChannel.EMAIL, 'account.params.notifications.channels.EMAIL'),
  channelRow(NotificationChannel.SMS, 'account.params.notifications.channels.SMS'),
  channelRow(NotificationChannel.WEB, 'account.params.notifications.channels.WEB'),
];

/** The channel toggles the operator offers, edited in place in the card's channel map. */
@Component({
  selector: 'account-params-notifications-channels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonToggle, TranslatePipe, InfoTextComponent],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    <h3 class="channels-title">{{ 'account.params.notifications.channels.title' | translate }}</h3>
    @for (row of generalRows(); track row.channel) {
      <ion-toggle
        justify="space-between"
        [class]="'channel-' + row.control"
        [name]="row.control"
        [ngModel]="channels()[row.channel]"
        (ngModelChange)="channels()[row.channel] = $event"
        >{{ row.labelKey | translate }}</ion-toggle
      >
    }
    @if (offered('APP') || offered('PUSH')) {
      <h4 class="app-title">{{ 'account.params.notifications.channels.app.title' | translate }}</h4>
      @if (offered('APP')) {
        <ion-toggle
          justify="space-between"
          class="channel-app"
          name="app"
          [ngModel]="channels()['APP']"
          (ngModelChange)="channels()['APP'] = $event"
          >{{
            'account.params.notifications.channels.app.APP' | translate: { title: 'events.title' | translate }
          }}</ion-toggle
        >
      }
      @if (offered('PUSH')) {
        <ion-toggle
          justify="space-between"
          class="channel-push"
          name="push"
          [ngModel]="channels()['PUSH']"
          (ngModelChange)="channels()['PUSH'] = $event"
          >{{ 'account.params.notifications.channels.app.PUSH' | translate }}</ion-toggle
        >
        @if (channels()['PUSH'] && hasOsPushPermission() !== true) {
          <nemova-info-text class="push-permission" [infoType]="errorType">{{
            'account.params.notifications.channels.app.invalidOsPermission' | translate
          }}</nemova-info-text>
        }
      }
    }
  `,
  styles: `
    ion-toggle {
      display: flex;
      min-height: 48px;
    }
    ion-toggle::part(label) {
      white-space: normal;
    }
    h3,
    h4 {
      margin: 12px 0 4px;
    }
  `,
})
export class AccountParamsNotificationsChannelsComponent {
  /** The card's channel map, changed in place. */
  readonly channels = input.required<Record<string, boolean>>();
  /**
   * Null or undefined counts as no channel offered, so the component then draws just its title.
   */
  readonly availableNotificationChannels = input<Record<string, boolean> | null | undefined>(undefined);

  /** The phone's push permission as last known; undefined before the first report. */
  readonly hasOsPushPermission = signal<boolean | undefined>(undefined);
  readonly errorType = InfoType.ERROR;

  readonly generalRows = computed(() => GENERAL_ROWS.filter((row) => this.offered(row.channel)));

  /**
   * takeUntilDestroyed() without an argument needs an injection context, so the subscription is
   * made in the constructor. Until the first report the signal is undefined, which the template
   * treats like a refusal: with PUSH on, the hint shows unless the permission is exactly true.
   */
  constructor() {
    inject(PUSH_PERMISSION)
      .hasPushPermission()
      .pipe(takeUntilDestroyed())
      .subscribe((granted) => this.hasOsPushPermission.set(granted));
  }

  /**
   * Only an exact true counts: with { APP: true, PUSH: false }, APP is offered, while PUSH and an
   * absent WEB are not. It reads the input signal, so generalRows and the template follow a new
   * value.
   */
  offered(channel: string): boolean {
    return this.availableNotificationChannels()?.[channel] === true;
  }
}
