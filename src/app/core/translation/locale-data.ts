import { registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import localeFr from '@angular/common/locales/fr';

import { Language } from './language';

let registered = false;

/** Registers the number and date data of the two app locales with Angular; safe to call more than once. */
export function registerNemovaLocaleData(): void {
  if (registered) {
    return;
  }
  registerLocaleData(localeFr, Language.FR);
  registerLocaleData(localeEnGb, Language.EN_GB);
  registered = true;
}
