import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  defer,
  filter,
  map,
  of,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';

import { APP_SETTINGS_, LOCAL_USER } from '../../core/config/storage-keys';
import { LoggerService } from '../../core/logging/logger.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import type { CurrentUser } from '../../core/user/current-user';
import { CurrentUserService } from '../../core/user/current-user.service';
import { UserAppSettings, createDefaultUserAppSettings } from './user-app-settings';

function settingsKeyOf(user: CurrentUser): string | undefined {
  if (!user.isRemoteUser()) {
    return APP_SETTINGS_ + LOCAL_USER;
  }
  return user.userId ? APP_SETTINGS_ + user.userId : undefined;
}

/** A record read back from the store, or nothing when the value is no settings record. */
function readSettings(stored: unknown): UserAppSettings | undefined {
  if (typeof stored !== 'object' || stored === null) {
    return undefined;
  }
  const record = stored as Partial<UserAppSettings>;
  return { ...record, enableSearchPreferences: record.enableSearchPreferences === true } as UserAppSettings;
}

/**
 * The current user's device settings, stored under "APP_SETTINGS_" and the user's id (every local user of the
 * device shares "LOCAL_USER"). Readers get copies: editing one changes nothing until it is written by `update`.
 */
@Injectable({ providedIn: 'root' })
export class UserAppSettingsService {
  private readonly storage = inject(AbstractStorageService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly logger = inject(LoggerService);

  private readonly storageKey$ = new BehaviorSubject<string | undefined>(undefined);
  private cached?: UserAppSettings;
  /** Counts the records held by `update`, so that a load that started before one cannot replace it. */
  private updates = 0;

  constructor() {
    this.currentUserService
      .getCurrentUserSubject()
      .pipe(
        filter((user): user is CurrentUser => user !== null),
        map(settingsKeyOf),
        filter((key): key is string => key !== undefined),
      )
      .subscribe((key) => {
        this.logger.debug('Settings key of current user computed: ', key);
        // Also for the same user again: the next read comes from the store. Dropped first, as publishing the
        // key lets waiting writes keep their record.
        this.cached = undefined;
        this.storageKey$.next(key);
      });
  }

  /** One record, then completes; never fails: any failure gives fresh defaults, neither stored nor kept. */
  getCurrentUserAppSettings(): Observable<UserAppSettings> {
    return defer(() => (this.cached ? of(this.cached) : this.loadUserAppSettings())).pipe(
      map((settings) => ({ ...settings })),
      catchError((error: unknown) => {
        this.logger.warning('[getCurrentUserAppSettings] User app settings unavailable: defaults used', error);
        return of(createDefaultUserAppSettings());
      }),
    );
  }

  /**
   * Stamps `lastUpdate` at once; when subscribed, holds the record and writes it under the current user's key. A
   * failed write gives the previous record back.
   */
  update(settings: UserAppSettings): Observable<UserAppSettings> {
    settings.lastUpdate = new Date();
    const record = { ...settings };
    return this.currentKey().pipe(
      switchMap((key) => {
        // Held before the store answers: a route resolved meanwhile must see the new switch, not the stored one.
        const previous = this.cached;
        const held = (this.cached = { ...record });
        this.updates++;
        return this.storage.set(key, record).pipe(
          map((written) => this.keep(key, written)),
          catchError((error: unknown) => {
            if (this.cached === held) {
              this.cached = previous;
            }
            return throwError(() => error);
          }),
        );
      }),
      tap((written) => this.logger.debug('[update] User app settings saved', written)),
      map((written) => ({ ...written })),
    );
  }

  private loadUserAppSettings(): Observable<UserAppSettings> {
    return this.platformService.ready().pipe(
      switchMap(() => this.currentKey()),
      switchMap((key) => {
        const updatesBefore = this.updates;
        return this.storage.get<unknown>(key).pipe(
          switchMap((stored) => {
            const settings = readSettings(stored);
            return settings ? of(settings) : this.storage.set(key, createDefaultUserAppSettings());
          }),
          map((settings) => (this.updates === updatesBefore ? this.keep(key, settings) : settings)),
        );
      }),
      tap((settings) => this.logger.debug('[loadUserAppSettings] User app settings loaded', settings)),
    );
  }

  private currentKey(): Observable<string> {
    return this.storageKey$.pipe(
      filter((key): key is string => key !== undefined),
      take(1),
    );
  }

  /** Caches the record only while its key is still the current user's: another user's must not be served. */
  private keep(key: string, settings: UserAppSettings): UserAppSettings {
    if (key === this.storageKey$.value) {
      this.cached = { ...settings };
    }
    return settings;
  }
}
