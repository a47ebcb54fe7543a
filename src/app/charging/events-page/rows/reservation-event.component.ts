/*
 * Hands its event to the shared place line and adds the expiry below it only when the event
 * carries an expiration date. The date goes through the date pipe before it is placed in the
 * translated text.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';

import type { EventDto } from '../../../core/api/charge/event/event.dto';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { EventPlaceLineComponent } from './event-place-line.component';

/** A booking, as a row of the current events. */
@Component({
  selector: 'reservation-event',
  imports: [DatePipe, IonIcon, TranslatePipe, EventPlaceLineComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.ghost]': 'ghostMode' },
  template: `
    <ion-icon class="event-icon" name="time-outline" aria-hidden="true"></ion-icon>
    <div class="lines">
      <event-place-line class="first" [event]="reservationEvent()"></event-place-line>
      @if (reservationEvent().expirationDate) {
        <span class="second">{{
          'events.current.event.reservation.expiration'
            | translate: { expirationDate: reservationEvent().expirationDate | date: 'medium' }
        }}</span>
      }
    </div>
  `,
  styleUrl: './event-row.scss',
})
export class ReservationEventComponent extends GhostModeBaseDirective {
  /**
   * Required, since the template reads the event straight away without a check for undefined.
   */
  readonly reservationEvent = input.required<EventDto>();

  constructor() {
    super();
    // The key is written out because the template asks for 'time-outline' while the import is
    // named timeOutline; the two names must stay in step with this entry.
    addIcons({ 'time-outline': timeOutline });
  }
}
