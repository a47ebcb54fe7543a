/*
 * Pins down which translation language is published and stored for a given device, stored value
 * and account locale. `beforeEach` subscribes before any language is applied, so `published` holds
 * the whole sequence, repeats included. The fakes answer synchronously, which lets the tests
 * assert right after each call.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { APP_TRANSLATION_LANGUAGE } from '../config/storage-keys';
import { AbstractStorageService } from '../storage/abstract-storage.service';
import { CurrentLocale } from './current-locale';
import { TranslationLanguageService } from './translation-language.service';

/** A store in memory that can be told to fail. */
class FakeStorage {
  /**
   * Keys are used as given, so tests can read and write entries directly under
   * `APP_TRANSLATION_LANGUAGE`.
   */
  values = new Map<string, unknown>();
  failReads = false;
  failWrites = false;

  get<T>(key: string): Observable<T | undefined> {
    // The flag is read when the method is called, not on subscription, so it must be set
    // beforehand.
    return this.failReads ? throwError(() => new Error('read failed')) : of(this.values.get(key) as T | undefined);
  }

  set<T>(key: string, value: T): Observable<T> {
    if (this.failWrites) {
      return throwError(() => new Error('write failed'));
    }
    this.values.set(key, value);
    return of(value);
  }
}

describe('TranslationLanguageService', () => {
  let storage: FakeStorage;
  // Read through a closure at each `getBrowserLang` call, so a test can still change it after the
  // service is created.
  let deviceLanguage: string | undefined;
  let service: TranslationLanguageService;
  let published: string[];

  beforeEach(() => {
    storage = new FakeStorage();
    deviceLanguage = 'fr';
    TestBed.configureTestingModule({
      providers: [
        { provide: AbstractStorageService, useValue: storage },
        { provide: NgxTranslateService, useValue: { getBrowserLang: () => deviceLanguage } },
      ],
    });
    service = TestBed.inject(TranslationLanguageService);
    published = [];
    service.getCurrentTranslationLanguage$().subscribe((language) => published.push(language));
  });

  it('is empty at first, and the formatters use en-GB meanwhile', () => {
    expect(published).toEqual([]);
    expect(service.getCurrentTranslationLanguageValueOrDefault()).toBe('en-GB');
    expect(TestBed.inject(CurrentLocale).toString()).toBe('en-GB');
  });

  // A stored language wins over the device: 'en' with 'fr' stored gives fr. With nothing stored
  // the device decides, and an unsupported 'de' ends as en-GB.
  it.each([
    // device, stored, translation language (stored afterwards)
    ['de', undefined, 'en-GB'],
    ['fr', undefined, 'fr'],
    ['en', 'fr', 'fr'],
    ['fr', 'en-GB', 'en-GB'],
  ])('with nobody connected, a %s device and %s stored, gives and stores %s', (device, stored, expected) => {
    deviceLanguage = device;
    if (stored) {
      storage.values.set(APP_TRANSLATION_LANGUAGE, stored);
    }
    service.applyLastTranslationLanguage().subscribe();
    expect(published).toEqual([expected]);
    expect(storage.values.get(APP_TRANSLATION_LANGUAGE)).toBe(expected);
  });

  // The French device has no say once a locale is given: 'fr-FR' is not exactly 'fr', so it
  // becomes en-GB.
  it.each([
    ['en', 'en-GB'],
    ['fr', 'fr'],
    ['fr-FR', 'en-GB'],
  ])('an account locale %s on a French device gives %s', (locale, expected) => {
    service.applyUserLanguage(locale).subscribe();
    expect(published).toEqual([expected]);
    expect(storage.values.get(APP_TRANSLATION_LANGUAGE)).toBe(expected);
  });

  // A failed read counts as nothing stored, so the 'de' device gives en-GB. A failed write must
  // not hold back the published language.
  it('changes the language even when the store cannot be read or written', () => {
    storage.failReads = true;
    storage.failWrites = true;
    deviceLanguage = 'de';
    service.applyLastTranslationLanguage().subscribe();
    service.applyUserLanguage('fr').subscribe();
    expect(published).toEqual(['en-GB', 'fr']);
  });

  it('follows the user language, keeping the last one after a logout', () => {
    const userLanguage$ = new Subject<string | undefined>();
    deviceLanguage = 'de';
    service.followUserLanguage(userLanguage$);

    userLanguage$.next(undefined);
    userLanguage$.next('fr');
    userLanguage$.next(undefined);

    // The first undefined falls to the 'de' device and gives en-GB. The second finds the 'fr'
    // stored by the user's language, so fr is published again instead of the device's choice.
    expect(published).toEqual(['en-GB', 'fr', 'fr']);
    expect(TestBed.inject(CurrentLocale).toString()).toBe('fr');
  });
});
