/*
 * Drives TranslationStartupService with a fake translator and a language stream the tests push by
 * hand, so each test decides when a language arrives. Readiness is counted through subscriptions,
 * and all the fakes answer synchronously, so no test has to wait.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { Language, TranslationLanguage } from '../../core/translation/language';
import { TranslationLanguageService } from '../../core/translation/translation-language.service';
import { TranslationStartupService } from './translation-startup.service';

describe('TranslationStartupService', () => {
  let languages: Subject<TranslationLanguage>;
  let translator: {
    getBrowserLang: ReturnType<typeof vi.fn>;
    setFallbackLang: ReturnType<typeof vi.fn>;
    use: ReturnType<typeof vi.fn>;
  };
  let service: TranslationStartupService;

  beforeEach(() => {
    // A plain Subject replays nothing: until a test calls next, no language has arrived.
    languages = new Subject<TranslationLanguage>();
    translator = {
      getBrowserLang: vi.fn(() => 'de'),
      setFallbackLang: vi.fn(() => of({})),
      use: vi.fn(() => of({})),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NgxTranslateService, useValue: translator },
        { provide: TranslationLanguageService, useValue: { getCurrentTranslationLanguage$: () => languages } },
        { provide: LoggerService, useValue: { debug: vi.fn() } },
      ],
    });
    service = TestBed.inject(TranslationStartupService);
  });

  it('refuses to tell readiness before the translator was prepared', () => {
    let failure: unknown;
    // The error has to arrive during subscribe, since the next line reads it at once.
    service.ready().subscribe({ error: (error: unknown) => (failure = error) });
    expect((failure as Error).message).toBe('Cannot call ready: you must call prepare before');
  });

  // Each row is device language, then expected fallback: fr is kept, while de and an undefined
  // language both give en-GB.
  it.each([
    ['fr', 'fr'],
    ['de', 'en-GB'],
    [undefined, 'en-GB'],
  ])('falls back to the supported form of the device language (%s gives %s)', (device, fallback) => {
    // Replaces the default de before prepare() runs, as the fallback is checked straight after it.
    translator.getBrowserLang.mockReturnValue(device);
    service.prepare();
    expect(translator.setFallbackLang).toHaveBeenCalledWith(fallback);
  });

  it('is ready once a first language is handed to the translator, and hands it every later one', () => {
    service.prepare();
    let ready = 0;
    service.ready().subscribe(() => (ready += 1));
    expect(ready).toBe(0);

    languages.next(Language.FR);
    languages.next(Language.EN_GB);
    // Two languages but one signal: the count stays at 1, while the translator received both in
    // order.
    expect(ready).toBe(1);
    expect(translator.use.mock.calls).toEqual([['fr'], ['en-GB']]);

    // A subscriber that comes late is told at once, without another language, which takes the
    // count from 1 to 2.
    service.ready().subscribe(() => (ready += 1));
    expect(ready).toBe(2);
  });
});
