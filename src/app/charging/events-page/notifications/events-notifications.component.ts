/*
 * Loads the app notifications by cursor and shows them as a growing list. A first load or a
 * refresh replaces the list with the first page, while scrolling appends the page after nextId;
 * both paths end in updateNotifications, which stores rows and cursor together. Loads and
 * refreshes check for an account first and show an empty list without one. The searching signal
 * holds back a refresh or a further page while a page request runs. Open subscriptions are
 * collected in one set, so that destroying the component ends them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { batteryCharging, card, checkmarkCircleOutline, cog, listOutline, notifications, person } from 'ionicons/icons';
import { Observable, Subscription, filter, finalize, forkJoin, switchMap, take } from 'rxjs';

import { NOTIFICATION_SEARCH_LIMIT } from '../../../core/config/constants/named-constants';
import { NotificationDatePipe } from '../../../core/formatters/notification-date.pipe';
import { LoggerService } from '../../../core/logging/logger.service';
import {
  EventNotificationCategory,
  EventNotificationChannel,
  EventNotificationLevel,
} from '../../../core/model/account.enums';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import type { CurrentUser } from '../../../core/user/current-user';
import { PictureTextCardComponent } from '../../../ui/cards/picture-text-card.component';
import { ExternalLinksDirective } from '../../../ui/formatters/linkify/external-links.directive';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { EventNotificationService } from '../../events/event-notification.service';
import type { NotificationDto, NotificationPageDto } from '../../events/notification.dto';
import { NotificationHttpService } from '../../events/notification-http.service';
import type { Refresher } from '../current/event-current.component';
import { notificationCategoryIcon } from './notification-category-icon';

/** What the infinite scroll hands over: ended once the next page is in. */
export interface ScrollEvent {
  target: { complete(): unknown };
}

/**
 * Placeholder row for loads and refreshes; it is marked read so that it does not stand out as
 * unread.
 */
const GHOST_NOTIFICATION: NotificationDto = {
  id: '',
  personRef: '',
  message: '',
  timestamp: '',
  level: EventNotificationLevel.INFO,
  category: EventNotificationCategory.ACCOUNT,
  channel: EventNotificationChannel.APP,
  read: true,
};

