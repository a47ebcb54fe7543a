/*
 * Tells how far away the nearest charge area is and offers a button that asks to go there. The
 * marker input supplies the distance, rounded to whole units, and the city on the button; a tap
 * emits an event and leaves the move to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { KilometerToDistancePipe } from '../../core/formatters/kilometer-to-distance.pipe';
import { registerCardIcons } from '../card-icons/card-icons';

/** Shown when the visible region holds no charge area: how far the nearest one is, and a way to it. */
@Component({
  selector: 'nearest-charge-area-marker',
  imports: [IonButton, IonIcon, TranslatePipe, KilometerToDistancePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="nearest-message">
      {{ 'map.nearestPointMsg' | translate }}
      {{ chargeAreaDetailsMarker()?.distanceInKm | kilometerToDistance: '1.0-0' }}
    </p>
    <ion-button fill="outline" size="small" (click)="selectChargeAreaDetailsMarker()">
      <ion-icon slot="start" name="icon-locate" aria-hidden="true"></ion-icon>
      <!-- The city goes through the dictionary as text: a name that is no key shows unchanged. -->
      <span class="city">{{ chargeAreaDetailsMarker()?.address?.city || 'map.locate' | translate }}</span>
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .nearest-message {
      margin: 0;
    }
  `,
})
export class NearestChargeAreaMarkerComponent {
  /**
   * Its distanceInKm is shown, not the distance from the user. Without a city, the button falls
   * back to the text of map.locate.
   */
  readonly chargeAreaDetailsMarker = input<MapMarkerDto | null | undefined>();
  /**
   * Carries no value, since the parent supplied the marker and knows which one is meant.
   */
  readonly chargeAreaSelect = output<void>();

  constructor() {
    // Registers the icons before the template first renders its icon-locate.
    registerCardIcons();
  }

  selectChargeAreaDetailsMarker(): void {
    this.chargeAreaSelect.emit();
  }
}
