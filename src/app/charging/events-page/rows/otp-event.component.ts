/*
 * Hands its event to the shared place line and adds a second line only when there is an expiration
 * date. The date pipe formats that date first, and the result is then inserted into the translated
 * text.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode } from 'ionicons/icons';

import type { EventDto } from '../../../core/api/charge/event/event.dto';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { EventPlaceLineComponent } from './event-place-line.component';

/** A one-time-payment code, as a row of the current events. */
@Component({
  selector: 'otp-event',
  imports: [DatePipe, IonIcon, TranslatePipe, EventPlaceLineComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.ghost]': 'ghostMode' },
  template: `
    <ion-icon class="event-icon" name="barcode" aria-hidden="true"></ion-icon>
    <div class="lines">
      <event-place-line class="first" [event]="otpEvent()"></event-place-line>
      @if (otpEvent().expirationDate) {
        <span class="second">{{
          'events.current.event.otp.expiration'
            | translate: { expirationDate: otpEvent().expirationDate | date: 'medium' }
        }}</span>
      }
    </div>
  `,
  styleUrl: './event-row.scss',
})
export class OtpEventComponent extends GhostModeBaseDirective {
  /**
   * Required, since the template reads the event straight away without a check for undefined.
   */
  readonly otpEvent = input.required<EventDto>();

  constructor() {
    super();
    // The shorthand registers the icon under the key 'barcode', the name the template asks for;
    // importing it under another identifier would break that match.
    addIcons({ barcode });
  }
}
