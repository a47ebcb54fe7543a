/*
 * Turns the report selected in a list into its full detail. The selection arrives through the
 * expenseReport input or, as a form value, through writeValue, and both take the same loading
 * path. The selected data is shown at once in ghost mode, then replaced by the answer of findById,
 * and the type of the record picks the child view. Only the charge view hands edits back: they
 * pass through changed, which updates the record and tells the form. A loaded answer does not
 * reach the form callback.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  forwardRef,
  inject,
  output,
  signal,
} from '@angular/core';
import { type ControlValueAccessor, FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Subscription } from 'rxjs';

import type { ExpenseReportDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { ExpenseReportStatusType, ExpenseReportType } from '../../../core/model';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { ExpenseReportChargeDetailComponent } from './expense-report-charge-detail.component';
import { ExpenseReportIndexReadingDetailComponent } from './expense-report-index-reading-detail.component';
import { ExpenseReportPersonalUsageDetailComponent } from './expense-report-personal-usage-detail.component';

/**
 * Fills the gaps of a list report while the full one loads. With CHARGE as the fallback type, even
 * a report without a type key matches a case of the template. A key present on the report wins,
 * even when its value is undefined.
 */
const GHOST_REPORT: ExpenseReportDto = {
  id: '',
  type: ExpenseReportType.CHARGE,
  status: { type: ExpenseReportStatusType.INITIAL },
  energyInkWh: 10,
  amountWithVat: 1,
  durationInSecond: 3600,
};

/** Loads one report of a list and shows the view of its type. */
@Component({
  selector: 'expense-report-detail',
  imports: [
    FormsModule,
    ExpenseReportChargeDetailComponent,
    ExpenseReportIndexReadingDetailComponent,
    ExpenseReportPersonalUsageDetailComponent,
  ],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ExpenseReportDetailComponent), multi: true }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (record(); as record) {
      @switch (record.type) {
        @case ('INDEX_READING') {
          <expense-report-index-reading-detail
            [expenseReportIndexReading]="record"
            [ghostMode]="ghostMode()"
          ></expense-report-index-reading-detail>
        }
        @case ('CHARGE') {
          <expense-report-charge-detail
            [ngModel]="record"
            (ngModelChange)="changed($event)"
            [ghostMode]="ghostMode()"
          ></expense-report-charge-detail>
        }
        @case ('PERSONAL_USAGE') {
          <expense-report-personal-usage-detail
            [expenseReportPersonalUsage]="record"
            [ghostMode]="ghostMode()"
          ></expense-report-personal-usage-detail>
        }
      }
    }
  `,
})
export class ExpenseReportDetailComponent implements ControlValueAccessor {
  private readonly expenseReportService = inject(ExpenseReportService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly closeDrawer = output<void>();
  readonly record = signal<ExpenseReportDto | undefined>(undefined);
  readonly ghostMode = signal(false);
  private load?: Subscription;
  /**
   * Starts as a no-op because with the expenseReport input alone no form registers a callback, and
   * changed would then call undefined.
   */
  private onChange: (report: ExpenseReportDto) => void = () => undefined;

  constructor() {
    // Ends a pending load with the view, so that a late failure cannot raise a toast or emit
    // closeDrawer after the view is gone.
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
  }

  @Input()
  set expenseReport(report: ExpenseReportDto | null | undefined) {
    this.writeValue(report);
  }

  writeValue(report: ExpenseReportDto | null | undefined): void {
    // The answer for an earlier selection must never replace a later one.
    this.load?.unsubscribe();
    // Without a selection no request is made. Ghost mode must be reset here, since the load just
    // cancelled can no longer do it.
    if (!report) {
      this.record.set(undefined);
      this.ghostMode.set(false);
      return;
    }
    this.ghostMode.set(true);
    // A selection of { id: 'a', amountWithVat: 7 } shows 7 as its amount and the placeholder's 10
    // kWh until the answer arrives.
    this.record.set({ ...GHOST_REPORT, ...report });
    this.load = this.expenseReportService.findById(report.id).subscribe({
      next: (loaded) => {
        this.record.set(loaded);
        this.ghostMode.set(false);
      },
      error: (error: unknown) => {
        this.ghostMode.set(false);
        this.toastService.showError('expenseReports.detail.error');
        this.record.set(undefined);
        this.logger.error('[expense-report-detail] The expense report could not be loaded', error);
        // Emitted last, so a listener already finds the record empty and ghost mode off.
        this.closeDrawer.emit();
      },
    });
  }

  registerOnChange(onChange: (report: ExpenseReportDto) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(): void {
    // reports only changes
  }

  changed(report: ExpenseReportDto): void {
    this.record.set(report);
    this.onChange(report);
  }
}
