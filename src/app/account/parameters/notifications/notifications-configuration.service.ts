import { Injectable, OnDestroy, inject } from '@angular/core';
import { EMPTY, Observable, Subscription, map, of, switchMap, take, tap } from 'rxjs';

import { PersonHttpService } from '../../../core/api/person/person-http.service';
import type { NotificationsConfigurationDto } from '../../../core/api/person/person.dto';
import type { RemoteUser } from '../../../core/user/remote-user';
import { CurrentUserService } from '../../../core/user/current-user.service';

interface CachedConfiguration {
  userId: string;
  configuration: NotificationsConfigurationDto;
}

const copyOf = (configuration: NotificationsConfigurationDto): NotificationsConfigurationDto =>
  structuredClone(configuration ?? {});

/**
 * The connected account holder's notification channels and triggers. The last one loaded or saved is kept for
 * its user only and forgotten when nobody is connected; readers get copies, so an unsaved edit stays on its page.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsConfigurationService implements OnDestroy {
  private readonly personHttpService = inject(PersonHttpService);
  private readonly currentUserService = inject(CurrentUserService);

  private cache?: CachedConfiguration;
  private readonly disconnection: Subscription = this.currentUserService
    .getDisconnectedUserSubject()
    .subscribe(() => (this.cache = undefined));

  ngOnDestroy(): void {
    this.disconnection.unsubscribe();
  }

  /** The kept configuration of the current account holder, else a fresh one; nothing for anybody else. */
  getCurrentNotificationsConfiguration(): Observable<NotificationsConfigurationDto> {
    return this.remoteUserId$().pipe(
      switchMap((userId) => (this.cache?.userId === userId ? of(copyOf(this.cache.configuration)) : this.load(userId))),
    );
  }

  loadRemoteUserNotificationsConfiguration(): Observable<NotificationsConfigurationDto> {
    return this.remoteUserId$().pipe(switchMap((userId) => this.load(userId)));
  }

  /** Stores the configuration; the backend's answer is kept and given. A failure keeps what was kept. */
  updateRemoteUserNotificationsConfiguration(
    configuration: NotificationsConfigurationDto,
  ): Observable<NotificationsConfigurationDto> {
    return this.remoteUserId$().pipe(
      switchMap((userId) =>
        this.personHttpService.updateNotificationsConfiguration(userId, configuration).pipe(
          take(1),
          tap((answer) => this.keep(userId, answer ?? configuration)),
          map((answer) => copyOf(answer ?? configuration)),
        ),
      ),
    );
  }

  private load(userId: string): Observable<NotificationsConfigurationDto> {
    return this.personHttpService.findNotificationsConfiguration(userId).pipe(
      take(1),
      tap((configuration) => this.keep(userId, configuration)),
      map(copyOf),
    );
  }

  private keep(userId: string, configuration: NotificationsConfigurationDto): void {
    this.cache = { userId, configuration: copyOf(configuration) };
  }

  private remoteUserId$(): Observable<string> {
    return this.currentUserService.getCurrentUser().pipe(
      take(1),
      switchMap((user) => {
        const userId = user?.isRemoteUser() ? (user as RemoteUser).userId : undefined;
        return userId ? of(userId) : EMPTY;
      }),
    );
  }
}
