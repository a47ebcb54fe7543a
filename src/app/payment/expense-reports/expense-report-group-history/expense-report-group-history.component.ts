/*
 * Loads the month groups page by page and shows placeholders until the first page is in. A reload
 * cancels the running request, goes back to page 1 and switches ghost mode on; infinite scroll
 * then adds further pages. Both paths meet in loadNextContent, where ghost mode decides whether an
 * answer replaces the list or extends it.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import type { ExpenseReportGroupDto } from '../../../core/api/expense-report/expense-report.dto';
import { expenseReportSkip } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { EXPENSE_REPORT_GROUP_SEARCH_LIMIT } from '../../../core/config/constants/named-constants';
import { LoggerService } from '../../../core/logging/logger.service';
import { ExpenseReportGroupBy } from '../../../core/model';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { PictureTextCardComponent } from '../../../ui/cards/picture-text-card.component';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { ExpenseReportGroupComponent } from '../expense-report-group/expense-report-group.component';

/** What asked for a page (pull-to-refresh or infinite scroll), ended once the answer is in. */
export interface PageGesture {
  /**
   * Matches the part of Ionic's refresher and infinite scroll events that is needed here, so tests
   * can pass a plain object.
   */
  target: { complete(): unknown };
}

/** The month groups, page by page; a reload starts again from the first page. */
@Component({
  selector: 'expense-report-group-history',
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    PictureTextCardComponent,
    ExpenseReportGroupComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (group of groups(); track $index) {
      <expense-report-group [reportGroup]="group" [ghostMode]="ghostMode"></expense-report-group>
    } @empty {
      @if (!ghostMode) {
        <picture-text-card
          pictureUrl="assets/images/svg/no-expense.svg"
          labelTitle="expenseReports.search.group.empty"
        ></picture-text-card>
      }
    }
    <ion-infinite-scroll [disabled]="searching()" (ionInfinite)="loadNextContent($event)">
      <ion-infinite-scroll-content [loadingText]="'common.loading' | translate"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
})
export class ExpenseReportGroupHistoryComponent extends GhostModeBaseDirective implements OnDestroy {
  private readonly expenseReportService = inject(ExpenseReportService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly limit = inject(EXPENSE_REPORT_GROUP_SEARCH_LIMIT);

  readonly groups = signal<ExpenseReportGroupDto[]>([]);
  readonly searching = signal(false);
  /**
   * Number of the next page to request, counted from 1. It moves on only after a successful
   * answer, so a failed page does not advance it.
   */
  private page = 1;
  private fetch?: Subscription;

  override generateGhost(): void {
    // Empty objects are enough because the fields of a group are optional; there are as many as a
    // full page holds.
    this.groups.set(Array.from({ length: this.limit }, () => ({})));
  }

  reloadContent(event?: PageGesture): void {
    // The answers of the superseded load must not land in the new list.
    this.fetch?.unsubscribe();
    // Clearing comes before ghost mode is switched on, since that fills the list with placeholders
    // which a later clearing would wipe out.
    this.groups.set([]);
    this.page = 1;
    this.ghostMode = true;
    this.loadNextContent(event);
  }

  loadNextContent(event?: PageGesture): void {
    // A scroll during a running load is ended without a request. A reload must pass even though
    // searching may still be true from the load it has just cancelled, and ghost mode is what lets
    // it through.
    if (this.searching() && !this.ghostMode) {
      void event?.target.complete();
      return;
    }
    this.searching.set(true);
    const criteria = {
      limit: this.limit,
      skip: expenseReportSkip(this.limit, this.page),
      groupBy: [ExpenseReportGroupBy.MONTH],
    };
    this.fetch = this.expenseReportService.searchGroups(criteria).subscribe({
      next: (groups) => {
        this.page += 1;
        void event?.target.complete();
        // The first answer drops the placeholders, later ones are appended. This has to happen
        // before endLoad, which switches ghost mode off.
        this.groups.set([...(this.ghostMode ? [] : this.groups()), ...(groups ?? [])]);
        this.endLoad();
      },
      error: (error: unknown) => {
        // A failure on any page empties the whole list, including pages loaded earlier.
        this.groups.set([]);
        this.endLoad();
        this.toastService.showError('expenseReports.search.error');
        this.logger.error('[loadNextContent] Expense report groups could not be loaded', error);
        void event?.target.complete();
      },
    });
  }

  ngOnDestroy(): void {
    this.fetch?.unsubscribe();
  }

  private endLoad(): void {
    this.searching.set(false);
    this.ghostMode = false;
  }
}
