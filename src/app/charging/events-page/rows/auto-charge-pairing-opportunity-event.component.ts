/*
 * Draws a fixed row of one icon and two translated lines; the event it receives does not affect
 * what is shown, and the inherited ghostMode sets the host's ghost class.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { carSportOutline } from 'ionicons/icons';

import type { EventDto } from '../../../core/api/charge/event/event.dto';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';

/** An auto-charge pairing opportunity, as a row of the current events. */
@Component({
  selector: 'auto-charge-pairing-opportunity-event',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.ghost]': 'ghostMode' },
  template: `
    <ion-icon class="event-icon" name="icon-autocharge" aria-hidden="true"></ion-icon>
    <div class="lines">
      <span class="first">{{ 'autoCharge.event.notification.title' | translate }}</span>
      <span class="second">{{ 'autoCharge.event.notification.subtitle' | translate }}</span>
    </div>
  `,
  styleUrl: './event-row.scss',
})
export class AutoChargePairingOpportunityEventComponent extends GhostModeBaseDirective {
  /**
   * Optional, unlike the required event of the charge, code and booking rows, because the template
   * never reads it.
   */
  readonly opportunity = input<EventDto>();

  constructor() {
    super();
    // The key has to equal the name used in the template, or the icon is not found.
    addIcons({ 'icon-autocharge': carSportOutline });
  }
}
