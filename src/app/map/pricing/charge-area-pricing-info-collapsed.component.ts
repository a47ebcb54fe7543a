/*
 * Reduces the pricing of a charge area to one line of plain text, or to a general hint when no
 * single line can speak for it. The pricing input drives a computed value, and the template
 * chooses between text and hint by whether that value is truthy. Taps are not handled here:
 * `collapsible` only decides whether the indicator is drawn.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ChargeAreaPricingInfoDto } from '../../core/api/map/charge-area/charge-area-pricing-info.dto';
import { isSimpleChargeAreaPricingInfoEntry } from '../../core/model/record-tags';
import { registerCardIcons } from '../card-icons/card-icons';
import { CollapsibleIndicatorComponent } from './collapsible-indicator.component';
import { plainText } from './tariff-markup';

/** The one line of the pricing: the single tariff line when there is one, else a hint that there are several. */
@Component({
  selector: 'charge-area-pricing-info-collapsed',
  imports: [IonIcon, TranslatePipe, CollapsibleIndicatorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pricing-line">
      <ion-icon name="icon-euro" aria-hidden="true"></ion-icon>
      @if (singlePricingInfoLine(); as line) {
        <span class="single-line">{{ line }}</span>
      } @else {
        <span class="many">{{ 'chargeArea.pricingInfo.many.collapsed' | translate }}</span>
      }
      @if (collapsible()) {
        <collapsible-indicator [collapsed]="true"></collapsible-indicator>
      }
    </div>
  `,
  styles: `
    .pricing-line {
      display: flex;
      align-items: center;
      gap: 8px;
    }
  `,
})
export class ChargeAreaPricingInfoCollapsedComponent {
  readonly pricingInfo = input<ChargeAreaPricingInfoDto | null | undefined>();
  readonly collapsible = input(false);

  /** Plain text: on one line, every tag removed. */
  readonly singlePricingInfoLine = computed(() => {
    // An undefined line stays undefined, and an empty text has the same effect in the template:
    // both show the hint.
    const line = this.computeSinglePricingInfoLine(this.pricingInfo());
    return line === undefined ? undefined : plainText(line);
  });

  constructor() {
    registerCardIcons();
  }

  computeSinglePricingInfoLine(pricingInfo: ChargeAreaPricingInfoDto | null | undefined): string | undefined {
    const entries = pricingInfo?.pricingInfoEntries ?? [];
    const entry = entries.length === 1 ? entries[0] : undefined;
    // A concurrent entry carries a star and a notice in the full view, which one bare line could
    // not show, so it gets the hint even when it is alone.
    if (!entry || entry.concurrentPricingInfo || !isSimpleChargeAreaPricingInfoEntry(entry)) {
      return undefined;
    }
    // Further lines are left to the full view: of "0,30 €/kWh" and "0,05 €/min after 2 h" only the
    // first is given. A missing or empty list gives undefined.
    return entry.pricingInfoLines?.[0] ?? undefined;
  }
}
