/*
 * Draws one charge as an icon with up to three lines: the name always, with the charge point when
 * known, then the status and the public code of the pass when the record has them. It keeps no
 * selection and handles no click: the parent listens on the host element and puts the selected
 * class on it, which only changes the border colour.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { batteryCharging } from 'ionicons/icons';

import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import { chargeMessageKey } from '../events-page/rows/charge-message';

/** A charge running on the station, as the add-charge wizard offers it. */
@Component({
  selector: 'charge-record-tile',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = chargeRecord();
    <ion-icon name="battery-charging" aria-hidden="true"></ion-icon>
    <div class="lines">
      <span class="name">
        {{ 'events.current.event.chargeName' | translate: { chargeAreaName: record.chargeAreaName } }}
        @if (record.chargePointName) {
          {{ 'events.current.event.chargePointName' | translate: { chargePointName: record.chargePointName } }}
        }
      </span>
      @if (record.status) {
        <span class="status">{{ statusMessage() | translate }}</span>
      }
      @if (record.startingMediumPublicCode) {
        <span class="pass">{{
          'events.current.event.startingMediumPublicCode'
            | translate: { startingMediumPublicCode: record.startingMediumPublicCode }
        }}</span>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px;
      border: 2px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
      cursor: pointer;
    }
    :host(.selected) {
      border-color: var(--ion-color-primary);
    }
    ion-icon {
      font-size: 28px;
      color: var(--ion-color-primary);
    }
    .lines {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .name {
      font-weight: 500;
    }
    .status,
    .pass {
      font-size: 13px;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class ChargeRecordTileComponent {
  /**
   * Required because the template reads the record's fields without a check for undefined.
   */
  readonly chargeRecord = input.required<ChargeRecordDto>();
  // Eco or not, a charge found by its station reads the plain charge's texts.
  readonly statusMessage = computed(() => chargeMessageKey(undefined, this.chargeRecord().status));

  /**
   * The template refers to the icon by name, so the name registered here and the one in the
   * template must stay the same. The registry is shared by the page: each further tile registers
   * the same drawing again, without effect.
   */
  constructor() {
    addIcons({ 'battery-charging': batteryCharging });
  }
}
