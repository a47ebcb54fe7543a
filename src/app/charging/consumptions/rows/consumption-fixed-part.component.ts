/*
 * Lays out one fixed-part record as a row of date, icon, name, optional badge and price. The
 * template reads the record straight from the input with optional access, so the row can also be
 * drawn before a record is there. The price badge decides for itself whether it shows, which
 * leaves a record without a price with no badge.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetagOutline } from 'ionicons/icons';

import type { FixedPartConsumptionDto } from '../../../core/api/charge/consumption/consumption.dto';
import { ConsumptionDateComponent } from './consumption-date.component';
import { ConsumptionPriceBadgeComponent } from './consumption-price-badge.component';

/** The fixed part of a subscription or of one of its options, as one row. */
@Component({
  selector: 'consumption-fixed-part',
  imports: [IonBadge, IonIcon, TranslatePipe, ConsumptionDateComponent, ConsumptionPriceBadgeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = consumption();
    <consumption-date [date]="record?.consumptionDate"></consumption-date>
    <ion-icon class="type-icon" name="pricetag-outline" aria-hidden="true"></ion-icon>
    <div class="content">
      <span class="name">{{ record?.subscriptionPackName || record?.subscriptionDefName }}</span>
      @if (record?.optionType) {
        <div class="badges">
          <ion-badge color="light">{{ 'consumptions.type.fixedPart.' + record?.optionType | translate }}</ion-badge>
        </div>
      }
    </div>
    <div class="end">
      <consumption-price-badge [price]="record?.priceWithVAT" [unit]="record?.currencyUnit"></consumption-price-badge>
    </div>
  `,
  styleUrl: './consumption-row.scss',
})
export class ConsumptionFixedPartComponent {
  /**
   * The name falls back to subscriptionDefName when the pack name is missing or empty. The badge
   * key is built from optionType, so "OPTION" looks up consumptions.type.fixedPart.OPTION; a new
   * option type needs its own translation.
   */
  readonly consumption = input<FixedPartConsumptionDto | undefined>();

  constructor() {
    // The key has to equal the name given to ion-icon in the template.
    addIcons({ 'pricetag-outline': pricetagOutline });
  }
}
