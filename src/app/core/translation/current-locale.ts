import { EnvironmentProviders, Injectable, LOCALE_ID, Provider, inject, provideAppInitializer } from '@angular/core';

import { registerNemovaLocaleData } from './locale-data';
import { TranslationLanguageService } from './translation-language.service';

/**
 * The formatters' locale: the current translation language, or en-GB while there is none, read anew at every use.
 * It is a text object so that it can also stand for Angular's LOCALE_ID.
 */
@Injectable({ providedIn: 'root' })
export class CurrentLocale extends String {
  private readonly translationLanguageService = inject(TranslationLanguageService);

  get value(): string {
    return this.translationLanguageService.getCurrentTranslationLanguageValueOrDefault();
  }

  override toString(): string {
    return this.value;
  }

  override valueOf(): string {
    return this.value;
  }
}

/** The app locale for Angular's own formatting, with the data of both locales registered at start-up. */
export function provideCurrentLocale(): (Provider | EnvironmentProviders)[] {
  return [{ provide: LOCALE_ID, useExisting: CurrentLocale }, provideAppInitializer(() => registerNemovaLocaleData())];
}
