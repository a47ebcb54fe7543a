import { Injectable, inject } from '@angular/core';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, catchError, filter, map, Observable, of, Subscription, switchMap, take, tap } from 'rxjs';

import { APP_TRANSLATION_LANGUAGE } from '../config/storage-keys';
import { AbstractStorageService } from '../storage/abstract-storage.service';
import { computeTranslationLanguage, DEFAULT_TRANSLATION_LANGUAGE, TranslationLanguage } from './language';

/**
 * The current translation language (fr or en-GB). It follows the user's language and, while nobody is connected,
 * the last language used, which it keeps in the store. Once set it is never emptied again.
 */
@Injectable({ providedIn: 'root' })
export class TranslationLanguageService {
  private readonly storage = inject(AbstractStorageService);
  private readonly translator = inject(NgxTranslateService);
  private readonly currentLanguage = new BehaviorSubject<TranslationLanguage | undefined>(undefined);
  private following?: Subscription;

  /** Every translation language, starting with the current one. */
  getCurrentTranslationLanguage$(): Observable<TranslationLanguage> {
    return this.currentLanguage.pipe(filter((language): language is TranslationLanguage => !!language));
  }

  /** The first translation language; waits for one. */
  getCurrentTranslationLanguage(): Observable<TranslationLanguage> {
    return this.getCurrentTranslationLanguage$().pipe(take(1));
  }

  getCurrentTranslationLanguageValueOrDefault(): TranslationLanguage {
    return this.currentLanguage.value ?? DEFAULT_TRANSLATION_LANGUAGE;
  }

  /**
   * Follows a stream of user languages, where an empty value means nobody is connected; a newer value cancels
   * the handling of an older one. Replaces any stream followed before.
   */
  followUserLanguage(userLanguage$: Observable<string | null | undefined>): Subscription {
    this.following?.unsubscribe();
    this.following = userLanguage$
      .pipe(
        switchMap((userLanguage) =>
          userLanguage ? this.applyUserLanguage(userLanguage) : this.applyLastTranslationLanguage(),
        ),
      )
      .subscribe();
    return this.following;
  }

  /** Makes the translation language of a user's language current, and stores it. */
  applyUserLanguage(userLanguage: string | null | undefined): Observable<TranslationLanguage> {
    return this.storeAndPublish(computeTranslationLanguage(userLanguage, this.deviceLanguage()));
  }

  /** With nobody connected: the stored language stays current, or the device language when none is stored. */
  applyLastTranslationLanguage(): Observable<TranslationLanguage> {
    return this.storage.get<string>(APP_TRANSLATION_LANGUAGE).pipe(
      catchError(() => of(undefined)),
      switchMap((stored) => this.storeAndPublish(computeTranslationLanguage(stored, this.deviceLanguage()))),
    );
  }

  private storeAndPublish(language: TranslationLanguage): Observable<TranslationLanguage> {
    return this.storage.set(APP_TRANSLATION_LANGUAGE, language).pipe(
      // The language changes even when the store fails.
      catchError(() => of(language)),
      map(() => language),
      tap((current) => this.currentLanguage.next(current)),
    );
  }

  private deviceLanguage(): string | undefined {
    return this.translator.getBrowserLang();
  }
}
