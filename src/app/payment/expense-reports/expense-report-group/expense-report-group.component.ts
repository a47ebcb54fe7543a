/*
 * Draws one month group as a card with its report count, total amount, energy and status. The
 * displayed values are computed from the group input, with fallbacks that keep the card drawable
 * while the group is missing or a placeholder. A tap passes the group's month and status as query
 * parameters to the page that lists its reports.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';

import type { ExpenseReportGroupDto } from '../../../core/api/expense-report/expense-report.dto';
import { EnergyPipe } from '../../../core/formatters/energy.pipe';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PricePipe } from '../../../ui/formatters/price.pipe';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { ExpenseReportCalendarSheetComponent } from '../calendar-sheet.component';
import { ExpenseReportStatusSideComponent } from '../expense-report-status-side.component';
import { EXPENSE_REPORT_GROUP_URL } from '../expense-reports-urls';

/** The reports of one month in one state; a tap opens them. */
@Component({
  selector: 'expense-report-group',
  imports: [
    IonCard,
    TranslatePipe,
    PricePipe,
    EnergyPipe,
    ExpenseReportCalendarSheetComponent,
    ExpenseReportStatusSideComponent,
  ],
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
      <!-- The card's own button wraps what it holds: the row is laid out inside it. -->
      <div class="group-row">
        <expense-report-calendar-sheet
          class="calendar"
          period="month"
          [date]="reportGroup()?.month"
        ></expense-report-calendar-sheet>
        <div class="main">
          <div class="count">{{ reportCount() }} {{ countKey() | translate }}</div>
          <div class="totals">
            {{ reportGroup()?.amountWithVat | price: reportGroup()?.currencyUnit ?? '' }} - {{ energyInWh() | energy }}
          </div>
        </div>
        <expense-report-status-side
          class="side"
          [status]="reportGroup()?.expenseReportStatusType"
          [badgeShown]="hasAmount() || ghostMode"
        ></expense-report-status-side>
      </div>
    </ion-card>
  `,
  styles: `
    .group-row {
      display: flex;
      gap: 12px;
      align-items: center;
      padding: 12px;
    }
    .main {
      flex: 1;
    }
  `,
})
export class ExpenseReportGroupComponent extends GhostModeBaseDirective {
  private readonly navigationService = inject(NavigationService);

  /**
   * May be undefined or an empty placeholder object, so each reader below supplies its own
   * fallback.
   */
  readonly reportGroup = input<ExpenseReportGroupDto | undefined>();

  readonly reportCount = computed(() => this.reportGroup()?.expenseReportCount ?? 0);
  /**
   * Only exactly 1 takes the singular text; 0 takes the plural, as in "0 reports".
   */
  readonly countKey = computed(() =>
    this.reportCount() === 1
      ? 'expenseReports.expenseReportCount.singular'
      : 'expenseReports.expenseReportCount.plural',
  );
  /**
   * The loose comparison covers null and undefined but lets 0 through, so a group with a total of
   * 0 still shows its badge.
   */
  readonly hasAmount = computed(() => this.reportGroup()?.amountWithVat != null);
  /**
   * Converts kWh to Wh for the energy pipe and drops the sign: -12.5 kWh becomes 12500. A missing
   * value becomes 0.
   */
  readonly energyInWh = computed(() => Math.abs((this.reportGroup()?.energyInkWh ?? 0) * 1000));

  open(): void {
    const group = this.reportGroup();
    // Placeholder cards have no month to open, so taps on them are ignored.
    if (this.ghostMode || !group) {
      return;
    }
    // The target page needs both parameters: it navigates straight back if the month is unreadable
    // or the status is missing.
    this.navigationService
      .navigateForward(EXPENSE_REPORT_GROUP_URL, {
        queryParams: { month: group.month, statusType: group.expenseReportStatusType },
      })
      .subscribe();
  }
}
