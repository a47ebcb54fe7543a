import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TranslatePipe } from '@ngx-translate/core';

import type { ExpenseReportDto } from '../../../core/api/expense-report/expense-report.dto';
import { EnergyPipe } from '../../../core/formatters/energy.pipe';
import { PricePipe } from '../../../ui/formatters/price.pipe';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { expenseReportStatusColor, expenseReportStatusKey } from '../expense-report-status';
import { kWhToWh } from './detail-amount';

/** A declaration of personal journeys, whose energy is deducted from the refund. */
@Component({
  selector: 'expense-report-personal-usage-detail',
  imports: [IonBadge, TranslatePipe, DatePipe, PricePipe, EnergyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (expenseReportPersonalUsage(); as report) {
      <div class="personal-usage-detail" [class.ghost]="ghostMode" [attr.data-report-id]="report.id">
        <ion-badge color="light">{{ 'expenseReports.type.PERSONAL_USAGE' | translate }}</ion-badge>
        <ion-badge class="status" [color]="statusColor()">{{ statusKey(report.status?.type) | translate }}</ion-badge>
        @if (report.status?.comment) {
          <p class="refusal">{{ 'expenseReports.refusalComment' | translate }} : {{ report.status?.comment }}</p>
        }
        <table>
          <tr>
            <th>{{ 'expenseReports.detail.personalUsage.date' | translate }}</th>
            <th>{{ 'expenseReports.detail.personalUsage.distanceTravelled' | translate }}</th>
          </tr>
          @for (journey of report.personalUsages ?? []; track $index) {
            <tr class="journey">
              <td>{{ journey.date | date: 'dd/MM/yyyy' }}</td>
              <td>{{ journey.distanceInKm }} km</td>
            </tr>
          }
        </table>
        <dl>
          <dt>{{ 'expenseReports.detail.personalUsage.total' | translate }}</dt>
          <dd class="total">{{ report.totalInKm }} km</dd>
          <dt>{{ 'expenseReports.detail.personalUsage.toRefund' | translate }}</dt>
          <dd class="energy">{{ wh(report.totalInkWh) | energy }}</dd>
          <dd class="amount">{{ report.amountWithVat | price: '€' }}</dd>
        </dl>
      </div>
    }
  `,
})
export class ExpenseReportPersonalUsageDetailComponent extends GhostModeBaseDirective {
  protected readonly statusKey = expenseReportStatusKey;
  readonly expenseReportPersonalUsage = input<ExpenseReportDto | undefined>();
  readonly statusColor = computed(() => expenseReportStatusColor(this.expenseReportPersonalUsage()?.status?.type));
  readonly wh = kWhToWh;
}
