import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, filter, map, of, switchMap, take, tap } from 'rxjs';

import { PersonHttpService } from '../../core/api/person/person-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { MapPreferencesDto } from '../../core/model/search-preferences';
import { UserTypeShuntService } from '../../core/translation/user-type-shunt.service';
import type { CurrentUser } from '../../core/user/current-user';
import { LocalUserService } from '../../core/user/local-user.service';
import { isPlainRecord } from './plain-record';

/** Map preferences as loaded: a failed load gives a record without any field. */
export type LoadedMapPreferences = Partial<MapPreferencesDto>;

/**
 * The current user's map preferences (distance unit, points of interest): on the backend for an account holder,
 * in the local user record otherwise. Loaded again on every emission of the current user; readers get copies.
 */
@Injectable({ providedIn: 'root' })
export class MapPreferencesShuntService extends UserTypeShuntService {
  private readonly personHttpService = inject(PersonHttpService);
  private readonly localUserService = inject(LocalUserService);
  private readonly logger = inject(LoggerService);

  private readonly held$ = new BehaviorSubject<LoadedMapPreferences | undefined>(undefined);

  constructor() {
    super();
    this.currentUserService
      .getCurrentUserSubject()
      .pipe(
        tap((user) => {
          if (!user) {
            this.held$.next(undefined);
          }
        }),
        filter((user): user is CurrentUser => user !== null),
        // The latest user's answer decides: an older load must not give a signed-out or previous user's record.
        switchMap((user) => this.loadMapPreferences(user)),
      )
      .subscribe((preferences) => {
        this.logger.debug('Map preferences loaded', preferences);
        this.held$.next(preferences);
      });
  }

  /** The first record held (waiting while none is), then completes. */
  getCurrentMapPreferences(): Observable<LoadedMapPreferences> {
    return this.getMapPreferences$().pipe(take(1));
  }

  getCurrentMapPreferencesValue(): LoadedMapPreferences | undefined {
    const held = this.held$.value;
    return held && { ...held };
  }

  /** Every record held, now and later; never completes. */
  getMapPreferences$(): Observable<LoadedMapPreferences> {
    return this.held$.pipe(
      filter((preferences): preferences is LoadedMapPreferences => preferences !== undefined),
      map((preferences) => ({ ...preferences })),
    );
  }

  /** Saves the record; failures reach the caller and change nothing. */
  updateMapPreferences(preferences: MapPreferencesDto): Observable<LoadedMapPreferences> {
    const sent = { ...preferences };
    return this.shuntDataByUserType(
      (user) =>
        this.personHttpService
          .updateMapPreferences(user.userId as string, sent)
          .pipe(map((answer): LoadedMapPreferences => (isPlainRecord(answer) ? answer : sent))),
      (user) =>
        this.localUserService
          .updateLocalUser(user.with({ mapPreferences: sent }))
          .pipe(map((stored): LoadedMapPreferences => stored.mapPreferences)),
    ).pipe(
      tap((saved) => {
        this.held$.next({ ...saved });
        this.logger.debug('Map preferences have been updated', saved);
      }),
      map((saved) => ({ ...saved })),
    );
  }

  private loadMapPreferences(user: CurrentUser): Observable<LoadedMapPreferences> {
    const load$: Observable<unknown> = user.isRemoteUser()
      ? this.personHttpService.findMapPreferences(user.userId as string)
      : of(user.mapPreferences);
    return load$.pipe(
      map((answer): LoadedMapPreferences => (isPlainRecord(answer) ? { ...answer } : {})),
      catchError((error: unknown) => {
        this.logger.warning('[MapPreferencesShuntService] Map preferences unavailable', error);
        return of({});
      }),
    );
  }
}
