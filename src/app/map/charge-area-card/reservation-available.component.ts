/*
 * Renders one line of a charge area card: a clock icon beside a translated sentence with the
 * action text placed in it. The ghost flag inherited from the base directive makes the text
 * transparent on a light background, so the line keeps its size as a placeholder.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { registerCardIcons } from '../card-icons/card-icons';

/** Tells that the charge area can be booked as well as used at once. */
@Component({
  selector: 'reservation-available',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="reservation-available" [class.ghost]="ghostMode">
      <ion-icon name="icon-clock" aria-hidden="true"></ion-icon>
      <span class="text">{{ 'register.availableOnStation' | translate: { action: action() } }}</span>
    </div>
  `,
  styles: `
    .reservation-available {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .ghost .text {
      color: transparent;
      background: var(--ion-color-light);
    }
  `,
})
export class ReservationAvailableComponent extends GhostModeBaseDirective {
  /** Already translated. */
  readonly action = input('');

  constructor() {
    super();
    // The template refers to its icon by name, so registration runs in the constructor, ahead of
    // the first render.
    registerCardIcons();
  }
}
