import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, tap } from 'rxjs';

import { PersonHttpService } from '../../core/api/person/person-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { SearchPreferencesDto, createDefaultSearchPreferences } from '../../core/model/search-preferences';
import { UserTypeShuntService } from '../../core/translation/user-type-shunt.service';
import type { CurrentUser } from '../../core/user/current-user';
import { LocalUserService } from '../../core/user/local-user.service';
import { isPlainRecord } from './plain-record';
import { userIdentityOf } from './user-identity';

/**
 * The current user's search preferences: on the backend for an account holder, in the local user record
 * otherwise. Loaded on the first read and kept until the user changes. Readers get copies, so that a screen that
 * edits its record changes nothing until it saves it.
 */
@Injectable({ providedIn: 'root' })
export class SearchPreferencesShuntService extends UserTypeShuntService {
  private readonly personHttpService = inject(PersonHttpService);
  private readonly localUserService = inject(LocalUserService);
  private readonly logger = inject(LoggerService);

  private held?: { owner: string; preferences: SearchPreferencesDto };
  /** Whose preferences may be held now; a load that ends for somebody else is dropped. */
  private currentOwner?: string;

  constructor() {
    super();
    this.currentUserService.getCurrentUserSubject().subscribe((user) => {
      this.currentOwner = user ? userIdentityOf(user) : undefined;
      if (this.held && this.held.owner !== this.currentOwner) {
        this.held = undefined;
      }
    });
  }

  /** One record, then completes; a failed load answers (and keeps) a new default record. */
  getCurrentSearchPreferences(): Observable<SearchPreferencesDto> {
    return defer(() => (this.held ? of(this.held.preferences) : this.loadSearchPreferences())).pipe(
      map((preferences) => structuredClone(preferences)),
    );
  }

  /** Saves the record; failures reach the caller and leave the held record as it was. */
  updateSearchPreferences(preferences: SearchPreferencesDto): Observable<SearchPreferencesDto> {
    const sent = structuredClone(preferences);
    return this.shuntDataByUserType(
      (user) =>
        this.personHttpService
          .updateSearchPreferences(user.userId as string, sent)
          .pipe(map((answer) => ({ user: user as CurrentUser, saved: isPlainRecord(answer) ? answer : sent }))),
      (user) =>
        this.localUserService
          .updateLocalUser(user.with({ searchPreferences: sent }))
          .pipe(map((stored) => ({ user: user as CurrentUser, saved: stored.searchPreferences }))),
    ).pipe(
      tap(({ user, saved }) => {
        this.hold(userIdentityOf(user), saved);
        this.logger.debug('Search preferences have been updated', saved);
      }),
      map(({ saved }) => structuredClone(saved)),
    );
  }

  private loadSearchPreferences(): Observable<SearchPreferencesDto> {
    let owner: string | undefined;
    return this.shuntDataByUserType(
      (user) => {
        owner = userIdentityOf(user);
        return this.personHttpService.findSearchPreferences(user.userId as string);
      },
      (user) => {
        owner = userIdentityOf(user);
        return of(user.searchPreferences);
      },
    ).pipe(
      // A backend that answers no record has none for this person yet: the defaults apply.
      map((answer: unknown) =>
        isPlainRecord(answer) ? (answer as SearchPreferencesDto) : createDefaultSearchPreferences(),
      ),
      catchError((error: unknown) => {
        this.logger.warning('[getCurrentSearchPreferences] Search preferences unavailable: defaults used', error);
        return of(createDefaultSearchPreferences());
      }),
      tap((preferences) => {
        if (owner !== undefined) {
          this.hold(owner, preferences);
        }
        this.logger.debug('Search preferences loaded', preferences);
      }),
    );
  }

  private hold(owner: string, preferences: SearchPreferencesDto): void {
    if (owner === this.currentOwner) {
      this.held = { owner, preferences: structuredClone(preferences) };
    }
  }
}
