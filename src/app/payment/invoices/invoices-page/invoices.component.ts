/*
 * Shows the invoices of the connected user by month and opens one of them in a bottom drawer.
 * Entering the page or refreshing asks for the first page, and infinite scroll asks for the next
 * one; both go through one search method that hands the answer to the paging object and copies its
 * result into signals. An answer that the paging object no longer accepts leaves those signals
 * alone but still ends its gesture. Selecting an invoice starts a separate detail request, of
 * which only the latest may fill the drawer. Destroying the page cancels the requests still
 * running.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { InvoiceHttpService } from '../../../core/api/invoice/invoice-http.service';
import type { InvoiceDetailDto, InvoiceDto } from '../../../core/api/invoice/invoice.dto';
import { INVOICES_SEARCH_LIMIT } from '../../../core/config/constants/named-constants';
import { LoggerService } from '../../../core/logging/logger.service';
import { InvoiceStatusEnum } from '../../../core/model';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentLocale } from '../../../core/translation/current-locale';
import type { CurrentUser } from '../../../core/user/current-user';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { BottomDrawerOptions } from '../../../ui/bottom-drawer/bottom-drawer-options';
import { BottomDrawerComponent } from '../../../ui/bottom-drawer/bottom-drawer.component';
import { DrawerState } from '../../../ui/bottom-drawer/drawer-state';
import { PictureTextCardComponent } from '../../../ui/cards/picture-text-card.component';
import { capitalizeFirst } from '../invoice-date-format';
import { InvoiceDetailComponent } from '../invoice-detail/invoice-detail.component';
import { InvoiceItemComponent } from '../invoice-item/invoice-item.component';
import { InvoiceMonthGroup } from '../invoice-month-group';
import { InvoicePages } from './invoice-pages';
import { FocusableScrollDirective } from '../../../ui/scroll/focusable-scroll.directive';

/** What asked for a page: the pull-to-refresh or the infinite scroll, each ended once the answer is in. */
interface PageGesture {
  /**
   * The result is typed unknown because callers ignore it, so complete() may return a promise or
   * nothing.
   */
  target: { complete(): unknown };
}

/**
 * One untitled group with three cards, ids ghost-1 to ghost-3. Being a module constant, it gives
 * the template the same objects on each change detection.
 */
const GHOST_GROUPS = [
  new InvoiceMonthGroup(
    '',
    [1, 2, 3].map((index) => ({ id: `ghost-${index}`, status: InvoiceStatusEnum.INITIAL })),
  ),
];

