/*
 * Connects the app's language choice to ngx-translate at start-up. prepare() sets the fallback
 * from the browser's language and subscribes to the chosen one; each value goes to the translator
 * and then turns languageApplied true. ready() waits on that flag, so prepare() has to be called
 * first.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, filter, map, take, throwError } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { toSupportedTranslationLanguage } from '../../core/translation/language';
import { TranslationLanguageService } from '../../core/translation/translation-language.service';

/** Hands the translator its fallback language, then every translation language the app chooses. */
@Injectable({ providedIn: 'root' })
export class TranslationStartupService implements OnDestroy {
  private readonly translator = inject(NgxTranslateService);
  private readonly translationLanguage = inject(TranslationLanguageService);
  private readonly logger = inject(LoggerService);

  /**
   * A BehaviorSubject, so that a ready() call made after the first language still gets its value
   * at once; it never goes back to false.
   */
  private readonly languageApplied = new BehaviorSubject(false);
  private languageSubscription?: Subscription;

  prepare(): void {
    this.logger.debug('Initialize language');
    this.translator.setFallbackLang(toSupportedTranslationLanguage(this.translator.getBrowserLang()));
    // A repeated prepare() drops the earlier subscription, otherwise each language change would be
    // applied twice.
    this.languageSubscription?.unsubscribe();
    this.languageSubscription = this.translationLanguage.getCurrentTranslationLanguage$().subscribe((language) => {
      this.logger.debug(`Set language to ${language}`);
      this.translator.use(language);
      this.languageApplied.next(true);
    });
  }

  /** One value once a first language has been handed to the translator (its dictionary may still be loading). */
  ready(): Observable<void> {
    // Checked when ready() is called, not when its result is subscribed to; the failure still
    // arrives as an error of the observable.
    if (!this.languageSubscription) {
      return throwError(() => new Error('Cannot call ready: you must call prepare before'));
    }
    return this.languageApplied.pipe(
      filter(Boolean),
      take(1),
      map(() => undefined),
    );
  }

  ngOnDestroy(): void {
    this.languageSubscription?.unsubscribe();
  }
}
