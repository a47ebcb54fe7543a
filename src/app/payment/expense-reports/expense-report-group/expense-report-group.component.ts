import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';

import type { ExpenseReportGroupDto } from '../../../core/api/expense-report/expense-report.dto';
import { EnergyPipe } from '../../../core/formatters/energy.pipe';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { PricePipe } from '../../../ui/formatters/price.pipe';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { MoreDetailsLabelComponent } from '../../../ui/labels/more-details-label.component';
import { calendarSheet } from '../calendar-sheet';
import { expenseReportStatusColor, expenseReportStatusKey } from '../expense-report-status';
import { EXPENSE_REPORT_GROUP_URL } from '../expense-reports-urls';

/** The reports of one month in one state; a tap opens them. */
@Component({
  selector: 'expense-report-group',
  imports: [IonCard, IonBadge, TranslatePipe, PricePipe, EnergyPipe, MoreDetailsLabelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card
      class="expense-report-group"
      button="true"
      [class.ghost]="ghostMode"
      [attr.data-month]="reportGroup()?.month"
      [attr.data-status]="reportGroup()?.expenseReportStatusType"
      (click)="open()"
    >
      <div class="calendar">
        <span class="month">{{ sheet().month }}</span>
        <span class="day">{{ sheet().day }}</span>
      </div>
      <div class="main">
        <div class="count">{{ reportCount() }} {{ countKey() | translate }}</div>
        <div class="totals">
          {{ reportGroup()?.amountWithVat | price: reportGroup()?.currencyUnit ?? '' }} - {{ energyInWh() | energy }}
        </div>
      </div>
      <div class="side">
        @if (hasAmount() || ghostMode) {
          <ion-badge class="status" [color]="statusColor()">{{
            statusKey(reportGroup()?.expenseReportStatusType) | translate
          }}</ion-badge>
        }
        <more-details-label></more-details-label>
      </div>
    </ion-card>
  `,
  styles: `
    .expense-report-group {
      display: flex;
      gap: 12px;
      align-items: center;
      padding: 12px;
    }
    .calendar {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 48px;
      border-radius: 6px;
      background: var(--ion-color-light);
      text-transform: uppercase;
    }
    .day {
      font-size: 1.2em;
      font-weight: bold;
    }
    .main {
      flex: 1;
    }
    .side {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      gap: 4px;
    }
  `,
})
export class ExpenseReportGroupComponent extends GhostModeBaseDirective {
  protected readonly statusKey = expenseReportStatusKey;
  private readonly locale = inject(CurrentLocale);
  private readonly navigationService = inject(NavigationService);

  readonly reportGroup = input<ExpenseReportGroupDto | undefined>();

  readonly sheet = computed(() => calendarSheet(this.reportGroup()?.month, this.locale.value));
  readonly reportCount = computed(() => this.reportGroup()?.expenseReportCount ?? 0);
  readonly countKey = computed(() =>
    this.reportCount() === 1
      ? 'expenseReports.expenseReportCount.singular'
      : 'expenseReports.expenseReportCount.plural',
  );
  readonly hasAmount = computed(() => this.reportGroup()?.amountWithVat != null);
  readonly energyInWh = computed(() => Math.abs((this.reportGroup()?.energyInkWh ?? 0) * 1000));
  readonly statusColor = computed(() => expenseReportStatusColor(this.reportGroup()?.expenseReportStatusType));

  open(): void {
    const group = this.reportGroup();
    if (this.ghostMode || !group) {
      return;
    }
    this.navigationService
      .navigateForward(EXPENSE_REPORT_GROUP_URL, {
        queryParams: { month: group.month, statusType: group.expenseReportStatusType },
      })
      .subscribe();
  }
}
