import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { mergeDeep, TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { catchError, forkJoin, map, Observable, of } from 'rxjs';

import { TRANSLATION_RESOURCES, TranslationResource } from './translation-resource';

/** Loads every dictionary file of a language and merges them, later files winning leaf by leaf. */
export class MultiFileTranslationLoader extends TranslateLoader {
  private readonly resources: readonly TranslationResource[];

  constructor(
    private readonly http: HttpClient,
    resources: readonly TranslationResource[],
  ) {
    super();
    this.resources = [...resources].sort((a, b) => a.priority - b.priority);
  }

  override getTranslation(language: string): Observable<TranslationObject> {
    const files = this.resources.map((resource) =>
      this.http.get<TranslationObject>(`${resource.prefix}${language}${resource.suffix}`).pipe(
        catchError((error: unknown) => {
          // A missing file (the empty theme of a build, say) must not cost the other dictionaries.
          console.error(`getTranslation error with lang ${language}`, error);
          return of({} as TranslationObject);
        }),
      ),
    );
    return forkJoin(files).pipe(
      map((dictionaries) =>
        dictionaries.reduce<TranslationObject>(
          (merged, dictionary) => mergeDeep(merged, dictionary ?? {}) as TranslationObject,
          {},
        ),
      ),
    );
  }
}

/** The loader of the app's four dictionaries, over the app's HTTP client. */
export function createTranslationLoader(http: HttpClient = inject(HttpClient)): MultiFileTranslationLoader {
  return new MultiFileTranslationLoader(http, TRANSLATION_RESOURCES);
}
