import { DOCUMENT } from '@angular/common';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, switchMap, take } from 'rxjs';

import { CurrentEnvironmentConfigService } from '../../config/environment/current-environment-config.service';
import { originOf, withBackendOrigin } from '../backend-request';

/**
 * Puts the environment's base URL in front of backend paths and sends them without browser credentials. Backend
 * requests wait until the base URL is known; the app's own files ("./…") need none and leave at once, never
 * counted as backend requests.
 */
@Injectable({ providedIn: 'root' })
export class BaseUrlInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.url.startsWith('./')) {
      return next.handle(request.clone({ context: withBackendOrigin(request, null) }));
    }
    return this.injector
      .get(CurrentEnvironmentConfigService)
      .getCurrentBaseUrl()
      .pipe(
        take(1),
        switchMap((baseUrl) => {
          const keep = request.url.startsWith('http');
          const url = keep ? request.url : `${(baseUrl ?? '').replace(/\/+$/, '')}${request.url}`;
          const backendOrigin = originOf(baseUrl, this.document.baseURI);
          const toBackend = backendOrigin !== null && originOf(url, this.document.baseURI) === backendOrigin;
          const context = withBackendOrigin(request, toBackend ? backendOrigin : null);
          return next.handle(
            keep ? request.clone({ context }) : request.clone({ url, context, withCredentials: false }),
          );
        }),
      );
  }
}
