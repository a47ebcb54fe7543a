/*
 * Draws one charge record as a form control and lets its professional use be switched. The form
 * hands the record in through writeValue(), and the template reads it through signals computed
 * from it. A flip of the toggle is shown at once, sent to the backend through a subject, and then
 * either confirmed and passed to the form or rolled back with a toast. Two copies make this work:
 * `report` is what the screen shows, `confirmed` is what a rollback restores.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, forwardRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, catchError, map, of, switchMap } from 'rxjs';

import type { ExpenseReportDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { DurationPipe } from '../../../core/formatters/duration.pipe';
import { EnergyPipe } from '../../../core/formatters/energy.pipe';
import { LoggerService } from '../../../core/logging/logger.service';
import { ExpenseReportStatusType } from '../../../core/model';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { PricePipe } from '../../../ui/formatters/price.pipe';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { InfoContainerComponent } from '../../../ui/info/info-container.component';
import { InfoRowComponent } from '../../../ui/info/info-row.component';
import { expenseReportStatusColor, expenseReportStatusKey } from '../expense-report-status';
import { detailCurrencyUnit, isEstimation, kWhToWh } from './detail-amount';

/**
 * entryUnit 's' goes with durationInSecond, the value piped with these options. A duration of 0
 * never gets that far: the template shows ' - ' for it, as for a missing one.
 */
const DURATION_OPTIONS = { report: true, minutes: true, seconds: false, entryUnit: 's' } as const;

