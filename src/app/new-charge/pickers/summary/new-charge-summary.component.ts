/*
 * Sums up the charge about to start and runs the loading of its prices. An effect follows the
 * stream input: it shows a placeholder, subscribes, and replaces the placeholder by the delivered
 * prices or, on failure, by the default ones. Three signals carry that state to the template: what
 * to draw, whether in placeholder look, and whether at all. A new stream or the end of the
 * component drops the running subscription.
 */
import { CurrencyPipe, DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, effect, input, signal, untracked } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, finalize, take } from 'rxjs';

import type { ChargePointDto } from '../../../core/api/map/map-marker/map-marker.dto';
import type { PricingContextDto } from '../../../core/api/map/map-marker/pricing-context.dto';
import { DurationPipe } from '../../../core/formatters/duration.pipe';
import { PowerMaxInWToKwPipe } from '../../../core/formatters/power-max-in-w-to-kw.pipe';
import { StationChargePointPipe } from '../../../core/formatters/station-charge-point.pipe';
import type { NewChargeContext } from '../../context/new-charge-context';
import { hasPricingInformation } from '../../../ui/formatters/pricing-context/merge-pricing-infos';
import { PricingContextFormatterComponent } from '../../../ui/formatters/pricing-context/pricing-context-formatter.component';
import { RESERVATION_DURATION_OPTIONS } from '../reservation-choice/reservation-duration-options';

/** Drawn in placeholder look while the prices load. */
const PLACEHOLDER_PRICING_CONTEXT: PricingContextDto = {
  pricingCodesBySubscriptionRef: { '': [' '] },
  otherPricingCodesBySubscriptionRef: {},
  subscriptionNameByRef: { '': ' ' },
};

/** What the driver is about to start: plug and point, booking, pass or code, and the prices. */
@Component({
  selector: 'new-charge-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CurrencyPipe,
    DatePipe,
    TranslatePipe,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    DurationPipe,
    PowerMaxInWToKwPipe,
    StationChargePointPipe,
    PricingContextFormatterComponent,
  ],
  templateUrl: './new-charge-summary.component.html',
  styleUrl: './new-charge-summary.component.scss',
})
export class NewChargeSummaryComponent {
  readonly newChargeContext = input<NewChargeContext | null | undefined>(undefined);
  /** The point as read again for this summary; until then, the context's. */
  readonly chargePoint = input<ChargePointDto | null | undefined>(undefined);
  /** Delivers one pricing context. */
  readonly pricingContextObs = input<Observable<PricingContextDto> | null | undefined>(undefined);
  /** Shown when the stream fails. */
  readonly defaultPricingContext = input<PricingContextDto | null | undefined>(undefined);

  readonly durationOptions = RESERVATION_DURATION_OPTIONS;
  readonly pricingContext = signal<PricingContextDto | null | undefined>(undefined);
  readonly pricingGhostMode = signal(false);
  /**
   * Kept apart from pricingContext, because a context can be present and still hold nothing worth
   * showing.
   */
  readonly showPricing = signal(false);

  constructor() {
    effect((onCleanup) => {
      // The only tracked read: the effect runs again when the stream is replaced, not when another
      // input changes.
      const pricing$ = this.pricingContextObs();
      // A stream that fails at once reads defaultPricingContext during this call. Tracked, that
      // read would make a later change of the default subscribe again.
      untracked(() => {
        const subscription = this.followPricing(pricing$);
        // Runs before the next round of the effect and on destroy, so an old stream cannot
        // overwrite the prices of a new one.
        onCleanup(() => subscription?.unsubscribe());
      });
    });
  }

  /**
   * Returns the subscription for the cleanup, or undefined when there is no stream to follow.
   */
  private followPricing(pricing$: Observable<PricingContextDto> | null | undefined) {
    if (!pricing$) {
      this.showPricing.set(false);
      return undefined;
    }
    this.pricingContext.set(PLACEHOLDER_PRICING_CONTEXT);
    this.pricingGhostMode.set(true);
    this.showPricing.set(true);
    // finalize runs on a value, a failure and an unsubscribe alike. When streams are swapped, the
    // cleanup of the old one clears the placeholder look before the new one sets it again.
    return pricing$
      .pipe(
        take(1),
        finalize(() => this.pricingGhostMode.set(false)),
      )
      .subscribe({
        next: (pricingContext) => this.show(pricingContext),
        // Reads the default at the moment of failure, so one that was set after the subscription
        // still counts.
        error: () => this.show(this.defaultPricingContext()),
      });
  }

  /**
   * Common end for delivered and default prices. A context with only a blank line, such as { A:
   * [''] }, hides the block.
   */
  private show(pricingContext: PricingContextDto | null | undefined): void {
    this.pricingContext.set(pricingContext);
    this.showPricing.set(hasPricingInformation(pricingContext));
  }
}
