import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { CurrentLocale } from '../../translation/current-locale';
import { twoLetterLanguage } from '../two-letter-language';

/** Sets "Accept-Language" to the two letters of the app's locale, read as the request passes. */
@Injectable({ providedIn: 'root' })
export class AcceptLanguageInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const language = twoLetterLanguage(this.injector.get(CurrentLocale).value);
    return next.handle(request.clone({ headers: request.headers.set('Accept-Language', language) }));
  }
}
