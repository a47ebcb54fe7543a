/*
 * Displays a declaration of private journeys passed in by the parent, one row per journey followed
 * by the totals. The totals are read from the report and not summed from the rows, so both must
 * already agree in the data. The journey list may be missing, as in a placeholder, and then only
 * its head row appears. Rows are tracked by index, so two journeys with equal date and distance
 * remain separate rows. The amount is formatted with a fixed euro sign, whatever currencyUnit the
 * report carries.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TranslatePipe } from '@ngx-translate/core';

import type { ExpenseReportDto } from '../../../core/api/expense-report/expense-report.dto';
import { EnergyPipe } from '../../../core/formatters/energy.pipe';
import { PricePipe } from '../../../ui/formatters/price.pipe';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { InfoContainerComponent } from '../../../ui/info/info-container.component';
import { InfoRowComponent } from '../../../ui/info/info-row.component';
import { expenseReportStatusColor, expenseReportStatusKey } from '../expense-report-status';
import { kWhToWh } from './detail-amount';

/** A declaration of personal journeys, whose energy is deducted from the refund. */
@Component({
  selector: 'expense-report-personal-usage-detail',
  imports: [IonBadge, TranslatePipe, DatePipe, PricePipe, EnergyPipe, InfoContainerComponent, InfoRowComponent],
  styleUrl: './expense-report-detail-sheet.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (expenseReportPersonalUsage(); as report) {
      <div class="personal-usage-detail" [class.ghost]="ghostMode" [attr.data-report-id]="report.id">
        <div class="sheet-header">
          <ion-badge color="light">{{ 'expenseReports.type.PERSONAL_USAGE' | translate }}</ion-badge>
          <ion-badge class="status" [color]="statusColor()">{{ statusKey(report.status?.type) | translate }}</ion-badge>
        </div>
        @if (report.status?.comment) {
          <p class="refusal">{{ 'expenseReports.refusalComment' | translate }} : {{ report.status?.comment }}</p>
        }
        <nemova-info-container class="journeys">
          <nemova-info-row class="journeys-head">
            <span nemova-info-col="left">{{ 'expenseReports.detail.personalUsage.date' | translate }}</span>
            <span nemova-info-col="right">{{
              'expenseReports.detail.personalUsage.distanceTravelled' | translate
            }}</span>
          </nemova-info-row>
          @for (journey of report.personalUsages ?? []; track $index) {
            <nemova-info-row class="journey">
              <span nemova-info-col="left">{{ journey.date | date: 'dd/MM/yyyy' }}</span>
              <span nemova-info-col="right">{{ journey.distanceInKm }} km</span>
            </nemova-info-row>
          }
        </nemova-info-container>
        <nemova-info-container>
          <nemova-info-row>
            <span nemova-info-col="left">{{ 'expenseReports.detail.personalUsage.total' | translate }}</span>
            <span nemova-info-col="right" class="total">{{ report.totalInKm }} km</span>
          </nemova-info-row>
          <nemova-info-row>
            <span nemova-info-col="left">{{ 'expenseReports.detail.personalUsage.toRefund' | translate }}</span>
            <span nemova-info-col="right" class="refund">
              <span class="energy">{{ wh(report.totalInkWh) | energy }}</span>
              <span class="amount">{{ report.amountWithVat | price: '€' }}</span>
            </span>
          </nemova-info-row>
        </nemova-info-container>
      </div>
    }
  `,
})
export class ExpenseReportPersonalUsageDetailComponent extends GhostModeBaseDirective {
  /**
   * Held as a field because the template cannot call an imported function directly; the result is
   * a key that the translate pipe resolves.
   */
  protected readonly statusKey = expenseReportStatusKey;
  /**
   * Optional, so the view can exist before a report is there; it stays blank until one is set. A
   * new report object must be set to refresh the view, since a signal input compares by identity
   * and ignores a change made inside the same object.
   */
  readonly expenseReportPersonalUsage = input<ExpenseReportDto | undefined>();
  /**
   * Depends on the status type alone: a report without status passes undefined to the colour
   * function instead of throwing.
   */
  readonly statusColor = computed(() => expenseReportStatusColor(this.expenseReportPersonalUsage()?.status?.type));
  /**
   * The report gives its total in kWh while the energy pipe takes Wh, so a total of 6.4 has to
   * reach the pipe as 6400. The kilometre values are printed as they are, without this step.
   */
  readonly wh = kWhToWh;
}
