import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

export const API_PREFIX = '/api';

/** A backend path gets "/api" in front; the app's files, absolute addresses and "/api/" paths keep theirs. */
@Injectable({ providedIn: 'root' })
export class ApiPrefixInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const url = request.url;
    if (url.startsWith('./') || url.startsWith('http') || url.startsWith(`${API_PREFIX}/`)) {
      return next.handle(request);
    }
    return next.handle(request.clone({ url: `${API_PREFIX}${url}` }));
  }
}
