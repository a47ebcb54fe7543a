/*
 * Shows the expense reports of one month and status, which it reads from the query parameters, and
 * lets the user open, renew or add to them. The parameters become the search criteria, and each
 * page entry or pull-to-refresh runs the permission checks and then a fresh search with those
 * criteria. While the search runs, placeholder rows stand in for the list. A tapped report goes
 * either to its creation screen or into the bottom drawer, whose edits flow back through the
 * selected report. An empty result sends the user back to the month groups with a request to
 * refresh them.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';

import type {
  ExpenseReportDto,
  ExpenseReportSearchCriteria,
} from '../../../core/api/expense-report/expense-report.dto';
import { expenseReportSkip } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { EXPENSE_REPORT_SEARCH_LIMIT } from '../../../core/config/constants/named-constants';
import { LoggerService } from '../../../core/logging/logger.service';
import { ExpenseReportStatusType, ExpenseReportType } from '../../../core/model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { PersonPortalContextService } from '../../../core/session/person-portal-context.service';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { BackTitleBarComponent } from '../../../ui/back-button/back-title-bar.component';
import { BottomDrawerOptions } from '../../../ui/bottom-drawer/bottom-drawer-options';
import { BottomDrawerComponent } from '../../../ui/bottom-drawer/bottom-drawer.component';
import { DrawerState } from '../../../ui/bottom-drawer/drawer-state';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { ExpenseReportDetailComponent } from '../expense-report-detail/expense-report-detail.component';
import type { PageGesture } from '../expense-report-group-history/expense-report-group-history.component';
import {
  ExpenseReportHistoryComponent,
  GHOST_REPORTS,
} from '../expense-report-history/expense-report-history.component';
import { EXPENSE_REPORTS_URL, NEW_INDEX_READING_URL, NEW_PERSONAL_USAGE_URL } from '../expense-reports-urls';
import { monthBounds, renewMonth } from '../month-bounds';

/** The reports of one month in one state ("month" and "statusType" query parameters). */
@Component({
  selector: 'expense-report-group-content',
  imports: [
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
    TranslatePipe,
    BackTitleBarComponent,
    FormsModule,
    TextButtonWithLoaderComponent,
    BottomDrawerComponent,
    ExpenseReportHistoryComponent,
    ExpenseReportDetailComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <nemova-back-title-bar
        titleKey="expenseReports.group.content.title"
        [backHref]="groupsUrl"
      ></nemova-back-title-bar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" [disabled]="searching()" (ionRefresh)="refresh($event)">
        <ion-refresher-content [pullingText]="'common.refresher.pull' | translate"></ion-refresher-content>
      </ion-refresher>
      <ion-card class="month-card">
        <ion-card-header>
          <ion-card-title class="month-title">{{ monthTitle() }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <expense-report-history
            [expenseReports]="ghostMode() ? ghostReports : expenseReports()"
            [searchingDisabled]="true"
            [ghostMode]="ghostMode()"
            [selectedExpenseReport]="selectedExpenseReport()"
            (expenseReportDetailSelect)="select($event)"
          ></expense-report-history>
        </ion-card-content>
      </ion-card>
    </ion-content>
    @if (canCreatePersonalUsage() || showIndexReadingButton() || canRenew()) {
      <ion-footer>
        @if (canCreatePersonalUsage()) {
          <nemova-text-button-with-loader
            class="create-personal-usage"
            [text]="'expenseReports.personalUsage.create' | translate"
            [waiting]="navigating() === 'usage'"
            (nemova-click)="goTo('usage')"
          ></nemova-text-button-with-loader>
        }
        @if (showIndexReadingButton()) {
          <nemova-text-button-with-loader
            class="create-index-reading"
            [text]="'expenseReports.indexReading.create' | translate"
            [waiting]="navigating() === 'reading'"
            (nemova-click)="goTo('reading')"
          ></nemova-text-button-with-loader>
        }
        @if (canRenew()) {
          <nemova-text-button-with-loader
            class="renew"
            [text]="'expenseReports.renew' | translate"
            [waiting]="renewing()"
            (nemova-click)="renew()"
          ></nemova-text-button-with-loader>
        }
      </ion-footer>
    }
    <nemova-bottom-drawer
      [state]="drawerState()"
      (stateChange)="drawerState.set($event)"
      (tryToClose)="closeDetail()"
      [drawerOptions]="drawerOptions"
    >
      <div slot="dock">
        <expense-report-detail
          [ngModel]="selectedExpenseReport()"
          (ngModelChange)="selectedExpenseReport.set($event)"
          (closeDrawer)="closeDetail()"
        ></expense-report-detail>
      </div>
    </nemova-bottom-drawer>
  `,
})
export class ExpenseReportGroupContentComponent {
  private readonly expenseReportService = inject(ExpenseReportService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly portalContextService = inject(PersonPortalContextService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly locale = inject(CurrentLocale);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly limit = inject(EXPENSE_REPORT_SEARCH_LIMIT);

  readonly groupsUrl = EXPENSE_REPORTS_URL;
  readonly ghostReports = GHOST_REPORTS;
  /**
   * Holds the real reports only; while ghostMode is true the template shows ghostReports instead,
   * so clearing this signal does not flash the "no reports" card.
   */
  readonly expenseReports = signal<ExpenseReportDto[]>([]);
  /**
   * Shared by the drawer and the list: the detail form writes a changed copy here through
   * ngModelChange, and the list shows that copy in place of the entry with the same id.
   */
  readonly selectedExpenseReport = signal<ExpenseReportDto | undefined>(undefined);
  readonly ghostMode = signal(true);
  /**
   * Guards reload against a second search running in parallel, and disables the refresher
   * meanwhile.
   */
  readonly searching = signal(false);
  readonly renewing = signal(false);
  /**
   * Names the button whose navigation is under way, so that only that button shows its loader.
   */
  readonly navigating = signal<'usage' | 'reading' | undefined>(undefined);
  readonly canCreatePersonalUsage = signal(false);
  readonly canCreateIndexReading = signal(false);
  /**
   * Starts at true so that the reading button stays hidden until the portal context has answered.
   * Starting at false could show the button briefly to a person with a supervised station.
   */
  readonly withSupervisedStation = signal(true);
  readonly canRenew = signal(false);
  /**
   * Both answers must agree, and they may arrive in either order: allowed with no supervised
   * station shows the button, while allowed with a supervised station hides it.
   */
  readonly showIndexReadingButton = computed(() => this.canCreateIndexReading() && !this.withSupervisedStation());
  readonly month = signal<string | undefined>(undefined);
  readonly drawerState = signal<DrawerState>(DrawerState.BOTTOM);
  /**
   * One options object lives as long as the component; select and closeDetail change its
   * disableDragToTop in place.
   */
  readonly drawerOptions = Object.assign(new BottomDrawerOptions(), { disableDragToTop: true, overlay: true });
  private readonly drawer = viewChild(BottomDrawerComponent);
  /**
   * Bounds that start on 1 December 2022 give "December 2022" in an English locale; a missing or
   * unreadable month gives an empty title while the page navigates back.
   */
  readonly monthTitle = computed(() => {
    const bounds = monthBounds(this.month());
    return bounds ? formatDate(bounds.from, 'MMMM yyyy', this.locale.value) : '';
  });

  /**
   * Stays undefined as long as the query parameters are unusable, which turns reload and renew
   * into no-ops. The start is kept as a Date because renewMonth needs it; load converts it to ISO
   * text for the search.
   */
  private criteria?: ExpenseReportSearchCriteria & { from: Date };
  private page = 1;
  /**
   * Collects the subscriptions of the checks, searches and renewals so that they can all be
   * cancelled together when the component is destroyed.
   */
  private readonly requests = new Subscription();

  constructor() {
    // The route replays its current parameters on subscription, so the criteria are already set
    // when ionViewWillEnter asks for the first search.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const month = params.get('month') ?? undefined;
      const statusType = params.get('statusType');
      const bounds = monthBounds(month);
      this.month.set(month);
      // An unreadable month counts as a missing one.
      if (!bounds || !statusType) {
        // Old criteria must go as well, or a refresh during the navigation back would search for
        // the previous month.
        this.criteria = undefined;
        this.navigationService.navigateBack(EXPENSE_REPORTS_URL).subscribe();
        return;
      }
      // The skip of 0 is just a starting value; load overwrites it with the offset of the current
      // page.
      this.criteria = {
        limit: this.limit,
        skip: 0,
        statusType: statusType as ExpenseReportStatusType,
        from: bounds.from,
        to: bounds.to.toISOString(),
      };
    });
    this.destroyRef.onDestroy(() => this.requests.unsubscribe());
  }

  /**
   * Ionic keeps a page alive in its stack when another is pushed on top, so the constructor does
   * not run again on return. Reloading here picks up reports that were created or changed on the
   * other screen.
   */
  ionViewWillEnter(): void {
    this.refresh();
  }

  /**
   * The three checks and the search run independently. A failed check is ignored and its signal
   * keeps the last known value, so it neither blocks the list nor shows a message.
   */
  refresh(event?: PageGesture): void {
    this.requests.add(
      this.currentPersonService
        .canCreatePersonalUsage()
        .subscribe({ next: (allowed) => this.canCreatePersonalUsage.set(allowed), error: () => undefined }),
    );
    this.requests.add(
      this.portalContextService.getCurrentPersonPortalContext().subscribe({
        // A missing context counts as no supervised station: !!undefined is false, which lets the
        // reading button appear if readings are allowed.
        next: (context) => this.withSupervisedStation.set(!!context?.withSupervisedStation),
        error: () => undefined,
      }),
    );
    this.requests.add(
      this.expenseReportService
        .canCreateIndexReading()
        .subscribe({ next: (allowed) => this.canCreateIndexReading.set(allowed), error: () => undefined }),
    );
    this.reload(event);
  }

  private reload(event?: PageGesture): void {
    // The gesture still has to be completed when no search starts, otherwise the refresher would
    // keep spinning.
    if (this.searching() || !this.criteria) {
      void event?.target.complete();
      return;
    }
    this.expenseReports.set([]);
    this.page = 1;
    // Has to be set before load, because the answer handler reads it to decide whether the list
    // starts afresh.
    this.ghostMode.set(true);
    this.load(this.criteria, event);
  }

  private load(criteria: ExpenseReportSearchCriteria & { from: Date }, event?: PageGesture): void {
    this.searching.set(true);
    // Page 1 gives a skip of 0; with a limit of 30, page 2 would give 30. The spread leaves the
    // stored criteria untouched, so their start remains a Date for renew.
    const search = { ...criteria, from: criteria.from.toISOString(), skip: expenseReportSkip(this.limit, this.page) };
    this.requests.add(
      this.expenseReportService
        .search(search)
        .pipe(
          finalize(() => {
            // The finalize callback runs after success, after failure and on unsubscription, so
            // the gesture and both flags are settled in each case.
            void event?.target.complete();
            this.searching.set(false);
            this.ghostMode.set(false);
          }),
        )
        .subscribe({
          next: (reports) => {
            this.page += 1;
            // The finalize callback has not run yet at this point, so ghostMode is still true for
            // a fresh load and the list starts from empty. A null answer counts as an empty page.
            const list = [...(this.ghostMode() ? [] : this.expenseReports()), ...(reports ?? [])];
            this.expenseReports.set(list);
            // Nothing is left to show for this month and status, for instance after a renewal
            // moved the last report on. The refresh parameter makes the groups page reload its
            // list when it is entered.
            if (list.length === 0) {
              this.navigationService.navigateBack(EXPENSE_REPORTS_URL, { queryParams: { refresh: true } }).subscribe();
            }
            // Renewal is offered for cancelled reports if at least one of them is a charge; a
            // cancelled month with only index readings or personal usages gets no button.
            this.canRenew.set(
              criteria.statusType === ExpenseReportStatusType.CANCELLED &&
                list.some((report) => report.type === ExpenseReportType.CHARGE),
            );
          },
          error: (error: unknown) => {
            this.toastService.showError('expenseReports.search.error');
            this.expenseReports.set([]);
            this.logger.warning('Error during expenseReportGroupContent search: ', error);
          },
        }),
    );
  }

  /**
   * Renews by month rather than by single report: the request carries just the month derived from
   * the start of the criteria. On success the list is searched again, since the renewed reports
   * may no longer match the status shown.
   */
  renew(): void {
    if (!this.criteria) {
      return;
    }
    this.renewing.set(true);
    this.requests.add(
      this.expenseReportService
        .renewExpenseReports({ month: renewMonth(this.criteria.from) })
        .pipe(finalize(() => this.renewing.set(false)))
        .subscribe({
          next: () => this.reload(),
          error: (failure: unknown) => {
            this.logger.warning('Error during expense report renew', failure);
            this.toastService.showServerErrorOrFallback(failure, 'expenseReports.renewError');
          },
        }),
    );
  }

  select(report: ExpenseReportDto): void {
    // A draft that is not a charge is continued on its creation screen instead of being shown in
    // the drawer. Preserving the query parameters hands month and statusType on to that screen.
    if (report.status?.type === ExpenseReportStatusType.DRAFT && report.type !== ExpenseReportType.CHARGE) {
      const url = report.type === ExpenseReportType.INDEX_READING ? NEW_INDEX_READING_URL : NEW_PERSONAL_USAGE_URL;
      this.navigationService.navigateForward(url, { queryParamsHandling: 'preserve' }).subscribe();
      return;
    }
    // The journey table of a personal usage can be long.
    this.drawerOptions.disableDragToTop = report.type !== ExpenseReportType.PERSONAL_USAGE;
    this.selectedExpenseReport.set(report);
    this.drawerState.set(DrawerState.DOCKED);
    // Deferred to a later task so that Angular can render the newly selected report first;
    // redrawing at once would work on the previous content.
    setTimeout(() => this.drawer()?.redraw());
  }

  /**
   * Undoes what select set up, including the drag option that a personal usage had loosened, so
   * the next report starts from the defaults.
   */
  closeDetail(): void {
    this.drawerOptions.disableDragToTop = true;
    this.drawerState.set(DrawerState.BOTTOM);
    this.selectedExpenseReport.set(undefined);
  }

  goTo(target: 'usage' | 'reading'): void {
    this.navigating.set(target);
    const url = target === 'usage' ? NEW_PERSONAL_USAGE_URL : NEW_INDEX_READING_URL;
    // The reading screen receives the current month and status through the preserved parameters,
    // whereas the usage screen is opened without asking to keep them.
    const options = target === 'reading' ? { queryParamsHandling: 'preserve' as const } : {};
    this.navigationService
      .navigateForward(url, options)
      .pipe(finalize(() => this.navigating.set(undefined)))
      .subscribe({ error: () => undefined });
  }
}
