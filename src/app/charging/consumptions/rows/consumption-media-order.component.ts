/*
 * Lays out one media order as a row of date, icon, name, badge and price. The name is derived from
 * the record in a computed value, while the other cells read the record directly. With no record,
 * the name is empty and the price badge stays hidden, but the type badge is still drawn.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cardOutline } from 'ionicons/icons';

import type { MediaOrderConsumptionDto } from '../../../core/api/charge/consumption/consumption.dto';
import { ConsumptionDateComponent } from './consumption-date.component';
import { ConsumptionPriceBadgeComponent } from './consumption-price-badge.component';

/** A pass order, as one row; the quantity shows only for more than one pass. */
@Component({
  selector: 'consumption-media-order',
  imports: [IonBadge, IonIcon, TranslatePipe, ConsumptionDateComponent, ConsumptionPriceBadgeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = consumption();
    <consumption-date [date]="record?.consumptionDate"></consumption-date>
    <ion-icon class="type-icon" name="card-outline" aria-hidden="true"></ion-icon>
    <div class="content">
      <span class="name">{{ name() }}</span>
      <div class="badges">
        <ion-badge color="light">{{ 'consumptions.type.mediaOrder' | translate }}</ion-badge>
      </div>
    </div>
    <div class="end">
      <consumption-price-badge [price]="record?.priceWithVAT" [unit]="record?.currencyUnit"></consumption-price-badge>
    </div>
  `,
  styleUrl: './consumption-row.scss',
})
export class ConsumptionMediaOrderComponent {
  readonly consumption = input<MediaOrderConsumptionDto | undefined>();

  /**
   * Recomputed only when the input changes. A quantity of 3 for "Badge" gives "Badge (x3)", while
   * 1 gives plain "Badge".
   */
  readonly name = computed(() => {
    const record = this.consumption();
    // A missing quantity counts as 0, which falls on the plain-name side of the test below.
    const quantity = record?.quantity ?? 0;
    // Both branches replace a missing name with an empty string, so that the word "undefined"
    // can't end up in the text.
    return quantity > 1 ? `${record?.mediaVisualName ?? ''} (x${quantity})` : (record?.mediaVisualName ?? '');
  });

  constructor() {
    // Makes the drawing available under the name used in the template.
    addIcons({ 'card-outline': cardOutline });
  }
}
