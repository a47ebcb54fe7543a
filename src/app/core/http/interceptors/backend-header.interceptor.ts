import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, switchMap, take } from 'rxjs';

import { backendOriginOf } from '../backend-request';

/** Appends one identification header to backend requests, once its value is known; other hosts get none. */
export abstract class BackendHeaderInterceptor implements HttpInterceptor {
  protected abstract readonly headerName: string;

  /** The header's value; a failure fails the request. */
  protected abstract headerValue(): Observable<string>;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!backendOriginOf(request)) {
      return next.handle(request);
    }
    return this.headerValue().pipe(
      take(1),
      switchMap((value) => next.handle(request.clone({ headers: request.headers.append(this.headerName, value) }))),
    );
  }
}
