import { inject } from '@angular/core';
import { Observable } from 'rxjs';

import { HOST_THIRD_PARTY_ID } from '../config/theme/theme';

/** A key-value store whose keys are scoped to the operator that hosts the app. */
export abstract class AbstractStorageService {
  /** Always the host operator of the build, never the connected user's operator. */
  readonly prefixKey: string = inject(HOST_THIRD_PARTY_ID);

  prepareKey(key: string): string {
    return `${this.prefixKey}_${key}`;
  }

  /** The stored value, or `undefined` when the key is absent. */
  abstract get<T>(key: string): Observable<T | undefined>;

  /** The value as stored, once the write is done. */
  abstract set<T>(key: string, value: T): Observable<T>;

  /** Yields once when the key is gone. */
  abstract remove(key: string): Observable<void>;
}
