import { EnvironmentProviders, Injectable, Provider, inject, provideEnvironmentInitializer } from '@angular/core';
import { Observable, ReplaySubject, catchError, filter, map, of, switchMap, take, tap } from 'rxjs';

import { PersonHttpService } from '../api/person/person-http.service';
import { LoggerService } from '../logging/logger.service';
import type { CurrentUser } from '../user/current-user';
import type { LocalUser } from '../user/local-user';
import { LocalUserService } from '../user/local-user.service';
import type { RemoteUser } from '../user/remote-user';
import { TranslateService } from './translate.service';
import { TranslationLanguageService } from './translation-language.service';
import { UserLanguageUpdater } from './user-language-updater';
import { UserTypeShuntService } from './user-type-shunt.service';

/**
 * The current user's language: the account's locale for a remote user, the record's language for a local user.
 * Its state is null while nobody is connected; nothing is known before the current user is.
 */
@Injectable({ providedIn: 'root' })
export class UserLanguageShuntService extends UserTypeShuntService implements UserLanguageUpdater {
  private readonly personHttpService = inject(PersonHttpService);
  private readonly localUserService = inject(LocalUserService);
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  private readonly userLanguage$ = new ReplaySubject<string | null>(1);

  constructor() {
    super();
    this.currentUserService
      .getCurrentUserSubject()
      // A newer user cancels the computation for an older one.
      .pipe(switchMap((user) => this.languageOf(user)))
      .subscribe((language) => this.userLanguage$.next(language));
  }

  getCurrentUserLanguage(): Observable<string> {
    return this.getUserLanguage$().pipe(take(1));
  }

  /** Every non-empty user language. */
  getUserLanguage$(): Observable<string> {
    return this.userLanguage$.pipe(filter((language): language is string => !!language));
  }

  /** Every user language, null when nobody is connected (what the translation language follows). */
  getUserLanguageOrDisconnection$(): Observable<string | null> {
    return this.userLanguage$.asObservable();
  }

  /** Saves the language (backend for an account holder, local record otherwise), then publishes it. */
  updateUserLanguage(language: string): Observable<void> {
    return this.shuntDataByUserType(
      (user: RemoteUser, chosen: string) => this.saveRemoteLanguage(user, chosen),
      (user: LocalUser, chosen: string) =>
        this.localUserService.updateLocalUser(user.with({ language: chosen })).pipe(map(() => undefined)),
      language,
    ).pipe(
      take(1),
      tap(() => this.userLanguage$.next(language)),
    );
  }

  private saveRemoteLanguage(user: RemoteUser, language: string): Observable<void> {
    return this.personHttpService.updateUserLocale(user.userId ?? '', language).pipe(
      take(1),
      map(() => {
        // The principal is read live: keep it in step, so that a later reading of the user agrees.
        if (user.user) {
          user.user.locale = language;
        }
      }),
    );
  }

  private languageOf(user: CurrentUser | null): Observable<string | null> {
    if (!user) {
      return of(null);
    }
    if (user.isRemoteUser()) {
      return of(user.user?.locale || null);
    }
    if (user.language) {
      return of(user.language);
    }
    const deviceLanguage = this.translateService.getBrowserLang() || null;
    if (!deviceLanguage) {
      return of(null);
    }
    return this.localUserService.updateLocalUser(user.with({ language: deviceLanguage })).pipe(
      take(1),
      map(() => deviceLanguage),
      catchError(() => {
        this.logger.warning('[UserLanguageShuntService] Device language not stored in the local user');
        return of(deviceLanguage);
      }),
    );
  }
}

/**
 * The user-language service as the app's language updater, and the translation language following the current
 * user's language from the start.
 */
export function provideUserLanguageFollowing(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: UserLanguageUpdater, useExisting: UserLanguageShuntService },
    provideEnvironmentInitializer(() => {
      inject(TranslationLanguageService).followUserLanguage(
        inject(UserLanguageShuntService).getUserLanguageOrDisconnection$(),
      );
    }),
  ];
}
