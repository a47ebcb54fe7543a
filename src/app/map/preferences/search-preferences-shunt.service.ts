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

/** A held record, and whether it only stands for a read that failed. */
interface HeldPreferences {
  owner: string;
  preferences: SearchPreferencesDto;
  failedRead: boolean;
}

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

  private held?: HeldPreferences;
  /** Whose preferences may be held now; a load that ends for somebody else is dropped. */
  private currentOwner?: string;
  /** The copies handed out of defaults that stand for a failed read: saving one would erase the user's filters. */
  private readonly failedReadCopies = new WeakSet<SearchPreferencesDto>();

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
    return defer(() => (this.held ? of(this.held) : this.loadSearchPreferences())).pipe(
      map((held) => this.copyOf(held)),
    );
  }

  /** Like `getCurrentSearchPreferences`, but loads again when the record held stands for a failed read. */
  readAgainAfterFailure(): Observable<SearchPreferencesDto> {
    return defer(() => {
      if (this.held?.failedRead) {
        this.held = undefined;
      }
      return this.getCurrentSearchPreferences();
    });
  }

  /** Whether this record, handed out by this service, is the default that stands for a failed read. */
  isFailedReadStandIn(preferences: SearchPreferencesDto): boolean {
    return this.failedReadCopies.has(preferences);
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
        this.hold({ owner: userIdentityOf(user), preferences: saved, failedRead: false });
        this.logger.debug('Search preferences have been updated', saved);
      }),
      map(({ saved }) => structuredClone(saved)),
    );
  }

  private loadSearchPreferences(): Observable<HeldPreferences> {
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
      map((answer: unknown) => ({
        preferences: isPlainRecord(answer) ? (answer as SearchPreferencesDto) : createDefaultSearchPreferences(),
        failedRead: false,
      })),
      catchError((error: unknown) => {
        this.logger.warning('[getCurrentSearchPreferences] Search preferences unavailable: defaults used', error);
        return of({ preferences: createDefaultSearchPreferences(), failedRead: true });
      }),
      map((loaded) => ({ ...loaded, owner: owner ?? '' })),
      tap((loaded) => {
        if (owner !== undefined) {
          this.hold(loaded);
        }
        this.logger.debug('Search preferences loaded', loaded.preferences);
      }),
    );
  }

  private hold(held: HeldPreferences): void {
    if (held.owner === this.currentOwner) {
      this.held = { ...held, preferences: structuredClone(held.preferences) };
    }
  }

  private copyOf(held: HeldPreferences): SearchPreferencesDto {
    const copy = structuredClone(held.preferences);
    if (held.failedRead) {
      this.failedReadCopies.add(copy);
    }
    return copy;
  }
}
