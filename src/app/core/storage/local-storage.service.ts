/*
 * Implements the storage contract on the browser's localStorage, with JSON text under prefixed
 * keys. Each operation is wrapped in defer, so the store is touched at subscription, and a missing
 * store, a refused write or unparsable text arrives as an observable error, not as an exception at
 * the call.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, of } from 'rxjs';

import { AbstractStorageService } from './abstract-storage.service';

/** Browser default: the web view's local storage, JSON text underneath. */
@Injectable({ providedIn: 'root' })
export class LocalStorageService extends AbstractStorageService {
  private readonly document = inject(DOCUMENT);

  get<T>(key: string): Observable<T | undefined> {
    return defer(() => {
      const text = this.localStorage().getItem(this.prepareKey(key));
      // Null is tested before parsing because JSON.parse(null) gives null, which would make an
      // absent key look like a stored null.
      return of(text === null ? undefined : (JSON.parse(text) as T));
    });
  }

  set<T>(key: string, value: T): Observable<T> {
    return defer(() => {
      this.localStorage().setItem(this.prepareKey(key), JSON.stringify(value));
      return of(value);
    });
  }

  remove(key: string): Observable<void> {
    return defer(() => {
      this.localStorage().removeItem(this.prepareKey(key));
      return of(undefined);
    });
  }

  private localStorage(): Storage {
    const storage = this.document.defaultView?.localStorage;
    if (!storage) {
      throw new Error('[LocalStorageService] No local storage in this web view');
    }
    return storage;
  }
}
