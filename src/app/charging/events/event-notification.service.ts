import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, EMPTY, Observable, catchError, map, take } from 'rxjs';

import { NOTIFICATION_REQUEST_PERIOD_IN_MS } from '../../core/config/constants/named-constants';
import { CurrentUserService } from '../../core/user/current-user.service';
import { refreshForCurrentUser } from './current-user-refresh';
import { ExclusiveSearch } from './exclusive-search';
import { NotificationHttpService } from './notification-http.service';

/** The ids of the unread app notifications of a remote user, kept up to date for the whole run. */
@Injectable({ providedIn: 'root' })
export class EventNotificationService {
  private readonly notificationHttpService = inject(NotificationHttpService);

  private readonly unreadIds = new BehaviorSubject<string[]>([]);
  private readonly search = new ExclusiveSearch(
    () => this.notificationHttpService.fetchUnreadNotificationIds(),
    (ids) => this.unreadIds.next(ids ?? []),
  );

  /** The latest ids at once, then every change. */
  readonly unreadNotificationIds$: Observable<string[]> = this.unreadIds.asObservable();

  /** The present ids once. */
  readonly currentUnreadNotificationIds$: Observable<string[]> = this.unreadNotificationIds$.pipe(take(1));

  constructor() {
    refreshForCurrentUser(
      inject(CurrentUserService).getCurrentUserSubject(),
      inject(NOTIFICATION_REQUEST_PERIOD_IN_MS),
      (user) => {
        // A local user never has notifications: no request is made for it.
        if (!user?.isRemoteUser()) {
          this.deleteUnreadNotifications();
          return EMPTY;
        }
        return this.searchUnreadNotification().pipe(catchError(() => EMPTY));
      },
    )
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe();
  }

  /** One empty value once the ids are published, at once while a search runs. */
  searchUnreadNotification(): Observable<void> {
    return this.search.run();
  }

  isSearching(): boolean {
    return this.search.isRunning;
  }

  /** Empties the ids once the backend has marked everything read; a failure keeps them. */
  markNotificationsAsRead(): Observable<void> {
    return this.notificationHttpService.markNotificationsAsRead().pipe(map(() => this.deleteUnreadNotifications()));
  }

  deleteUnreadNotifications(): void {
    this.unreadIds.next([]);
  }
}
