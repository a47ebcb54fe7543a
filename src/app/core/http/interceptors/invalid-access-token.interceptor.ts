import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, Subscription, tap } from 'rxjs';

import { LoggerService } from '../../logging/logger.service';
import { ToastService } from '../../overlays/toast/toast.service';
import { LogoutService } from '../../session/logout.service';
import { backendOriginOf, originOf } from '../backend-request';
import { INVALID_ACCESS_TOKEN_HEADER } from '../invalid-access-token-header';

export const SESSION_EXPIRED_TOAST_KEY = 'logout.sessionExpired';

/**
 * Watches backend answers for the invalid-token mark and logs the user out, one logout at a time; the failure
 * still reaches its caller. Answers of other hosts are never believed.
 */
@Injectable({ providedIn: 'root' })
export class InvalidAccessTokenInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private runningLogout?: Subscription;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      tap({
        error: (error: unknown) => {
          if (this.isInvalidTokenAnswer(request, error)) {
            this.injector.get(LoggerService).warning('Invalid access token error. Should log out.');
            this.startLogout();
          }
        },
      }),
    );
  }

  private isInvalidTokenAnswer(request: HttpRequest<unknown>, error: unknown): boolean {
    const backendOrigin = backendOriginOf(request);
    return (
      backendOrigin !== null &&
      error instanceof HttpErrorResponse &&
      error.headers?.has(INVALID_ACCESS_TOKEN_HEADER) === true &&
      // A redirect may have led elsewhere: the answer itself must come from the backend too.
      (!error.url || originOf(error.url, backendOrigin) === backendOrigin)
    );
  }

  private startLogout(): void {
    if (this.runningLogout && !this.runningLogout.closed) {
      return;
    }
    this.runningLogout = this.injector
      .get(LogoutService)
      .logout()
      .subscribe({
        next: () => this.injector.get(ToastService).showInfo(SESSION_EXPIRED_TOAST_KEY, { duration: 'long' }),
        error: () => this.injector.get(LoggerService).warning('[InvalidAccessTokenInterceptor] Logout failed'),
      });
  }
}
