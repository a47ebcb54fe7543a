/*
 * Shows one expense report as a row, with the date sheet on the left, amount, energy and type
 * badges in the middle, and the state on the right. The template reads the report input directly
 * for plain fields and goes through computed signals where a value needs a sign, a unit change or
 * a condition. The row also renders without a report, since each access to it is optional; the
 * ghost class follows a flag inherited from the base directive.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TranslatePipe } from '@ngx-translate/core';

import type { ExpenseReportDto } from '../../../core/api/expense-report/expense-report.dto';
import { EnergyPipe } from '../../../core/formatters/energy.pipe';
import { ExpenseReportType } from '../../../core/model';
import { PricePipe } from '../../../ui/formatters/price.pipe';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { ExpenseReportCalendarSheetComponent } from '../calendar-sheet.component';
import { ExpenseReportStatusSideComponent } from '../expense-report-status-side.component';

/** One report of a list: state, date, amount, energy and type; the list makes it tappable. */
@Component({
  selector: 'expense-report',
  imports: [
    IonBadge,
    TranslatePipe,
    PricePipe,
    EnergyPipe,
    ExpenseReportCalendarSheetComponent,
    ExpenseReportStatusSideComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="expense-report" [class.ghost]="ghostMode" [attr.data-report-id]="expenseReport()?.id">
      <expense-report-calendar-sheet class="calendar" [date]="expenseReport()?.date"></expense-report-calendar-sheet>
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
      <expense-report-status-side class="side" [status]="expenseReport()?.status?.type"></expense-report-status-side>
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
    .main {
      flex: 1;
    }
    .badges ion-badge {
      margin-right: 4px;
    }
  `,
})
export class ExpenseReportComponent extends GhostModeBaseDirective {
  /**
   * Undefined until a parent supplies a report; the computed values below must therefore cope with
   * its absence.
   */
  readonly expenseReport = input<ExpenseReportDto | undefined>();

  /** A personal usage is deducted from the refund. */
  readonly amount = computed(() => {
    const report = this.expenseReport();
    const amount = report?.amountWithVat;
    // Only a number is negated: a missing amount is passed on as it is, where a bare minus would
    // turn undefined into NaN and null into -0. So 12.5 on a PERSONAL_USAGE gives -12.5, and 4.6
    // on a CHARGE stays 4.6.
    return typeof amount === 'number' && report?.type === ExpenseReportType.PERSONAL_USAGE ? -amount : amount;
  });
  /**
   * The DTO holds kWh while the value handed to the energy pipe is in Wh, so 6 becomes 6000. A
   * null or undefined energy becomes undefined instead of 0, which keeps "unknown" apart from
   * "none".
   */
  readonly energyInWh = computed(() => {
    const energy = this.expenseReport()?.energyInkWh;
    return typeof energy === 'number' ? energy * 1000 : undefined;
  });
  /**
   * True only for a CHARGE whose proUsage is strictly false. Testing for a falsy value instead
   * would also mark the charges where the field is undefined.
   */
  readonly declaredPersonal = computed(() => {
    const report = this.expenseReport();
    return report?.type === ExpenseReportType.CHARGE && report.proUsage === false;
  });
}
