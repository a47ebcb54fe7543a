/*
 * Turns one event into an icon, a place line and, when the event has a status, a translated
 * message. The icon and the message key are computed from the input by the charge-message
 * functions, so they follow when the input is replaced.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { batteryCharging, leafOutline } from 'ionicons/icons';

import type { EventDto } from '../../../core/api/charge/event/event.dto';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { chargeMessageKey, isEcoCharge } from './charge-message';
import { EventPlaceLineComponent } from './event-place-line.component';

/** A charge in progress, eco or not, as a row of the current events. */
@Component({
  selector: 'charge-record-event',
  imports: [IonIcon, TranslatePipe, EventPlaceLineComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.ghost]': 'ghostMode' },
  template: `
    <ion-icon
      class="event-icon ghost-round"
      [name]="eco() ? 'icon-station-v1g' : 'battery-charging'"
      aria-hidden="true"
    ></ion-icon>
    <div class="lines">
      <event-place-line class="first large-ghost-size" [event]="chargeRecordEvent()"></event-place-line>
      @if (chargeRecordEvent().status) {
        <span class="second medium-ghost-size">{{ message() | translate }}</span>
      }
    </div>
  `,
  styleUrl: './event-row.scss',
})
export class ChargeRecordEventComponent extends GhostModeBaseDirective {
  readonly chargeRecordEvent = input.required<EventDto>();

  /**
   * Missing or empty smart-charging events give false and so the battery icon. An exempted mode
   * still counts as eco here, although its message uses the exempted prefix.
   */
  readonly eco = computed(() => isEcoCharge(this.chargeRecordEvent().smartChargingEvents));
  /**
   * With first mode V1G and status CHARGING the key is 'events.current.event.chargeEco.' plus that
   * status; an unlisted status ends in 'other'.
   */
  readonly message = computed(() =>
    chargeMessageKey(this.chargeRecordEvent().smartChargingEvents, this.chargeRecordEvent().status),
  );

  constructor() {
    super();
    addIcons({ 'battery-charging': batteryCharging, 'icon-station-v1g': leafOutline });
  }
}