/** The connected user's invoices by month, with paging, refresh and the selected invoice in the drawer. */
@Component({
  selector: 'invoices',
  imports: [
    FocusableScrollDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    BackButtonComponent,
    BottomDrawerComponent,
    PictureTextCardComponent,
    InvoiceItemComponent,
    InvoiceDetailComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invoices.component.html',
  styleUrl: './invoices.component.scss',
})
export class InvoicesComponent implements OnDestroy {
  private readonly invoiceHttpService = inject(InvoiceHttpService);
  private readonly toastService = inject(ToastService);
  private readonly locale = inject(CurrentLocale);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly searchLimit = inject(INVOICES_SEARCH_LIMIT);
  /**
   * Field initialisers run in order, so searchLimit has to stay above this line.
   */
  private readonly pages = new InvoicePages(this.searchLimit);
  /**
   * Several list requests can run at once, because a refresh does not cancel a next page under
   * way. Cancelling it here would also skip the complete() call that ends its gesture.
   */
  private readonly listFetches = new Set<Subscription>();
  private detailFetch?: Subscription;

  readonly invoicesGroupByMonth = signal<InvoiceMonthGroup[]>([]);
  readonly searchingDisabled = signal(false);
  readonly refreshing = signal(false);
  /**
   * Set on entering and on refresh, cleared by endLoad(). Loading a next page leaves it alone, so
   * the list stays visible meanwhile.
   */
  readonly ghostMode = signal(false);
  readonly invoiceSelected = signal<InvoiceDetailDto | undefined>(undefined);
  readonly ghostModeDetail = signal(false);
  readonly drawerState = signal<DrawerState>(DrawerState.BOTTOM);
  readonly drawerOptions = Object.assign(new BottomDrawerOptions(), { disableDragToTop: true, overlay: true });
  readonly userId = signal<string | undefined>(undefined);

  private readonly drawer = viewChild(BottomDrawerComponent);

  constructor() {
    // A missing or null user in the route data gives an undefined userId rather than an error.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => this.userId.set((data['user'] as CurrentUser | null | undefined)?.userId));
  }

  /**
   * Ionic can keep a page alive while another one covers it, so loading hangs on these hooks,
   * which run at each showing, and not on ngOnInit. This one runs before the transition, so the
   * placeholders are up when the page slides in.
   */
  ionViewWillEnter(): void {
    this.ghostMode.set(true);
  }

  ionViewDidEnter(): void {
    this.searchInvoices(true);
  }

  ngOnDestroy(): void {
    // Each unsubscribe removes its entry from the set during the loop, which forEach on a Set
    // allows.
    this.listFetches.forEach((fetch) => fetch.unsubscribe());
    this.detailFetch?.unsubscribe();
  }

  /** The shown groups while loading, or the placeholder card. */
  shownGroups(): InvoiceMonthGroup[] {
    return this.ghostMode() ? GHOST_GROUPS : this.invoicesGroupByMonth();
  }

  monthTitle(group: InvoiceMonthGroup): string {
    return capitalizeFirst(group.month);
  }

  /**
   * Serves the pull gesture and also callers without one, such as a payment made in the detail.
   * The selection is dropped and the drawer lowered before the list is asked for again.
   */
  refresh(event?: PageGesture): void {
    this.refreshing.set(true);
    // Cancelled before the selection is cleared, so a late detail cannot bring it back.
    this.detailFetch?.unsubscribe();
    this.invoiceSelected.set(undefined);
    this.drawerState.set(DrawerState.BOTTOM);
    this.ghostMode.set(true);
    this.searchInvoices(true, event);
  }

  /**
   * With reset true the first page is requested, for example { limit: 10 }; with false the request
   * carries the cursor of the last accepted page, for example { limit: 10, after: 'N1' }.
   */
  searchInvoices(reset: boolean, event?: PageGesture): void {
    const request = this.pages.request(reset);
    const fetch: Subscription = this.invoiceHttpService.findInvoicesDto(request.criteria).subscribe({
      next: (page) => {
        // accept() has to run before groups and searchingDisabled are read, since it decides
        // whether this page counts. A refused page does not call endLoad(), so the placeholders
        // stay until the newer request answers.
        if (this.pages.accept(request, page, this.locale.value)) {
          this.invoicesGroupByMonth.set(this.pages.groups);
          this.searchingDisabled.set(this.pages.searchingDisabled);
          this.endLoad();
        }
        // Done for a refused page too, otherwise the spinner of that gesture would keep turning.
        void event?.target.complete();
      },
      error: (error: unknown) => {
        // The failure of an overtaken request is logged but shows no toast and does not end the
        // newer load. The groups are untouched in either case, so a failed refresh brings the
        // earlier list back.
        if (!this.pages.isStale(request)) {
          this.endLoad();
          this.toastService.showError('consumptions.search.error');
        }
        this.logger.error('[searchInvoices] Invoices could not be loaded', error);
        void event?.target.complete();
      },
    });
    // A source that ends inside subscribe() is already closed here and needs no tracking. The
    // others remove themselves from the set when they end.
    if (!fetch.closed) {
      this.listFetches.add(fetch);
      fetch.add(() => this.listFetches.delete(fetch));
    }
  }

  selectInvoice(invoice: InvoiceDto): void {
    const id = invoice.id;
    // Placeholder cards carry ids as well, so the id check alone would let a tap on ghost-1
    // request a detail.
    if (!id || this.ghostMode()) {
      return;
    }
    // Only the last selection's answer may fill the drawer.
    this.detailFetch?.unsubscribe();
    this.ghostModeDetail.set(true);
    // A bare object replaces the previous detail at once, so the drawer does not show the old
    // invoice while the new one loads. It also stays there if the request fails.
    this.invoiceSelected.set({ id: '' });
    this.drawerState.set(DrawerState.DOCKED);
    this.detailFetch = this.invoiceHttpService.findInvoiceDetailDto(id).subscribe({
      next: (detail) => {
        this.invoiceSelected.set(detail);
        this.ghostModeDetail.set(false);
        // Put off to a later task so that the detail can be rendered before the drawer redraws;
        // the drawer may be gone by then, hence the optional call.
        setTimeout(() => this.drawer()?.redraw());
      },
      error: (error: unknown) => {
        this.logger.warning('[selectInvoice] Invoice detail could not be loaded', error);
        this.toastService.showError('invoice.details.error');
      },
    });
  }

  private endLoad(): void {
    this.ghostMode.set(false);
    this.refreshing.set(false);
  }
}
