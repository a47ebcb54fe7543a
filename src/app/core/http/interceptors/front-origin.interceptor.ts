/*
 * Supplies a fixed header name and an injected value to the base class; since `of` emits
 * synchronously, this header never makes a backend request wait.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { FRONT_ORIGIN } from '../http-settings';
import { BackendHeaderInterceptor } from './backend-header.interceptor';

/** Tells the backend which front sends the request. */
@Injectable({ providedIn: 'root' })
export class FrontOriginInterceptor extends BackendHeaderInterceptor {
  protected readonly headerName = 'X-FRONT-ORIGIN';
  private readonly frontOrigin = inject(FRONT_ORIGIN);

  protected headerValue(): Observable<string> {
    return of(this.frontOrigin);
  }
}
