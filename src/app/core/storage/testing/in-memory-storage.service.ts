import { Injectable } from '@angular/core';
import { Observable, defer, of, throwError } from 'rxjs';

import { AbstractStorageService } from '../abstract-storage.service';

/**
 * A store for unit tests: `{ provide: AbstractStorageService, useClass: InMemoryStorageService }`.
 * Values are kept as JSON text, as a real store would give them back; `failWith` makes every later operation fail.
 */
@Injectable()
export class InMemoryStorageService extends AbstractStorageService {
  readonly entries = new Map<string, string>();
  failure?: unknown;

  failWith(error: unknown): void {
    this.failure = error;
  }

  get<T>(key: string): Observable<T | undefined> {
    return this.run(() => {
      const text = this.entries.get(this.prepareKey(key));
      return text === undefined ? undefined : (JSON.parse(text) as T);
    });
  }

  set<T>(key: string, value: T): Observable<T> {
    return this.run(() => {
      this.entries.set(this.prepareKey(key), JSON.stringify(value));
      return value;
    });
  }

  remove(key: string): Observable<void> {
    return this.run(() => {
      this.entries.delete(this.prepareKey(key));
    });
  }

  private run<R>(operation: () => R): Observable<R> {
    return defer(() => (this.failure === undefined ? of(operation()) : throwError(() => this.failure)));
  }
}