/** A home charge, whose professional use the collaborator may declare while it is in progress. */
@Component({
  selector: 'expense-report-charge-detail',
  imports: [
    IonBadge,
    IonToggle,
    TranslatePipe,
    DatePipe,
    PricePipe,
    EnergyPipe,
    DurationPipe,
    InfoContainerComponent,
    InfoRowComponent,
  ],
  styleUrl: './expense-report-detail-sheet.css',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ExpenseReportChargeDetailComponent), multi: true },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (report(); as report) {
      <div class="charge-detail" [class.ghost]="ghostMode" [attr.data-report-id]="report.id">
        <div class="sheet-header">
          <ion-badge color="light">{{ 'expenseReports.type.CHARGE' | translate }}</ion-badge>
          @if (report.proUsage === false) {
            <ion-badge class="personal-usage" color="light">{{
              'expenseReports.type.PERSONAL_USAGE' | translate
            }}</ion-badge>
          }
          <ion-badge class="status" [color]="statusColor()">{{ statusKey(report.status?.type) | translate }}</ion-badge>
        </div>
        <nemova-info-container>
          <nemova-info-row>
            <span nemova-info-col="left">{{ 'consumptions.startChargeDate' | translate }}</span>
            <span nemova-info-col="right" class="start">{{
              report.startDate | date: 'short' : undefined : locale.value
            }}</span>
          </nemova-info-row>
          <nemova-info-row>
            <span nemova-info-col="left">{{ 'consumptions.endChargeDate' | translate }}</span>
            <span nemova-info-col="right" class="end">{{
              report.endDate | date: 'short' : undefined : locale.value
            }}</span>
          </nemova-info-row>
          <nemova-info-row>
            <span nemova-info-col="left">{{ 'consumptions.chargeDuration' | translate }}</span>
            <span nemova-info-col="right" class="duration">{{
              report.durationInSecond ? (report.durationInSecond | duration: durationOptions) : ' - '
            }}</span>
          </nemova-info-row>
          <nemova-info-row>
            <span nemova-info-col="left"
              >{{ 'expenseReports.toRefund' | translate }}
              @if (estimation()) {
                <span class="estimation">{{ 'expenseReports.estimation' | translate }}</span>
              }
            </span>
            <span nemova-info-col="right" class="refund">
              <span class="energy">{{ energyInWh() | energy }}</span>
              <span class="amount">{{ report.amountWithVat | price: currencyUnit() }}</span>
            </span>
          </nemova-info-row>
        </nemova-info-container>
        @if (toggleShown()) {
          <ion-toggle
            class="pro-usage"
            justify="space-between"
            [checked]="report.proUsage === true"
            (ionChange)="setProUsage($event.detail.checked)"
            >{{ 'expenseReports.detail.declareAsProUsage' | translate }}</ion-toggle
          >
        }
        @if (refusalComment(); as comment) {
          <p class="refusal">{{ 'expenseReports.refusalComment' | translate }} : {{ comment }}</p>
        }
      </div>
    }
  `,
})
export class ExpenseReportChargeDetailComponent extends GhostModeBaseDirective implements ControlValueAccessor {
  protected readonly statusKey = expenseReportStatusKey;
  private readonly expenseReportService = inject(ExpenseReportService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  readonly locale = inject(CurrentLocale);
  readonly durationOptions = DURATION_OPTIONS;

  /**
   * May run ahead of `confirmed` while a change awaits its answer.
   */
  readonly report = signal<ExpenseReportDto | undefined>(undefined);
  /**
   * Starts false and stays so if the configuration call fails, which keeps the toggle hidden.
   */
  private readonly allowsPersonalUse = signal(false);
  /** The record as the backend last had it: what a refused change goes back to. */
  private confirmed?: ExpenseReportDto;
  private readonly proUsageChanges = new Subject<ExpenseReportDto>();
  /**
   * Does nothing until the forms API registers its callback, so that accepted() can call it
   * without a check.
   */
  private onChange: (report: ExpenseReportDto) => void = () => undefined;

  readonly statusColor = computed(() => expenseReportStatusColor(this.report()?.status?.type));
  readonly estimation = computed(() => isEstimation(this.report()));
  readonly currencyUnit = computed(() => detailCurrencyUnit(this.report()));
  /**
   * The energy pipe is fed watt-hours: 7.5 kWh becomes 7500, and a missing energy becomes 0.
   */
  readonly energyInWh = computed(() => kWhToWh(this.report()?.energyInkWh));
  /**
   * Both conditions are needed. An INITIAL report is marked as an estimate like a DRAFT one, yet
   * gets no toggle.
   */
  readonly toggleShown = computed(
    () => this.report()?.status?.type === ExpenseReportStatusType.DRAFT && this.allowsPersonalUse(),
  );
  /**
   * A comment on a report in another status is not shown, and an empty comment gives undefined, so
   * the template leaves out the whole paragraph.
   */
  readonly refusalComment = computed(() => {
    const status = this.report()?.status;
    return status?.type === ExpenseReportStatusType.CANCELLED && status.comment ? status.comment : undefined;
  });

  constructor() {
    super();
    inject(CurrentPersonService)
      .foAccountRefundExpensesConfigAllowsPersonalUseCreation()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (allowed) => this.allowsPersonalUse.set(allowed), error: () => undefined });
    // Quick flips: only the answer of the latest one counts.
    this.proUsageChanges
      .pipe(
        switchMap((changed) =>
          this.expenseReportService.updateExpenseReportProUsage(changed.id, { proUsage: !!changed.proUsage }).pipe(
            map(() => ({ changed, error: undefined as unknown })),
            catchError((error: unknown) => of({ changed, error: error ?? 'refused' })),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ changed, error }) => (error ? this.refused(changed, error) : this.accepted(changed)));
  }

  /**
   * Sets both copies, since a record from the form is taken as the confirmed state. It does not
   * call onChange, as the form already has this value. Null is stored as undefined, and the
   * template then draws nothing.
   */
  writeValue(report: ExpenseReportDto | null | undefined): void {
    this.report.set(report ?? undefined);
    this.confirmed = report ?? undefined;
  }

  registerOnChange(onChange: (report: ExpenseReportDto) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(): void {
    // nothing is touched apart from the toggle, which reports at once
  }

  setProUsage(proUsage: boolean): void {
    const before = this.report();
    // Nothing is sent without a record, or when the value is the one already shown. An undefined
    // proUsage differs from false, so setting false on it does go to the backend.
    if (!before || before.proUsage === proUsage) {
      return;
    }
    // A new object rather than a mutation: the signal notices the change by identity, `confirmed`
    // keeps its old value, and refused() can later recognise this very change.
    const changed = { ...before, proUsage };
    this.report.set(changed);
    this.proUsageChanges.next(changed);
  }

  /**
   * The form learns of the change only here, after the backend has taken it, so it never holds a
   * value that was refused.
   */
  private accepted(changed: ExpenseReportDto): void {
    this.confirmed = changed;
    this.onChange(changed);
  }

  /**
   * Leaves the form alone, because onChange was not called for this change. With a confirmed
   * proUsage of false, a refused flip to true puts the toggle back to false.
   */
  private refused(changed: ExpenseReportDto, error: unknown): void {
    this.logger.warning('Error during expense report update', error);
    this.toastService.showError('expenseReports.detail.updateError');
    // The backend kept its value: so does the screen.
    if (this.report() === changed) {
      // Restores only while the screen still shows the object that was refused; a record written
      // by the form in the meantime is another object and stays.
      this.report.set(this.confirmed);
    }
  }
}
