import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TranslatePipe } from '@ngx-translate/core';

import type { ExpenseReportDto } from '../../../core/api/expense-report/expense-report.dto';
import { EnergyPipe } from '../../../core/formatters/energy.pipe';
import { ExpenseReportType } from '../../../core/model';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { PricePipe } from '../../../ui/formatters/price.pipe';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { MoreDetailsLabelComponent } from '../../../ui/labels/more-details-label.component';
import { calendarSheet } from '../calendar-sheet';
import { expenseReportStatusColor, expenseReportStatusKey } from '../expense-report-status';

/** One report of a list: state, date, amount, energy and type; the list makes it tappable. */
@Component({
  selector: 'expense-report',
  imports: [IonBadge, TranslatePipe, PricePipe, EnergyPipe, MoreDetailsLabelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="expense-report" [class.ghost]="ghostMode" [attr.data-report-id]="expenseReport()?.id">
      <div class="calendar">
        <span class="month">{{ sheet().month }}</span>
        <span class="day">{{ sheet().day }}</span>
      </div>
      <div class="main">
        <div class="amount">{{ amount() | price: expenseReport()?.currencyUnit ?? '' }}</div>
        <div class="energy">{{ energyInWh() | energy }}</div>
        <div class="badges">
          <ion-badge class="type" color="light">{{
            'expenseReports.type.' + expenseReport()?.type | translate
          }}</ion-badge>
          @if (declaredPersonal()) {
            <ion-badge class="personal-usage" color="light">{{
              'expenseReports.type.PERSONAL_USAGE' | translate
            }}</ion-badge>
          }
        </div>
      </div>
      <div class="side">
        <ion-badge class="status" [color]="statusColor()">{{
          statusKey(expenseReport()?.status?.type) | translate
        }}</ion-badge>
        <more-details-label></more-details-label>
      </div>
    </div>
  `,
  styles: `
    .expense-report {
      display: flex;
      gap: 12px;
      align-items: center;
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-color-light);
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
    .badges ion-badge {
      margin-right: 4px;
    }
    .side {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      gap: 4px;
    }
  `,
})
export class ExpenseReportComponent extends GhostModeBaseDirective {
  protected readonly statusKey = expenseReportStatusKey;
  private readonly locale = inject(CurrentLocale);

  readonly expenseReport = input<ExpenseReportDto | undefined>();

  readonly sheet = computed(() => calendarSheet(this.expenseReport()?.date, this.locale.value));
  /** A personal usage is deducted from the refund. */
  readonly amount = computed(() => {
    const report = this.expenseReport();
    const amount = report?.amountWithVat;
    return typeof amount === 'number' && report?.type === ExpenseReportType.PERSONAL_USAGE ? -amount : amount;
  });
  readonly energyInWh = computed(() => {
    const energy = this.expenseReport()?.energyInkWh;
    return typeof energy === 'number' ? energy * 1000 : undefined;
  });
  readonly declaredPersonal = computed(() => {
    const report = this.expenseReport();
    return report?.type === ExpenseReportType.CHARGE && report.proUsage === false;
  });
  readonly statusColor = computed(() => expenseReportStatusColor(this.expenseReport()?.status?.type));
}
