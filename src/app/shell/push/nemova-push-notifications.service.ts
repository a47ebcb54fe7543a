/*
 * Keeps the backend's token record in step with the device's push token, the permission and the
 * current user, and opens pages for tapped notifications. start() subscribes the listeners and
 * then registers the token: the record's id goes out through tokenRecordId, the permission through
 * publishPermission(). The permission listener answers by writing the user's reference, or null,
 * to that record. Because publishedPermissions replays nothing, this listener has to be subscribed
 * before registration publishes. stop() ends the subscriptions kept in fields, while the subjects
 * keep their last values and the backend is told nothing.
 */
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  combineLatest,
  concatMap,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  of,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';

import { CURRENT_THEME } from '../../core/config/theme/theme';
import { APP_FIRST_PUSH_NOTIFICATION_PERMISSION_RESPONSE, NOTIFICATION_TOKEN_ID } from '../../core/config/storage-keys';
import { LoggerService } from '../../core/logging/logger.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import type { CurrentUser } from '../../core/user/current-user';
import { CurrentUserService } from '../../core/user/current-user.service';
import { EventNotificationService } from '../../charging/events/event-notification.service';
import { NATIVE_PUSH_NOTIFICATIONS } from './native-push-notifications';
import { NotificationTokenService } from './notification-token.service';
import { PushNotificationData, PushPermissionResponse } from './push-notification-data';
import { PushNotificationHandlerService } from './push-notification-handler.service';
import { PushSetupError } from './push-setup-error';

const LOG_PREFIX = '[NemovaPushNotificationsService]';

