/*
 * Draws one merged consumption in full, and draws nothing while no record is given. The template
 * reads the record directly for its head row, dates and energy, and goes through two derived
 * values for the address and the prices; both recompute when the input changes. A record with a
 * charge part shows start, end, duration and energy, while one without shows its consumption date
 * in their place. The price rows follow in both cases, since a code payment or a booking can carry
 * a price without any charge.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locateOutline } from 'ionicons/icons';

import type { MergedConsumptionDto } from '../../../core/api/charge/consumption/consumption.dto';
import type { DurationPipeOptions } from '../../../core/formatters/duration-pipe-options';
import { DurationPipe } from '../../../core/formatters/duration.pipe';
import { EnergyPipe } from '../../../core/formatters/energy.pipe';
import { LocationType } from '../../../core/formatters/location-type';
import { LocationPipe, type LocationParts } from '../../../core/formatters/location.pipe';
import { InfoContainerComponent } from '../../../ui/info/info-container.component';
import { InfoRowComponent } from '../../../ui/info/info-row.component';
import { ConsumptionMergedComponent } from '../rows/consumption-merged.component';
import { ConsumptionPricePipe } from '../rows/consumption-price.pipe';

interface PriceRow {
  labelKey: string;
  /**
   * Non-zero by the time a row exists, because the filter in priceRows drops a missing price and
   * 0.
   */
  priceWithVAT: number;
  /**
   * Taken from the part itself, not from the record; without it the amount is printed with no
   * sign, so 2 reads "2.00".
   */
  currencyUnit?: string;
}

/**
 * Charge durations are handed over in milliseconds, so entryUnit has to stay in step with what the
 * DTO carries.
 */
const DURATION_OPTIONS: DurationPipeOptions = { report: true, minutes: true, seconds: false, entryUnit: 'ms' };

/** The details of a charge in the drawer: its row, its address, its dates, energy and priced parts. */
@Component({
  selector: 'consumption-merged-details',
  imports: [
    DatePipe,
    IonIcon,
    TranslatePipe,
    DurationPipe,
    EnergyPipe,
    LocationPipe,
    InfoContainerComponent,
    InfoRowComponent,
    ConsumptionMergedComponent,
    ConsumptionPricePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (consumption(); as record) {
      <consumption-merged [consumption]="record"></consumption-merged>
      <hr class="separator" />
      @if (location(); as address) {
        <div class="location">
          <ion-icon name="locate-outline" aria-hidden="true"></ion-icon>
          <div>
            <div class="street">{{ address | location: LocationType.ROUTE }}</div>
            <div class="city">{{ address | location: LocationType.CITY }}</div>
          </div>
        </div>
      }
      <nemova-info-container>
        @if (record.chargeConsumption; as charge) {
          <nemova-info-row class="start">
            <span nemova-info-col="left">{{ 'consumptions.startChargeDate' | translate }}</span>
            <span nemova-info-col="right">{{ charge.chargeStartDate | date: 'short' }}</span>
          </nemova-info-row>
          <nemova-info-row class="stop">
            <span nemova-info-col="left">{{ 'consumptions.endChargeDate' | translate }}</span>
            <span nemova-info-col="right">{{ charge.chargeStopDate | date: 'short' }}</span>
          </nemova-info-row>
          <nemova-info-row class="duration">
            <span nemova-info-col="left">{{ 'consumptions.chargeDuration' | translate }}</span>
            <span nemova-info-col="right">{{
              charge.duration ? (charge.duration | duration: durationOptions) : ' - '
            }}</span>
          </nemova-info-row>
          <nemova-info-row class="energy">
            <span nemova-info-col="left">{{ 'consumptions.powerQuantity' | translate }}</span>
            <span nemova-info-col="right">{{ charge.powerQuantity | energy }}</span>
          </nemova-info-row>
        } @else {
          <nemova-info-row class="purchase">
            <span nemova-info-col="left">{{ 'consumptions.consumptionDate' | translate }}</span>
            <span nemova-info-col="right">{{ record.consumptionDate | date: 'short' }}</span>
          </nemova-info-row>
        }
        @for (row of priceRows(); track row.labelKey) {
          <nemova-info-row class="price-row">
            <span nemova-info-col="left">{{ row.labelKey | translate }}</span>
            <span nemova-info-col="right">{{ row.priceWithVAT | consumptionPrice: row.currencyUnit }}</span>
          </nemova-info-row>
        }
      </nemova-info-container>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px 16px;
    }
    .separator {
      border: 0;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
      margin: 8px 0;
    }
    .location {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 12px;
      font-size: 14px;
    }
  `,
})
export class ConsumptionMergedDetailsComponent {
  readonly consumption = input<MergedConsumptionDto | undefined>();

  /**
   * A template can only reach members of its class, so the imported enum is exposed here for the
   * location pipe's argument.
   */
  protected readonly LocationType = LocationType;
  /**
   * Used only when the duration is truthy: a missing duration and a duration of 0 both show " - "
   * and never reach the pipe.
   */
  protected readonly durationOptions = DURATION_OPTIONS;

  /**
   * Turns a null location into undefined, and either way the template leaves out the whole address
   * block. The cast only satisfies the pipe's parameter type; nothing is checked or converted at
   * run time, so a change to the DTO's location shape will not be caught here.
   */
  protected readonly location = computed(
    () => (this.consumption()?.chargeAreaLocation ?? undefined) as LocationParts | undefined,
  );

  /** One row per priced part; a part without price or at 0 shows none. */
  readonly priceRows = computed((): PriceRow[] => {
    const record = this.consumption();
    // The order of this list is the order of the rows on screen. The label keys must stay
    // distinct, because the template tracks rows by labelKey. "as const" keeps the pairs as
    // tuples, so that label and part keep their own types when destructured.
    const parts = [
      ['consumptions.otpPrice', record?.otpConsumption],
      ['consumptions.reservationPrice', record?.reservationConsumption],
      ['consumptions.chargePrice', record?.chargeConsumption],
    ] as const;
    // An empty array makes flatMap drop the part, so filtering and mapping happen in one pass.
    // With a code at 1.5, a booking at 0 and a charge at 4.2, the result is two rows, 1.5 then
    // 4.2. Without a record the three parts are undefined and the result is an empty list.
    return parts.flatMap(([labelKey, part]) =>
      part?.priceWithVAT ? [{ labelKey, priceWithVAT: part.priceWithVAT, currencyUnit: part.currencyUnit }] : [],
    );
  });

  constructor() {
    // Registers the drawing under the name that the template's ion-icon asks for; the key and that
    // name must match.
    addIcons({ 'locate-outline': locateOutline });
  }
}
