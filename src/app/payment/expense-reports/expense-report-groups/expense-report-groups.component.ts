/*
 * Forms the entry page of the expense reports, with the list of month groups and the buttons for
 * creating new ones. It leaves loading and paging to the history child and only tells it when to
 * start again. The first load waits for the view, because the child does not exist earlier; later
 * entries reload only if the URL carries a refresh parameter. Each refresh also repeats the two
 * permission checks that decide which buttons are shown.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, map, of, switchMap } from 'rxjs';

import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { PersonPortalContextService } from '../../../core/session/person-portal-context.service';
import type { CurrentUser } from '../../../core/user/current-user';
import { BackTitleBarComponent } from '../../../ui/back-button/back-title-bar.component';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import {
  ExpenseReportGroupHistoryComponent,
  type PageGesture,
} from '../expense-report-group-history/expense-report-group-history.component';
import { NEW_INDEX_READING_URL, NEW_PERSONAL_USAGE_URL } from '../expense-reports-urls';

/** "My expense reports": the month groups and the buttons to file a meter reading or a personal usage. */
@Component({
  selector: 'expense-report-groups',
  imports: [
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    TranslatePipe,
    BackTitleBarComponent,
    TextButtonWithLoaderComponent,
    ExpenseReportGroupHistoryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <nemova-back-title-bar titleKey="expenseReports.title" backHref="/app/account"></nemova-back-title-bar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" [disabled]="!!history()?.searching()" (ionRefresh)="refresh($event)">
        <ion-refresher-content [pullingText]="'common.refresher.pull' | translate"></ion-refresher-content>
      </ion-refresher>
      <expense-report-group-history></expense-report-group-history>
    </ion-content>
    @if (canCreatePersonalUsage() || canCreateIndexReading()) {
      <ion-footer>
        @if (canCreatePersonalUsage()) {
          <nemova-text-button-with-loader
            class="create-personal-usage"
            [text]="'expenseReports.personalUsage.create' | translate"
            (nemova-click)="goTo(newPersonalUsageUrl)"
          ></nemova-text-button-with-loader>
        }
        @if (canCreateIndexReading()) {
          <nemova-text-button-with-loader
            class="create-index-reading"
            [text]="'expenseReports.indexReading.create' | translate"
            (nemova-click)="goTo(newIndexReadingUrl)"
          ></nemova-text-button-with-loader>
        }
      </ion-footer>
    }
  `,
})
export class ExpenseReportGroupsComponent implements AfterViewInit {
  private readonly expenseReportService = inject(ExpenseReportService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly portalContextService = inject(PersonPortalContextService);
  private readonly navigationService = inject(NavigationService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly newIndexReadingUrl = NEW_INDEX_READING_URL;
  readonly newPersonalUsageUrl = NEW_PERSONAL_USAGE_URL;
  /**
   * Already includes the supervised station check, so the template can use it alone. It starts at
   * false, which keeps the button hidden until the checks have answered.
   */
  readonly canCreateIndexReading = signal(false);
  readonly canCreatePersonalUsage = signal(false);
  /**
   * Undefined until the view is built, which is why the template and refresh read it with optional
   * chaining.
   */
  readonly history = viewChild(ExpenseReportGroupHistoryComponent);
  /**
   * Stays undefined when the route data holds no user; the portal context is then requested
   * without an id.
   */
  private userId?: string;
  /**
   * Separates the first load, made by ngAfterViewInit, from the later entries handled by
   * ionViewWillEnter.
   */
  private viewBuilt = false;
  /**
   * Gathers the permission checks of each refresh, so that those still open are cancelled on
   * destruction.
   */
  private readonly checks = new Subscription();

  constructor() {
    this.route.data
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => (this.userId = (data['user'] as CurrentUser | null | undefined)?.userId));
    this.destroyRef.onDestroy(() => this.checks.unsubscribe());
  }

  /**
   * The earliest hook in which the history child is available; a refresh in the constructor would
   * find no list to load.
   */
  ngAfterViewInit(): void {
    this.viewBuilt = true;
    this.refresh();
  }

  ionViewWillEnter(): void {
    // The parameter is set, for example, by the group page when its last report is gone. Without
    // it the existing list and its loaded pages are kept on return.
    if (this.viewBuilt && this.route.snapshot.queryParamMap.get('refresh')) {
      this.refresh();
    }
  }

  refresh(event?: PageGesture): void {
    // The portal context is requested only if readings are allowed at all. Allowed with a
    // supervised station gives false, allowed without one or without a context gives true, and not
    // allowed gives false straight away.
    this.checks.add(
      this.expenseReportService
        .canCreateIndexReading()
        .pipe(
          switchMap((allowed) =>
            allowed
              ? this.portalContextService
                  .getCurrentPersonPortalContext(this.userId)
                  .pipe(map((context) => !context?.withSupervisedStation))
              : of(false),
          ),
        )
        .subscribe({ next: (allowed) => this.canCreateIndexReading.set(allowed), error: () => undefined }),
    );
    // Runs beside the reading check, so a failure of one does not affect the other. An error
    // leaves the button as it was.
    this.checks.add(
      this.currentPersonService
        .canCreatePersonalUsage()
        .subscribe({ next: (allowed) => this.canCreatePersonalUsage.set(allowed), error: () => undefined }),
    );
    // The event is handed on because the list knows when its answer is in and completes the
    // gesture then.
    this.history()?.reloadContent(event);
  }

  goTo(url: string): void {
    this.navigationService.navigateForward(url).subscribe();
  }
}
