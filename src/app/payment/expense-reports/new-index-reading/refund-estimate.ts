import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, EMPTY, Observable, catchError, debounceTime, switchMap, tap } from 'rxjs';

import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { INDEX_READING_LOAD_REFUND_DEBOUNCE_IN_MS } from '../../../core/config/constants/named-constants';
import { LoggerService } from '../../../core/logging/logger.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { IndexPair, NO_INDEXES, estimateApplies } from './index-reading-rules';

/**
 * The refund estimate of the indexes being typed: asked once the typing pauses, for the latest pair only. A failed
 * estimate clears the one shown, so that no figure stays beside indexes it was not made for, and the next change
 * asks again.
 */
@Injectable()
export class RefundEstimate {
  private readonly expenseReportService = inject(ExpenseReportService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly debounceInMs = inject(INDEX_READING_LOAD_REFUND_DEBOUNCE_IN_MS);
  private readonly pairs = new BehaviorSubject<IndexPair>(NO_INDEXES);

  /** The estimate shown applies to the indexes shown. */
  readonly displayRefund = signal(false);
  readonly updating = signal(false);
  readonly energyInkWh = signal<number | undefined>(undefined);
  readonly price = signal<number | undefined>(undefined);

  push(pair: IndexPair): void {
    if (pair.previous === null || pair.current === null) {
      this.clear();
    }
    this.pairs.next(pair);
  }

  /** Estimates until the owner is destroyed. */
  start(destroyRef: DestroyRef): void {
    this.pairs
      .pipe(
        debounceTime(this.debounceInMs),
        tap((pair) => this.displayRefund.set(estimateApplies(pair))),
        // A pair that cannot be estimated also drops the answer still awaited for an older one.
        switchMap((pair) => (estimateApplies(pair) ? this.estimate(pair) : this.nothingToEstimate())),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
  }

  private estimate({ previous, current }: IndexPair): Observable<unknown> {
    this.updating.set(true);
    return this.expenseReportService.getPriceToRefund(previous as number, current as number).pipe(
      tap((answer) => {
        this.price.set(answer?.amountWithVat);
        this.energyInkWh.set(answer?.energyToRefundInkWh);
        this.updating.set(false);
      }),
      catchError((error: unknown) => {
        this.updating.set(false);
        this.displayRefund.set(false);
        this.clear();
        this.toastService.showError('expenseReports.indexReading.error.estimate');
        this.logger.warning('[RefundEstimate] Refund could not be estimated', error);
        return EMPTY;
      }),
    );
  }

  private nothingToEstimate(): Observable<never> {
    this.updating.set(false);
    return EMPTY;
  }

  private clear(): void {
    this.energyInkWh.set(undefined);
    this.price.set(undefined);
  }
}
