import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, map, switchMap, tap } from 'rxjs';

import type { PersonalUsageJourneyDto, PriceToRefundDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { LoggerService } from '../../../core/logging/logger.service';

/** The energy still refunded once the personal usage is deducted; with no consumption known, the usage itself. */
export function toRefundInkWh(currentConsumptionInkWh: number, personalUsageInkWh: number): number {
  const toRefund = currentConsumptionInkWh > 0 ? currentConsumptionInkWh - personalUsageInkWh : personalUsageInkWh;
  return Math.max(toRefund, 0);
}

export function totalDistanceInKm(journeys: readonly PersonalUsageJourneyDto[] | null | undefined): number {
  return (journeys ?? []).reduce((sum, journey) => sum + (journey.distanceInKm ?? 0), 0);
}

interface Computation {
  journeys: readonly PersonalUsageJourneyDto[];
  currentConsumptionInkWh: number;
}

/**
 * The totals of the journeys, converted and priced by the backend. Each change asks again; the answers of an
 * older change are dropped, so that the figures shown are always those of the journeys shown.
 */
@Injectable()
export class PersonalUsageTotals {
  private readonly expenseReportService = inject(ExpenseReportService);
  private readonly logger = inject(LoggerService);
  private readonly computations = new Subject<Computation>();

  readonly totalInKm = signal(0);
  readonly totalInkWh = signal(0);
  readonly totalInkWhToRefund = signal(0);
  readonly pricing = signal<PriceToRefundDto | undefined>(undefined);

  constructor() {
    this.computations
      .pipe(
        tap(({ journeys }) => this.totalInKm.set(totalDistanceInKm(journeys))),
        switchMap(({ journeys, currentConsumptionInkWh }) =>
          this.expenseReportService.getEnergyConsumptionInkWhForDistance(totalDistanceInKm(journeys)).pipe(
            map((usageInkWh) => {
              const toRefund = toRefundInkWh(currentConsumptionInkWh, usageInkWh);
              this.totalInkWh.set(usageInkWh);
              this.totalInkWhToRefund.set(toRefund);
              return toRefund;
            }),
            switchMap((toRefund) =>
              this.expenseReportService.getPriceToRefund(0, toRefund).pipe(
                // A price of the former journeys would stand beside the new totals.
                tap({ error: () => this.pricing.set(undefined) }),
              ),
            ),
            tap((pricing) => this.pricing.set(pricing)),
            // A failed conversion leaves the figures already shown.
            catchError((error: unknown) => {
              this.logger.warning('[PersonalUsageTotals] Totals could not be computed', error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe();
  }

  compute(journeys: readonly PersonalUsageJourneyDto[], currentConsumptionInkWh: number): void {
    this.computations.next({ journeys, currentConsumptionInkWh });
  }
}
