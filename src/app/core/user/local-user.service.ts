import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, filter, map, of, switchMap, take, tap } from 'rxjs';

import { LOCAL_USER } from '../config/storage-keys';
import { LoggerService } from '../logging/logger.service';
import { DeviceService } from '../platform/device.service';
import { AbstractStorageService } from '../storage/abstract-storage.service';
import { DEFAULT_TRANSLATION_LANGUAGE } from '../translation/language';
import { TranslateService } from '../translation/translate.service';
import { LocalUser } from './local-user';

/** The device's local user record: undefined until the store has been read, then null or the user. */
@Injectable({ providedIn: 'root' })
export class LocalUserService {
  private readonly storage = inject(AbstractStorageService);
  private readonly deviceService = inject(DeviceService);
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  private readonly localUser$ = new BehaviorSubject<LocalUser | null | undefined>(undefined);

  constructor() {
    this.storage
      .get<unknown>(LOCAL_USER)
      .pipe(
        map((stored) => LocalUser.fromStored(stored)),
        catchError(() => of(null)),
      )
      .subscribe((user) => this.localUser$.next(user ?? null));
  }

  /** The local user once the store has been read, then every change. */
  getCurrentUserSubject(): Observable<LocalUser | null> {
    return this.localUser$.pipe(filter((user): user is LocalUser | null => user !== undefined));
  }

  getCurrentUser(): Observable<LocalUser | null> {
    return this.getCurrentUserSubject().pipe(take(1));
  }

  /** The device's local user, connected again or created; delivers the stored user. */
  connectOrCreateLocalUser(): Observable<LocalUser> {
    return this.getCurrentUser().pipe(
      switchMap((user) => {
        if (user) {
          this.logger.debug('local user found');
          return this.updateLocalUser(user.with({ connected: true }));
        }
        this.logger.debug('local user not found: create one');
        return this.createLocalUser();
      }),
    );
  }

  /** Stores the record with a new `lastUpdate`, then publishes what was stored; publishes nothing on failure. */
  updateLocalUser(user: LocalUser): Observable<LocalUser> {
    const updated = user.with({ lastUpdate: new Date() });
    this.logger.debug('updating local user...');
    return this.storage.set(LOCAL_USER, updated.toRecord()).pipe(
      take(1),
      map(() => updated),
      tap((stored) => this.localUser$.next(stored)),
    );
  }

  /** Disconnects a connected local user; yields once in every case. */
  logout(): Observable<void> {
    return this.getCurrentUser().pipe(
      switchMap((user) => (user?.connected ? this.disconnectUser(user) : of(undefined))),
    );
  }

  /** Marks the user not connected and stores it (the record and its preferences stay); yields once. */
  disconnectUser(user: LocalUser): Observable<void> {
    this.logger.debug('[LocalUserService] Disconnecting local user...', user.userId);
    return this.updateLocalUser(user.with({ connected: false })).pipe(map(() => undefined));
  }

  private createLocalUser(): Observable<LocalUser> {
    return this.deviceService.deviceId$.pipe(
      take(1),
      switchMap((deviceId) =>
        this.updateLocalUser(
          new LocalUser({
            userId: deviceId,
            connected: true,
            language: this.translateService.getBrowserLang() || DEFAULT_TRANSLATION_LANGUAGE,
          }),
        ),
      ),
    );
  }
}
