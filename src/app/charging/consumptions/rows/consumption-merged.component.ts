/*
 * Sums up a merged consumption in one row: date, area, pass name, a badge for each part that is
 * present, and the total price. Badges depend on a part being there and not on its price, so a
 * code payment at 0 still gets one. The wording of the charge badge is derived from the
 * smart-charging mode. In ghost mode, inherited from the base directive, the host gets a class and
 * the price badge is forced, so the row can stand as a placeholder before its record arrives.
 */
import { ChangeDetectionStrategy, Component, Input, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';

import type { MergedConsumptionDto } from '../../../core/api/charge/consumption/consumption.dto';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { MoreDetailsLabelComponent } from '../../../ui/labels/more-details-label.component';
import { chargeBadgeKey } from './consumption-charge-badge';
import { ConsumptionDateComponent } from './consumption-date.component';
import { ConsumptionPriceBadgeComponent } from './consumption-price-badge.component';

/** A charge with its one-time payment and booking, as one row. */
@Component({
  selector: 'consumption-merged',
  imports: [
    IonBadge,
    IonIcon,
    TranslatePipe,
    ConsumptionDateComponent,
    ConsumptionPriceBadgeComponent,
    MoreDetailsLabelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.ghost]': 'ghostMode' },
  template: `
    @let record = consumption();
    <consumption-date [date]="record?.consumptionDate"></consumption-date>
    <div class="content">
      <span class="name large-ghost-size">
        <ion-icon name="location-outline" aria-hidden="true"></ion-icon>{{ record?.chargeAreaName }}
      </span>
      <span class="sub medium-ghost-size">{{ record?.mediaVisualName }}</span>
      <div class="badges ghost-hidden">
        @if (record?.otpConsumption) {
          <ion-badge class="otp" color="light">{{ 'consumptions.type.otp' | translate }}</ion-badge>
        }
        @if (record?.reservationConsumption) {
          <ion-badge class="reservation" color="light">{{ 'consumptions.type.reservation' | translate }}</ion-badge>
        }
        @if (record?.chargeConsumption) {
          <ion-badge class="charge" color="light">{{ chargeBadge() | translate }}</ion-badge>
        }
      </div>
    </div>
    <div class="end">
      <consumption-price-badge
        [price]="record?.priceWithVAT"
        [unit]="record?.currencyUnit"
        [forced]="ghostMode"
      ></consumption-price-badge>
      @if (haveDetail) {
        <more-details-label class="ghost-hidden"></more-details-label>
      }
    </div>
  `,
  styleUrl: './consumption-row.scss',
})
export class ConsumptionMergedComponent extends GhostModeBaseDirective {
  /**
   * Undefined is a valid state: the text cells are then empty and no part badge is drawn.
   */
  readonly consumption = input<MergedConsumptionDto | undefined>();
  /**
   * Adds the "more details" label under the price. It is off by default, so the details view,
   * which reuses this row without setting it, doesn't show the label.
   */
  @Input() haveDetail = false;

  /**
   * A missing record, charge part or mode ends as undefined and gives the plain charge key. The
   * template reads this only inside its check for a charge part, so that fallback never shows as a
   * badge for a record without a charge.
   */
  readonly chargeBadge = computed(() => chargeBadgeKey(this.consumption()?.chargeConsumption?.smartChargingMode));

  constructor() {
    super();
    addIcons({ 'location-outline': locationOutline });
  }
}
