/*
 * Keeps the page's state in signals, written by the route data, the invoice check and the
 * subscription requests. The constructor takes the user from the route data and leaves the page
 * when there is none or when the blocking invoices cannot be read. Entering the page puts up a
 * placeholder, then fetches the list; its answer replaces the placeholder and starts the detail
 * requests, whose answers are merged into the list by id. Running list and detail requests are
 * held in fields, so that a newer one or the end of the page can cancel them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Subscription, catchError, finalize, switchMap, tap } from 'rxjs';

import { InvoiceHttpService } from '../../core/api/invoice/invoice-http.service';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import type { RemoteUser } from '../../core/user/remote-user';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import {
  type PackSubscriptionEntry,
  generatePlaceholderList,
  toEntries,
  withDetails,
} from '../subscription-details/pack-subscription-entry';
import { readSubscriptionRouteData } from '../subscription-details/subscription-route-data';
import { PackSubscriptionDetailsSlidesComponent } from './pack-subscription-details-slides.component';
import { type PullToRefreshEvent, SubscriptionRefresherService } from './subscription-refresher.service';
import { NEW_SUBSCRIPTION_PATH } from './subscription-urls';

/** "My subscriptions": the remote user's pack subscriptions as a carousel of cards, and the way to a new one. */
@Component({
  selector: 'subscriptions',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    TranslatePipe,
    BackButtonComponent,
    TextButtonWithLoaderComponent,
    PictureTextCardComponent,
    PackSubscriptionDetailsSlidesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './subscriptions.component.html',
  styleUrl: './subscriptions.component.scss',
})
export class SubscriptionsComponent {
  private readonly packSubscriptionHttpService = inject(PackSubscriptionHttpService);
  private readonly invoiceHttpService = inject(InvoiceHttpService);
  private readonly refresherService = inject(SubscriptionRefresherService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly NEW_SUBSCRIPTION_PATH = NEW_SUBSCRIPTION_PATH;

  readonly user = signal<RemoteUser | undefined>(undefined);
  readonly suspendedAccount = signal(false);
  /**
   * False until the invoice check answers: an empty or missing list of blocking invoices turns it
   * on, one id is enough to keep it off.
   */
  readonly canSubscribe = signal(false);
  /** Shared with the carousel, which writes the details it reloads into it. */
  readonly packSubscriptions = signal<PackSubscriptionEntry[]>([]);
  readonly waitingSubscription = signal(false);
  readonly waitingNavigatingToNewSubscription = signal(false);

  private listRequest?: Subscription;
  /** At most one detail request per subscription: a newer one replaces an older one still running. */
  private readonly detailRequests = new Map<string, Subscription>();

  constructor() {
    inject(ActivatedRoute)
      .data.pipe(
        switchMap((data) => {
          // switchMap drops an invoice check still running for earlier route data, so its answer
          // cannot set canSubscribe for the wrong user.
          const { user, suspendedAccount } = readSubscriptionRouteData(data);
          const userId = user?.userId;
          if (!user || !userId) {
            this.user.set(undefined);
            this.navigationService.pop();
            return EMPTY;
          }
          this.user.set(user);
          this.suspendedAccount.set(suspendedAccount);
          return this.invoiceHttpService.fetchBlockingInvoiceIds(userId).pipe(
            tap((invoiceIds) => this.canSubscribe.set(!invoiceIds?.length)),
            catchError((error: unknown) => {
              // The error is handled inside the inner stream, so the outer one goes on listening
              // to the route data; an uncaught error would end it.
              this.logger.warning('[SubscriptionsComponent] Blocking invoices not known', error);
              this.navigationService.pop();
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe();
    // takeUntilDestroyed above covers the route stream and its invoice check; list and detail
    // requests are subscribed on their own and must be cancelled here.
    inject(DestroyRef).onDestroy(() => {
      this.listRequest?.unsubscribe();
      // Each unsubscribe runs the finalize that deletes the request's own entry from this Map,
      // which Map.forEach allows during the loop.
      this.detailRequests.forEach((request) => request.unsubscribe());
    });
  }

  /**
   * Ionic calls this before the page transition and ionViewDidEnter after it, on each entry, so a
   * page kept in the stack comes back with the placeholder rather than the previous list.
   */
  ionViewWillEnter(): void {
    this.enterPlaceholderState();
  }

  ionViewDidEnter(): void {
    this.fetchSubscriptions();
  }

  /** The list, then every subscription's detail at once; `event` is the pull that asked for it, if any. */
  fetchSubscriptions(event?: PullToRefreshEvent): void {
    const userId = this.user()?.userId;
    if (!userId) {
      // A pull must be completed on this path too, or its spinner would keep turning.
      void event?.target.complete();
      return;
    }
    // Cancelling comes before the flag is raised: the old request's finalize lowers
    // waitingSubscription and completes its own pull, and would otherwise clear the flag of the
    // new request.
    this.listRequest?.unsubscribe();
    this.waitingSubscription.set(true);
    this.listRequest = this.packSubscriptionHttpService
      .findPackSubscriptionSlideHeaderDto(userId)
      .pipe(
        finalize(() => {
          this.waitingSubscription.set(false);
          void event?.target.complete();
        }),
      )
      .subscribe({
        next: (headers) => {
          const entries = toEntries(headers);
          // Must be set before the details are asked for: selectPackSubscription looks in this
          // list for loaded details, and withDetails merges answers into it.
          this.packSubscriptions.set(entries);
          const [first, ...others] = entries;
          if (first) {
            // With entries a, b and c, a goes through the check for a loaded or running detail,
            // while b and c are requested straight away, replacing requests still running for
            // them.
            this.selectPackSubscription(first);
            others.forEach((entry) => this.loadPackSubscriptionDetails(entry));
          }
        },
        error: (error: unknown) => {
          // Never leave the placeholder card behind for ever: the empty card, and a pull to try again.
          this.packSubscriptions.set([]);
          this.logger.warning('[SubscriptionsComponent] Subscriptions not loaded', error);
          this.toastService.showError('subscription.error.fetch');
        },
      });
  }

  selectPackSubscription(entry: PackSubscriptionEntry): void {
    // An entry without an id, with its details in, or with a request running needs nothing; after
    // a failed request neither of the last two holds, so selecting it asks again.
    if (!entry.id || this.packSubscriptionDetailAlreadyLoaded(entry.id) || this.detailRequests.has(entry.id)) {
      return;
    }
    this.loadPackSubscriptionDetails(entry);
  }

  loadPackSubscriptionDetails(entry: PackSubscriptionEntry): void {
    const id = entry.id;
    const userId = this.user()?.userId;
    if (!id || !userId) {
      return;
    }
    // The old request goes first: its finalize deletes the id from the map, which would remove the
    // new request's entry if it ran after the set below.
    this.detailRequests.get(id)?.unsubscribe();
    const request = this.packSubscriptionHttpService
      .findPackSubscriptionDetailDto(userId, id)
      .pipe(finalize(() => this.detailRequests.delete(id)))
      .subscribe({
        // Matched by id: the answers come in any order, and the list may have been replaced meanwhile.
        next: (detail) => this.packSubscriptions.update((entries) => withDetails(entries, detail.id, detail)),
        error: (error: unknown) =>
          this.logger.warning('[SubscriptionsComponent] Subscription detail not loaded', error),
      });
    // A request answered synchronously has already run its finalize here; storing it would leave a
    // finished entry that makes selectPackSubscription skip this id from then on.
    if (!request.closed) {
      this.detailRequests.set(id, request);
    }
  }

  packSubscriptionDetailAlreadyLoaded(id: string): boolean {
    return this.packSubscriptions().some((entry) => entry.details.id === id);
  }

  reloadSubscription(event?: PullToRefreshEvent): void {
    this.enterPlaceholderState();
    this.fetchSubscriptions(event);
  }

  /** The carousel reloads the card shown; without cards (none, or the list failed) the list is fetched again. */
  onRefresh(event: PullToRefreshEvent): void {
    if (this.packSubscriptions().length === 0) {
      this.reloadSubscription(event);
      return;
    }
    this.refresherService.refresh(event);
  }

  goToNewSubscription(): void {
    // Lowered again by finalize, whether the navigation succeeds, fails or is cancelled.
    this.waitingNavigatingToNewSubscription.set(true);
    this.navigationService
      .navigateForward(NEW_SUBSCRIPTION_PATH)
      .pipe(finalize(() => this.waitingNavigatingToNewSubscription.set(false)))
      .subscribe({
        error: (error: unknown) => this.logger.warning('[SubscriptionsComponent] New subscription not opened', error),
      });
  }

  /** One card in its placeholder look until the list is in. */
  private enterPlaceholderState(): void {
    this.packSubscriptions.set(generatePlaceholderList());
  }
}
