import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';

import { ConsumptionPricePipe } from './consumption-price.pipe';

/** The price badge of a row, shown whenever the price is given (0 included), or forced for a placeholder. */
@Component({
  selector: 'consumption-price-badge',
  imports: [IonBadge, ConsumptionPricePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if ((price() ?? null) !== null || forced()) {
      <ion-badge class="price xmedium-ghost-size" color="primary">{{ price() | consumptionPrice: unit() }}</ion-badge>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ConsumptionPriceBadgeComponent {
  readonly price = input<number | null | undefined>();
  readonly unit = input<string | null | undefined>();
  readonly forced = input(false);
}
