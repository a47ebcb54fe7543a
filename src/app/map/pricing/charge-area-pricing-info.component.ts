/*
 * Switches the pricing of a charge area between a one-line view and the full list of tariffs, with
 * a fixed text when there is no pricing to show. A click or Enter runs toggleCollapsed, which
 * flips collapsedState, and the template picks the child component from that signal. The inputs
 * give the starting state and decide whether the user may change it.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ChargeAreaPricingInfoDto } from '../../core/api/map/charge-area/charge-area-pricing-info.dto';
import { registerCardIcons } from '../card-icons/card-icons';
import { ChargeAreaPricingInfoCollapsedComponent } from './charge-area-pricing-info-collapsed.component';
import { ChargeAreaPricingInfoUncollapsedComponent } from './charge-area-pricing-info-uncollapsed.component';

/** The pricing block of the charge-area card: one line, or on a tap every tariff. */
@Component({
  selector: 'charge-area-pricing-info',
  imports: [IonIcon, TranslatePipe, ChargeAreaPricingInfoCollapsedComponent, ChargeAreaPricingInfoUncollapsedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (pricingInfo(); as pricing) {
      <div
        class="pricing-block"
        role="button"
        tabindex="0"
        (click)="toggleCollapsed()"
        (keydown.enter)="toggleCollapsed()"
      >
        @if (collapsedState()) {
          <charge-area-pricing-info-collapsed
            [pricingInfo]="pricing"
            [collapsible]="collapsible()"
          ></charge-area-pricing-info-collapsed>
        } @else {
          <charge-area-pricing-info-uncollapsed [pricingInfo]="pricing"></charge-area-pricing-info-uncollapsed>
        }
      </div>
    } @else {
      <div class="pricing-none">
        <ion-icon name="icon-euro" aria-hidden="true"></ion-icon>
        <span>{{ 'chargeArea.pricingInfo.none' | translate }}</span>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    // A row the finger can hit: the block opens every tariff.
    .pricing-block {
      display: flex;
      flex-direction: column;
      justify-content: center;
      min-height: 24px;
    }
    .pricing-none {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    :host(.ghost) .pricing-none {
      visibility: hidden;
    }
  `,
})
export class ChargeAreaPricingInfoComponent {
  readonly pricingInfo = input<ChargeAreaPricingInfoDto | null | undefined>();
  readonly collapsed = input(true);
  /**
   * Off by default: a tap then changes nothing and the block stays as `collapsed` sets it.
   */
  readonly collapsible = input(false);

  /**
   * Starts from the input but can be written locally. A tap changes only this signal; when the
   * parent later changes `collapsed`, the new input value replaces whatever the taps had set.
   */
  readonly collapsedState = linkedSignal(() => this.collapsed());

  constructor() {
    registerCardIcons();
  }

  toggleCollapsed(): void {
    if (this.collapsible()) {
      this.collapsedState.update((collapsed) => !collapsed);
    }
  }

  /**
   * Unlike toggleCollapsed this does not ask `collapsible`, and a second call leaves the block
   * collapsed.
   */
  collapse(): void {
    this.collapsedState.set(true);
  }
}
