import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { provideCurrentLocale } from './current-locale';
import { createTranslationLoader } from './multi-file-translation.loader';

/**
 * The translation library over the app's four dictionaries, and the formatters' locale. The fallback and current
 * languages are set by the start-up sequence.
 */
export function provideNemovaTranslation(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({ loader: provideTranslateLoader(createTranslationLoader) }),
    ...provideCurrentLocale(),
  ];
}