/** The app notifications, page by page; the unread ones stand out until they are marked read. */
@Component({
  selector: 'events-notifications',
  imports: [
    IonList,
    IonItem,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    NotificationDatePipe,
    ExternalLinksDirective,
    PictureTextCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.ghost]': 'ghost()' },
  templateUrl: './events-notifications.component.html',
  styleUrl: './events-notifications.component.scss',
})
export class EventsNotificationsComponent extends GhostModeBaseDirective implements OnInit {
  private readonly notificationHttpService = inject(NotificationHttpService);
  private readonly eventNotificationService = inject(EventNotificationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly searchLimit = inject(NOTIFICATION_SEARCH_LIMIT);
  readonly notifications = signal<NotificationDto[]>([]);
  /**
   * Cursor of the page to ask for next; undefined means that the last received page had no
   * successor, or that no page has arrived yet.
   */
  readonly nextId = signal<string | undefined>(undefined);
  readonly searching = signal(true);
  readonly ghost = signal(false);

  protected readonly icon = notificationCategoryIcon;

  /**
   * Holds the requests that are still open; track adds them and each one removes itself when it
   * ends.
   */
  private readonly requests = new Set<Subscription>();
  private readonly route = inject(ActivatedRoute);
  /** Only an account has app notifications: a user without one is never refused a list it cannot have. */
  private remoteUser = true;

  constructor() {
    super();
    // The registered names have to cover what notificationCategoryIcon can return, its fallback
    // 'notifications' included.
    addIcons({
      'checkmark-circle-outline': checkmarkCircleOutline,
      card,
      person,
      'list-outline': listOutline,
      'battery-charging': batteryCharging,
      cog,
      notifications,
    });
    // Each unsubscribe deletes its own entry during the loop; a Set allows this and still visits
    // the remaining entries.
    inject(DestroyRef).onDestroy(() => this.requests.forEach((request) => request.unsubscribe()));
  }

  ngOnInit(): void {
    // Has to come before fetchNotifications, which reads remoteUser. A missing user counts as one
    // without an account.
    this.route.data.pipe(take(1)).subscribe((data) => {
      this.remoteUser = !!(data['user'] as CurrentUser | null | undefined)?.isRemoteUser();
    });
    this.fetchNotifications();
  }

  override generateGhost(): void {
    // The second row is a copy, so the two placeholders are distinct objects.
    this.notifications.set([GHOST_NOTIFICATION, { ...GHOST_NOTIFICATION }]);
  }

  fetchNotifications(): void {
    if (this.showNoneWithoutAccount()) {
      return;
    }
    this.setGhost(true);
    this.track(
      this.searchNotification(undefined)
        .pipe(finalize(() => this.setGhost(false)))
        .subscribe({
          next: (page) => this.updateNotifications(page, false),
          error: () => this.showRetryToast(() => this.fetchNotifications()),
        }),
    );
  }

  /** Reloads from the first page, with the unread ids beside it. */
  searchNewNotifications(refresher?: Refresher): void {
    if (this.showNoneWithoutAccount()) {
      // No request follows for this user, so the pull gesture has to be ended here.
      void refresher?.complete();
      return;
    }
    if (this.searching()) {
      return;
    }
    // The old cursor belongs to the list being replaced, so it is dropped before the first page is
    // asked for again.
    this.nextId.set(undefined);
    this.setGhost(true);
    this.track(
      forkJoin([this.searchNotification(undefined), this.eventNotificationService.searchUnreadNotification()])
        .pipe(
          finalize(() => {
            void refresher?.complete();
            this.setGhost(false);
          }),
        )
        .subscribe({
          next: ([page]) => this.updateNotifications(page, false),
          error: () => this.showRetryToast(() => this.searchNewNotifications(refresher)),
        }),
    );
  }

  /**
   * Expects nextId to be set: with undefined the request would be for the first page, and its rows
   * would be appended a second time. A failure leaves cursor and rows as they are, so the next
   * scroll asks for the same page again.
   */
  searchNextNotifications(event: ScrollEvent): void {
    if (this.searching()) {
      return;
    }
    this.track(
      this.searchNotification(this.nextId())
        .pipe(finalize(() => void event.target.complete()))
        .subscribe({
          next: (page) => this.updateNotifications(page, true),
          error: (error: unknown) => {
            this.logger.error('[searchNextNotifications]', error);
            this.toastService.showError('events.notification.search.error');
          },
        }),
    );
  }

  /** Marks everything read only when something is unread; nothing is told of a failure. */
  markNotificationsAsRead(): void {
    this.track(
      this.eventNotificationService.currentUnreadNotificationIds$
        .pipe(
          take(1),
          filter((ids) => ids.length > 0),
          switchMap(() => this.eventNotificationService.markNotificationsAsRead()),
        )
        .subscribe({
          // Every loaded row turns read, not just those whose ids were unread; new objects and a
          // new array let the signal notice the change.
          next: () =>
            this.notifications.update((shown) => shown.map((notification) => ({ ...notification, read: true }))),
          error: () => undefined,
        }),
    );
  }

  /**
   * Returns true when it has already settled the view, so the caller must stop. It lowers
   * searching as well, which starts as true and would otherwise never change for this user.
   */
  private showNoneWithoutAccount(): boolean {
    if (this.remoteUser) {
      return false;
    }
    this.notifications.set([]);
    this.nextId.set(undefined);
    this.searching.set(false);
    this.setGhost(false);
    return true;
  }

  /**
   * An undefined cursor asks for the first page. searching is raised at the call itself, so the
   * result is meant to be subscribed to at once.
   */
  private searchNotification(after: string | undefined): Observable<NotificationPageDto> {
    this.searching.set(true);
    return this.notificationHttpService
      .searchNotifications({ limit: this.searchLimit, after })
      .pipe(finalize(() => this.searching.set(false)));
  }

  private updateNotifications(page: NotificationPageDto, append: boolean): void {
    // A null or empty cursor becomes undefined, the one value that stands for "no further page"
    // here.
    this.nextId.set(page.nextId || undefined);
    const data = page.data ?? [];
    // With 10 rows shown and 10 received, appending gives 20, while a reload leaves just the 10
    // received.
    this.notifications.update((shown) => (append ? [...shown, ...data] : data));
  }

  private showRetryToast(retry: () => void): void {
    this.toastService.showErrorWithRetryAction$('events.notification.search.error', retry).subscribe({
      error: () => undefined,
    });
  }

  private track(subscription: Subscription): void {
    // A request answered synchronously is already closed when it gets here and needs no entry.
    if (!subscription.closed) {
      this.requests.add(subscription);
      subscription.add(() => this.requests.delete(subscription));
    }
  }

  private setGhost(on: boolean): void {
    this.ghostMode = on;
    this.ghost.set(on);
  }
}
