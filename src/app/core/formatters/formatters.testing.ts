/*
 * Prepares the Angular test module for the formatter specs, so that they run with real translation
 * lookups but a fixed language and distance unit. A spec calls setUpFormatters first and injects
 * its formatter afterwards. The language given there drives both the stubbed language service and
 * the dictionary that is loaded.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';

import { DISTANCE_UNIT, CurrentDistanceUnit } from '../config/distance/distance-unit';
import { DistanceUnit } from '../model/map.enums';
import { TranslationLanguage } from '../translation/language';
import { TranslationLanguageService } from '../translation/translation-language.service';

/**
 * Holds the keys the formatters ask for, nested as their dotted names are: "duration.short.days"
 * is found under duration, short, days. The double braces are filled by the translation library
 * from the parameters of the call.
 */
const DICTIONARIES = {
  fr: {
    duration: {
      short: { days: 'j', hours: 'h', minutes: 'min', seconds: 's' },
      ago: { hours: 'il y a {{duration}} h', minutes: 'il y a {{duration}} min', seconds: 'il y a {{duration}} s' },
    },
    infra: {
      maxPowerUnknown: 'Puissance maximale inconnue',
      station: 'Borne {{stationVisualId}}',
      stationAndChargePoint: 'Borne {{stationVisualId}} – point de charge {{chargePointVisualId}}',
    },
  },
  'en-GB': {
    duration: {
      short: { days: 'd', hours: 'hr', minutes: 'min', seconds: 'sec' },
      ago: { hours: '{{duration}} hr ago', minutes: '{{duration}} min ago', seconds: '{{duration}} sec ago' },
    },
    infra: {
      maxPowerUnknown: 'Maximum power unknown',
      station: 'Station {{stationVisualId}}',
      stationAndChargePoint: 'Station {{stationVisualId}} – charge point {{chargePointVisualId}}',
    },
  },
};

/** Formatters in one app language (and distance unit), over a small dictionary of the texts they use. */
export function setUpFormatters(
  language: TranslationLanguage,
  distanceUnit: DistanceUnit = DistanceUnit.KM,
  extraProviders: (Provider | EnvironmentProviders)[] = [],
): void {
  // The extra providers come last, so they win over the ones above for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: TranslationLanguageService,
        useValue: { getCurrentTranslationLanguageValueOrDefault: () => language },
      },
      { provide: DISTANCE_UNIT, useValue: new CurrentDistanceUnit(() => distanceUnit) },
      ...extraProviders,
    ],
  });
  // This first injection creates the test module, after which it can no longer be configured;
  // hence one call per test, before any other injection. The texts are set before the language is
  // used, so no loader has to supply them.
  const translator = TestBed.inject(NgxTranslateService);
  translator.setTranslation(language, DICTIONARIES[language]);
  translator.use(language);
}
