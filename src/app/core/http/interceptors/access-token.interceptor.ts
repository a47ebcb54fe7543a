import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, of, switchMap, take } from 'rxjs';

import { AccessTokenService } from '../../session/access-token.service';
import { backendOriginOf } from '../backend-request';

/** Adds the bearer header with the stored access token, to backend requests only. */
@Injectable({ providedIn: 'root' })
export class AccessTokenInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!backendOriginOf(request)) {
      return next.handle(request);
    }
    return this.injector
      .get(AccessTokenService)
      .findAccessToken()
      .pipe(
        take(1),
        // A store that cannot be read counts as no token.
        catchError(() => of(undefined)),
        defaultIfEmpty(undefined),
        switchMap((token) =>
          next.handle(
            token ? request.clone({ headers: request.headers.append('Authorization', `Bearer ${token}`) }) : request,
          ),
        ),
      );
  }
}
