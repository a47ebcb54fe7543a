import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ACCESS_TOKEN } from '../config/storage-keys';
import { AbstractStorageService } from '../storage/abstract-storage.service';

/** Keeps the session's access token, which the HTTP pipeline sends as a bearer header. */
@Injectable({ providedIn: 'root' })
export class AccessTokenService {
  private readonly storage = inject(AbstractStorageService);

  /** The stored token, or undefined. */
  findAccessToken(): Observable<string | undefined> {
    return this.storage
      .get<unknown>(ACCESS_TOKEN)
      .pipe(map((token) => (typeof token === 'string' && token !== '' ? token : undefined)));
  }

  /** Yields once, with no value, when the token is stored. */
  saveAccessToken(token: string): Observable<void> {
    return this.storage.set(ACCESS_TOKEN, token).pipe(map(() => undefined));
  }

  /** Yields once when no token is stored any more. */
  removeAccessToken(): Observable<void> {
    return this.storage.remove(ACCESS_TOKEN);
  }
}
