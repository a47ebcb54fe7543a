/*
 * Renders a list of reports that its parent supplies, and reports taps and scrolling back to that
 * parent. It loads nothing itself: the parent reacts to the outputs and passes in a new array. The
 * shown rows are derived from that array and the selected report, so an edit in the detail view
 * appears in the list without a new search.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

import type { ExpenseReportDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportType } from '../../../core/model';
import { PictureTextCardComponent } from '../../../ui/cards/picture-text-card.component';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { ExpenseReportComponent } from '../expense-report/expense-report.component';
import type { PageGesture } from '../expense-report-group-history/expense-report-group-history.component';

/** Placeholder rows of the lists while they load. */
export const GHOST_REPORTS: ExpenseReportDto[] = Array.from({ length: 10 }, (_, index) => ({
  id: `ghost-${index}`,
  type: ExpenseReportType.CHARGE,
}));

/** A list of reports; a changed copy of the selected one takes the place of its entry. */
@Component({
  selector: 'expense-report-history',
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    PictureTextCardComponent,
    ExpenseReportComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (report of shownReports(); track report.id) {
      <expense-report
        [expenseReport]="report"
        [ghostMode]="ghostMode"
        (click)="ghostMode || expenseReportDetailSelect.emit(report)"
      ></expense-report>
    } @empty {
      <picture-text-card
        pictureUrl="assets/images/svg/no-expense.svg"
        labelTitle="expenseReports.search.empty"
      ></picture-text-card>
    }
    <ion-infinite-scroll [disabled]="searchingDisabled()" (ionInfinite)="nextPageReached.emit($event)">
      <ion-infinite-scroll-content [loadingText]="'common.loading' | translate"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
})
export class ExpenseReportHistoryComponent extends GhostModeBaseDirective {
  readonly expenseReports = input<ExpenseReportDto[]>([]);
  /**
   * Switches infinite scroll off; the group page sets it permanently, as it does not listen to
   * nextPageReached.
   */
  readonly searchingDisabled = input(false);
  /**
   * Matched by id, so it may be a different object from the entry in expenseReports.
   */
  readonly selectedExpenseReport = input<ExpenseReportDto | undefined>();
  readonly expenseReportDetailSelect = output<ExpenseReportDto>();
  /**
   * Hands the scroll event to the parent, which has to complete it once the next page is in.
   */
  readonly nextPageReached = output<PageGesture>();

  readonly shownReports = computed(() => {
    const selected = this.selectedExpenseReport();
    const reports = this.expenseReports();
    // With reports a, b and c and a changed copy of b selected, the rows are a, the copy and c.
    // Order and length stay the same, the input array is not modified, and a selection whose id is
    // not in the list changes nothing.
    return selected ? reports.map((report) => (report.id === selected.id ? selected : report)) : reports;
  });
}
