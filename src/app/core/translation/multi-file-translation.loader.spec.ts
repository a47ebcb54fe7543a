/*
 * Checks how the loader turns four dictionary requests into one result, against Angular's HTTP
 * test backend. `beforeEach` subscribes for 'fr', which sends the requests, and each test then
 * answers them through `answer`. Flushing is synchronous, so `result` can be read straight after
 * the last answer.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';

import { createTranslationLoader } from './multi-file-translation.loader';

describe('MultiFileTranslationLoader', () => {
  let http: HttpTestingController;
  let result: TranslationObject | undefined;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    result = undefined;
    // The client is passed in because the default parameter calls `inject`, which needs an
    // injection context.
    const loader = createTranslationLoader(TestBed.inject(HttpClient));
    loader.getTranslation('fr').subscribe((dictionary) => (result = dictionary));
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so each test has to answer all four files.
    http.verify();
    vi.restoreAllMocks();
  });

  const answer = (url: string, body: object | 'missing') => {
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    if (body === 'missing') {
      request.flush('Not found', { status: 404, statusText: 'Not Found' });
    } else {
      request.flush(body);
    }
  };

  it('merges the four files leaf by leaf, later files winning, and counts a missing file as empty', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Answer out of order: the merge must follow the priorities, not the arrival.
    answer('./assets/i18n/fr.json', { common: { confirm: 'Valider', app: 'app' }, only: { app: 'a' } });
    answer('./assets/i18n/theme-fr.json', 'missing');
    answer('./assets/i18n/lib-mobile-fr.json', { common: { confirm: 'Confirmer', cancel: 'Annuler' } });
    // Three of four answers are in, and `forkJoin` gives nothing until the last request completes.
    expect(result).toBeUndefined();
    answer('./assets/i18n/lib-front-fr.json', { common: { cancel: 'Abandonner' }, duration: { short: { days: 'j' } } });

    // lib-mobile's 'Annuler' replaces lib-front's 'Abandonner', and the app file's 'Valider'
    // replaces lib-mobile's 'Confirmer', although the app file was answered first.
    expect(result).toEqual({
      common: { confirm: 'Valider', cancel: 'Annuler', app: 'app' },
      only: { app: 'a' },
      duration: { short: { days: 'j' } },
    });
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0][0]).toBe('getTranslation error with lang fr');
  });

  it('gives an empty dictionary when every file fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const prefix of ['lib-front-', 'lib-mobile-', '', 'theme-']) {
      answer(`./assets/i18n/${prefix}fr.json`, 'missing');
    }
    expect(result).toEqual({});
  });
});
