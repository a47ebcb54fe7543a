/*
 * Keeps two replayed values: the navigation apps to offer, worked out after the platform is ready,
 * and the current user's preferred app. The constructor starts both, and a change of user leads to
 * a read of that user's stored choice. Reads and writes meet in
 * updateNavigationAppSubjectAndUserChoice, which publishes the choice. Both are asynchronous, so
 * each compares the user it started for with currentUserId before its result is published.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  Subscription,
  catchError,
  defer,
  filter,
  from,
  map,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { USER_NAVIGATION_APP_ } from '../../core/config/storage-keys';
import { LoggerService } from '../../core/logging/logger.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import { UserTypeShuntService } from '../../core/translation/user-type-shunt.service';
import type { CurrentUser } from '../../core/user/current-user';
import { NAVIGATION_APP_LAUNCHER } from './navigation-app-launcher.token';
import { NavigationAppChoice, SUPPORTED_NAVIGATION_APPS, USER_SELECT, isNavigationAppChoice } from './navigation-app';

/** Which navigation apps the phone has and which one each user prefers; the choice stays on the device. */
@Injectable({ providedIn: 'root' })
export class NavigationAppService extends UserTypeShuntService implements OnDestroy {
  private readonly storage = inject(AbstractStorageService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly deviceService = inject(MobileDeviceService);
  private readonly launcher = inject(NAVIGATION_APP_LAUNCHER);
  private readonly logger = inject(LoggerService);

  /**
   * Both subjects replay their last value: a caller that comes early waits for the first one, a
   * later caller gets it at once.
   */
  private readonly availableApps$ = new ReplaySubject<NavigationAppChoice[]>(1);
  private readonly navigationApp$ = new ReplaySubject<NavigationAppChoice>(1);
  /** Id of the user whose choice may be published: a read that ends after a change of user is dropped. */
  private currentUserId?: string;
  private readonly userSubscription: Subscription;

  constructor() {
    super();
    this.platformService
      .ready()
      .pipe(switchMap(() => this.computeAvailableApps()))
      .subscribe((apps) => this.availableApps$.next(apps));
    // The id is set before switchMap starts the read, because readChoice filters on it; in the
    // other order, a storage that answers at once would be checked against the previous user's id.
    // A new user also ends the read still running for the one before, and a null user starts none.
    this.userSubscription = this.currentUserService
      .getCurrentUserSubject()
      .pipe(
        tap((user) => (this.currentUserId = user?.userId ?? undefined)),
        switchMap((user) => (user ? this.readChoice(user) : EMPTY)),
      )
      .subscribe((app) => this.updateNavigationAppSubjectAndUserChoice(app));
  }

  ngOnDestroy(): void {
    this.userSubscription.unsubscribe();
  }

  getCurrentUserAvailableApps(): Observable<NavigationAppChoice[]> {
    return this.availableApps$.pipe(take(1));
  }

  getCurrentUserNavigationApp(): Observable<NavigationAppChoice> {
    // Completes after one choice, so a caller that wants to see a later change has to ask again.
    return this.navigationApp$.pipe(take(1));
  }

  /** Stores the choice for the current user; a failed write fails the stream and keeps the previous choice. */
  updateCurrentUserNavigationApp(app: NavigationAppChoice): Observable<NavigationAppChoice> {
    // The user id is part of the key, so users of the same device keep separate choices.
    const store = (user: CurrentUser) =>
      this.storage.set(USER_NAVIGATION_APP_ + user.userId, app).pipe(
        tap((stored) => {
          // The user may have changed while the write was running. The choice then stays stored
          // under the first user's key but is not published for the next one.
          if (this.currentUserId === user.userId) {
            this.updateNavigationAppSubjectAndUserChoice(stored);
          }
        }),
      );
    // The same function is given for both branches, so the choice is stored alike whichever one is
    // taken.
    return this.shuntDataByUserType(store, store);
  }

  loadCurrentUserNavigationAppPreference(): Observable<NavigationAppChoice> {
    // With take(1) ahead of the filter, a null user completes the stream without a value instead
    // of leaving it waiting for a later user.
    return this.currentUserService.getCurrentUser().pipe(
      take(1),
      filter((user): user is CurrentUser => user !== null),
      switchMap((user) => this.readChoice(user)),
      tap((app) => this.updateNavigationAppSubjectAndUserChoice(app)),
    );
  }

  updateNavigationAppSubjectAndUserChoice(app: NavigationAppChoice): void {
    this.navigationApp$.next(app);
    if (this.deviceService.isMobileDevice()) {
      this.launcher.setRememberedApp(app);
    }
  }

  /** The stored choice, "user_select" when there is none or it cannot be read; nothing once the user has gone. */
  private readChoice(user: CurrentUser): Observable<NavigationAppChoice> {
    // An unknown stored value and a failed read both end as USER_SELECT. The user check comes last
    // so that it also stops this fallback when the user has changed in the meantime.
    return this.storage.get<unknown>(USER_NAVIGATION_APP_ + user.userId).pipe(
      map((stored) => (isNavigationAppChoice(stored) ? stored : USER_SELECT)),
      catchError(() => of(USER_SELECT)),
      filter(() => this.currentUserId === user.userId),
    );
  }

  private computeAvailableApps(): Observable<NavigationAppChoice[]> {
    // USER_SELECT heads the list in every case, so there is a choice to offer even when none of
    // the supported apps is installed.
    const all: NavigationAppChoice[] = [USER_SELECT, ...SUPPORTED_NAVIGATION_APPS];
    if (!this.deviceService.isMobileDevice()) {
      return of(all);
    }
    // With defer, an exception thrown directly by installedApps becomes an error of the stream,
    // and catchError treats it like a rejected promise.
    return defer(() => from(this.launcher.installedApps(SUPPORTED_NAVIGATION_APPS))).pipe(
      map((installed): NavigationAppChoice[] => [
        USER_SELECT,
        ...SUPPORTED_NAVIGATION_APPS.filter((app) => installed[app]),
      ]),
      catchError((error: unknown) => {
        this.logger.warning('[NavigationAppService] Installed navigation apps unknown, offering all', error);
        return of(all);
      }),
    );
  }
}
