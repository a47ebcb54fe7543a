/*
 * Checks the translation wrapper over the real library, with fr as the current language and en-GB
 * as the fallback. The console spy matters as much as the returned text, because the methods
 * differ in whether a missing key warns.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';

import { TranslateService } from './translate.service';

describe('TranslateService', () => {
  let service: TranslateService;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en-GB' })] });
    const translator = TestBed.inject(NgxTranslateService);
    // `fallbackOnly` has no French text, so finding it proves that the fallback is consulted.
    translator.setTranslation('en-GB', { common: { retry: 'Retry' }, fallbackOnly: 'In English' });
    translator.setTranslation('fr', { common: { retry: 'Réessayer' }, greeting: 'Bonjour {{name}}' });
    translator.use('fr');
    service = TestBed.inject(TranslateService);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('translates with parameters, falling back to the fallback language', () => {
    expect(service.translate('greeting', { name: 'Ada' })).toBe('Bonjour Ada');
    expect(service.translate('fallbackOnly')).toBe('In English');
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns with the key and the language for a missing key, and gives the key back', () => {
    expect(service.translate('no.such.key')).toBe('no.such.key');
    expect(warn).toHaveBeenCalledWith("No label value found for key 'no.such.key' and language 'fr'");
  });

  // All three become the empty key, which is returned without asking the library. `translate` sees
  // text equal to key and warns once, while `translateOrNull` turns the same match into null.
  it.each([[''], [null], [undefined]])('treats the key %j as missing without throwing', (key) => {
    expect(service.translate(key)).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(service.translateOrNull(key)).toBeNull();
  });

  // The library gives an object for 'common', not a text, so the lookup hands back the key itself,
  // the sign of a miss.
  it('counts a key that names a group as missing', () => {
    expect(service.translateOrNull('common')).toBeNull();
  });

  it('gives nothing for a missing key through translateOrNull, without warning', () => {
    expect(service.translateOrNull('no.such.key')).toBeNull();
    expect(service.translateOrNull('common.retry')).toBe('Réessayer');
    expect(warn).not.toHaveBeenCalled();
  });

  it('uses the default key when the key is missing, warning only when both are', () => {
    expect(service.translateWithDefault('no.such.key', 'common.retry')).toBe('Réessayer');
    expect(warn).not.toHaveBeenCalled();
    // The first key fails silently through `translateOrNull`; the default then goes through
    // `translate`, so the warning names 'no.default' alone.
    expect(service.translateWithDefault('no.such.key', 'no.default')).toBe('no.default');
    expect(warn).toHaveBeenCalledWith("No label value found for key 'no.default' and language 'fr'");
  });
});