/** A failure told by its kind and status only (the texts of our own failures too): the token never goes to the log. */
function failureSummary(error: unknown): string {
  // The status test comes first because Angular's HttpErrorResponse carries a status, while its
  // message includes the request URL. A 404 answer gives "status 404", a TypeError gives
  // "TypeError" and a thrown string gives just "string".
  if (error && typeof error === 'object' && 'status' in error) {
    return `status ${String((error as { status: unknown }).status)}`;
  }
  if (error instanceof PushSetupError) {
    return error.message;
  }
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Gives null for no user, for a user who is not remote and for a remote user without an id, so all
 * three detach the token when passed to linkToken$().
 */
function personRefOf(user: CurrentUser | null): string | null {
  return user?.isRemoteUser() ? (user.userId ?? null) : null;
}

/**
 * On a phone: registers the device's push token, asks once for the permission, ties the token to the connected
 * person while the permission is granted, and follows received and tapped notifications.
 */
@Injectable({ providedIn: 'root' })
export class NemovaPushNotificationsService {
  private readonly logger = inject(LoggerService);
  private readonly storage = inject(AbstractStorageService);
  private readonly theme = inject(CURRENT_THEME);
  private readonly deviceService = inject(MobileDeviceService);
  private readonly pushNotificationHandlerService = inject(PushNotificationHandlerService);
  private readonly eventNotificationService = inject(EventNotificationService);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly notificationTokenService = inject(NotificationTokenService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly push = inject(NATIVE_PUSH_NOTIFICATIONS);

  /** Unset until the first registration has been made. */
  private readonly permission = new BehaviorSubject<boolean | undefined>(undefined);
  /** Every published permission value, in order, for the person link. */
  private readonly publishedPermissions = new Subject<boolean>();
  /** The registered token record's id, published at each registration (the same id included). */
  private readonly tokenRecordId = new BehaviorSubject<string | undefined>(undefined);

  private notificationListener?: Subscription;
  private tokenRefreshListener?: Subscription;
  private permissionListener?: Subscription;
  private resumeWatch?: Subscription;
  /** Registrations under way and the launch-notification read. */
  private registrations = new Subscription();
  /**
   * Not reset by stop(), so a later start() does not open the launch notification's page a second
   * time.
   */
  private launchNotificationHandled = false;

  /**
   * A repeated call keeps the running listeners through ??=, but it records the token and
   * publishes the permission again. When the theme or the device rules push out, it returns before
   * anything is subscribed, and hasPushPermission() stays silent.
   */
  start(): void {
    if (!this.theme.nativeFeatures.pushNotifications?.enabled) {
      this.logger.info(`${LOG_PREFIX} Service disabled by theme configuration`);
      return;
    }
    if (!this.deviceService.isMobileDevice()) {
      this.logger.debug(`${LOG_PREFIX} Service disabled on browser platform`);
      return;
    }
    this.notificationListener ??= this.listenNotifications();
    this.tokenRefreshListener ??= this.listenTokenRefresh();
    this.handleLaunchNotification();
    this.permissionListener ??= this.listenPermissionChanges();
    this.registrations.add(this.registerToken$().subscribe());
  }

  stop(): void {
    for (const subscription of [
      this.notificationListener,
      this.tokenRefreshListener,
      this.permissionListener,
      this.resumeWatch,
    ]) {
      subscription?.unsubscribe();
    }
    // Clearing the fields lets the ??= assignments of a later start() subscribe anew; a closed
    // subscription left here would block them.
    this.notificationListener = this.tokenRefreshListener = this.permissionListener = this.resumeWatch = undefined;
    // A closed Subscription unsubscribes at once whatever is added to it, so a fresh one has to
    // take its place for the next start().
    this.registrations.unsubscribe();
    this.registrations = new Subscription();
  }

  /** The permission: silent until known, then every change. */
  hasPushPermission(): Observable<boolean> {
    // A late subscriber gets the current value at once, since the subject holds it. A second
    // registration that publishes true after true passes nothing on here.
    return this.permission.pipe(
      filter((granted): granted is boolean => granted !== undefined),
      distinctUntilChanged(),
    );
  }

  /**
   * The token is recorded before the permission is looked at, so the record exists even when the
   * answer is no. An error in any step ends the chain quietly: if it comes before
   * publishPermission(), no permission is published and the resume watch is not started by this
   * run.
   */
  private registerToken$(): Observable<void> {
    // defer makes the native call at subscription and turns a synchronous throw into an error that
    // catchError below can handle.
    return defer(() => from(this.push.getToken())).pipe(
      switchMap((token) => this.recordToken$(token)),
      switchMap(() => from(this.push.hasPermission())),
      switchMap((granted) => {
        if (granted) {
          this.logger.debug(`${LOG_PREFIX} Permission granted.`);
          return of(true);
        }
        return this.requestPermission$();
      }),
      map((granted) => {
        this.publishPermission(granted);
        this.logger.debug(`${LOG_PREFIX} Push token created`);
        this.watchResume();
      }),
      catchError((error: unknown) => {
        this.logger.debug(`${LOG_PREFIX} Push token registration failed`, failureSummary(error));
        return EMPTY;
      }),
    );
  }

  /** Registers the token with the backend and keeps its record's id. */
  private recordToken$(token: string): Observable<string> {
    // The id is stored first and published after that. If storing fails, tokenRecordId keeps its
    // former value and the error goes to the caller, which logs it.
    return this.notificationTokenService.updateOrCreate({ token }).pipe(
      map((record) => {
        // An empty id is refused like a missing one, because linkToken$() takes an empty id to
        // mean that nothing is registered.
        if (typeof record?._id !== 'string' || record._id === '') {
          throw new PushSetupError('Token record without id');
        }
        return record._id;
      }),
      switchMap((id) => this.storage.set(NOTIFICATION_TOKEN_ID, id)),
      tap((id) => this.tokenRecordId.next(id)),
    );
  }

  private requestPermission$(): Observable<boolean> {
    return this.storage.get<PushPermissionResponse>(APP_FIRST_PUSH_NOTIFICATION_PERMISSION_RESPONSE).pipe(
      switchMap((stored) => {
        // Only a stored "declined" suppresses the native request. With no stored answer, or with
        // "granted" stored while the device now reports no permission, the request is made.
        if (stored?.permission === 'declined') {
          this.logger.debug(`${LOG_PREFIX} Permission already declined.`);
          return of(false);
        }
        return from(this.push.requestPermission()).pipe(
          tap((granted) => {
            this.logger.debug(`${LOG_PREFIX} Permission granted after request? `, granted);
            this.storeAnswer(granted);
          }),
        );
      }),
    );
  }

  /** Not waited for: the answer counts at once. */
  private storeAnswer(granted: boolean): void {
    const response: PushPermissionResponse = {
      permission: granted ? 'granted' : 'declined',
      responseDate: new Date().toISOString(),
    };
    // This subscription is not added to registrations, so stop() does not cancel a write under
    // way.
    this.storage.set(APP_FIRST_PUSH_NOTIFICATION_PERMISSION_RESPONSE, response).subscribe({
      error: (error: unknown) => this.logger.debug(`${LOG_PREFIX} Permission answer not stored`, failureSummary(error)),
    });
  }

  /**
   * Both subjects are needed: permission holds the latest value for comparison and late
   * subscribers, while publishedPermissions also passes repeats on to the person link.
   */
  private publishPermission(granted: boolean): void {
    this.permission.next(granted);
    this.publishedPermissions.next(granted);
  }

  /**
   * Each published value in turn: granted ties the token to the current user and follows the user (and every new
   * registration of the token) until the next value; not granted detaches it.
   */
  private listenPermissionChanges(): Subscription {
    // concatMap alone would wait forever on the endless user stream, so takeUntil ends it at the
    // next value. For true followed by false, the false is queued, the following stops, and
    // linkToken$(null) then runs.
    return this.publishedPermissions
      .pipe(
        concatMap((granted) =>
          granted ? this.followCurrentUser$().pipe(takeUntil(this.publishedPermissions)) : this.linkToken$(null),
        ),
      )
      .subscribe();
  }

  /** A newer user, or a newer registration of the token, cancels a pending tie. */
  private followCurrentUser$(): Observable<void> {
    // The record id serves only as a trigger here, as linkToken$() reads it itself. Comparing
    // references means a new user object with the same id sends nothing, whereas a repeated
    // registration of the same record sends the tie again.
    return combineLatest([
      this.currentUserService.getCurrentUserSubject().pipe(map(personRefOf), distinctUntilChanged()),
      this.tokenRecordId,
    ]).pipe(switchMap(([personRef]) => this.linkToken$(personRef)));
  }

  /** Without a registered record nothing is sent; a failure is logged and waits for the next change. */
  private linkToken$(personRef: string | null): Observable<void> {
    // defer reads the id at subscription, so the update goes to the record registered at that
    // moment.
    return defer(() => {
      const id = this.tokenRecordId.value;
      if (!id) {
        return EMPTY;
      }
      return this.notificationTokenService.update(id, { personRef }).pipe(
        map((): void => undefined),
        catchError((error: unknown) => {
          // Caught inside the inner stream, so a failed update leaves the user and permission
          // streams running.
          this.logger.debug(`${LOG_PREFIX} Person link of the push token failed`, failureSummary(error));
          return EMPTY;
        }),
      );
    });
  }

  /** Coming back may follow a change made in the phone's settings. */
  private watchResume(): void {
    // Set up once, however often registration succeeds. switchMap drops a check still pending when
    // the app resumes again, so only the latest reading counts.
    this.resumeWatch ??= this.platformService
      .get()
      .resume.pipe(
        switchMap(() =>
          from(this.push.hasPermission()).pipe(
            catchError((error: unknown) => {
              this.logger.debug(`${LOG_PREFIX} Permission check on resume failed`, failureSummary(error));
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe((granted) => {
        // Publishing only on a difference avoids sending the link at every resume. If false was
        // published and the phone now reports true, true goes out and the token is tied to the
        // current user.
        if (granted !== this.permission.value) {
          this.publishPermission(granted);
        }
      });
  }

  private listenTokenRefresh(): Subscription {
    // concatMap records refreshed tokens one after another, so an earlier one cannot finish late
    // and replace a later record id. The inner catchError keeps the listener alive after a failed
    // registration.
    return this.push
      .tokenRefresh$()
      .pipe(
        concatMap((token) =>
          this.recordToken$(token).pipe(
            tap(() => this.logger.debug(`${LOG_PREFIX} Push token refreshed`)),
            catchError((error: unknown) => {
              this.logger.debug(`${LOG_PREFIX} Refreshed push token not registered`, failureSummary(error));
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe({
        error: (error: unknown) =>
          this.logger.debug(`${LOG_PREFIX} Token refresh listener failed`, failureSummary(error)),
      });
  }

  private listenNotifications(): Subscription {
    return this.push.notifications$().subscribe({
      next: (payload) => this.onNotification(payload),
      error: (error: unknown) => this.logger.debug(`${LOG_PREFIX} Notification listener failed`, failureSummary(error)),
    });
  }

  /**
   * The unread search runs for every payload received here, tapped or not, but only a tapped one
   * changes the page.
   */
  private onNotification(payload: PushNotificationData): void {
    // A failed refresh is ignored: the periodic refresh catches up.
    this.eventNotificationService.searchUnreadNotification().subscribe({ error: () => undefined });
    if (payload.wasTapped) {
      this.logger.debug('[listenNotification] Push notification received in background', payload);
      this.openPage(payload);
    } else {
      this.logger.debug('[listenNotification] Push notification received in foreground', payload);
    }
  }

  private handleLaunchNotification(): void {
    if (this.launchNotificationHandled) {
      return;
    }
    // Set before the asynchronous read, so a second start() during the read does not begin
    // another.
    this.launchNotificationHandled = true;
    this.registrations.add(
      defer(() => from(this.push.launchNotification())).subscribe({
        next: (payload) => {
          if (payload?.wasTapped) {
            this.logger.debug('[listenNotification] Push notification used to open app', payload);
            this.openPage(payload);
          }
        },
        error: (error: unknown) => this.logger.debug(`${LOG_PREFIX} Launch notification unread`, failureSummary(error)),
      }),
    );
  }

  /**
   * Shared by tapped notifications and the launch notification. The navigation is not tied to
   * stop(), and its failure is only logged.
   */
  private openPage(payload: PushNotificationData): void {
    this.pushNotificationHandlerService.handleNotification(payload).subscribe({
      error: (error: unknown) => this.logger.debug(`${LOG_PREFIX} Notification page not opened`, failureSummary(error)),
    });
  }
}
