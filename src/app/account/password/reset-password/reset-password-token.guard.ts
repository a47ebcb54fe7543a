/*
 * Decides whether the reset page may open by asking the backend about the token in the link's
 * query. The outcome is valid, refused or failed; the last two show different toasts and then
 * share one redirect, whose end yields false. A link without a token takes the redirect straight
 * away, with no request or toast.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { Observable, catchError, defer, map, of, switchMap } from 'rxjs';

import { FrontPasswordHttpService } from '../../../core/api/password/front-password-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { FORGOTTEN_PASSWORD_PATH } from '../../login/login-paths';

/**
 * Also read by ResetPasswordComponent, so the guard checks and the page sends the same parameter.
 */
export const RESET_TOKEN_QUERY_PARAM = 'token';

/** The reset page opens only for a token that the backend still accepts. */
@Injectable({ providedIn: 'root' })
export class ResetPasswordTokenGuard {
  private readonly frontPasswordHttpService = inject(FrontPasswordHttpService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  canActivate(route: ActivatedRouteSnapshot): Observable<boolean> {
    return this.checkTokenValidity(route.queryParamMap.get(RESET_TOKEN_QUERY_PARAM));
  }

  canActivateChild(route: ActivatedRouteSnapshot): Observable<boolean> {
    return this.canActivate(route);
  }

  /**
   * Null, undefined and an empty string all count as no token.
   */
  checkTokenValidity(token: string | null | undefined): Observable<boolean> {
    if (!token) {
      return this.redirectToForgottenPassword();
    }
    // defer turns an exception thrown while the request is being built into an error of the
    // stream, so catchError handles it like a failed response. catchError stands before switchMap,
    // so a failing redirect is not taken for a failed check.
    return defer(() => this.frontPasswordHttpService.isResetTokenValid(token)).pipe(
      map((valid): 'valid' | 'refused' => (valid === true ? 'valid' : 'refused')),
      catchError((error: unknown) => {
        // The failure's address holds the token: only its status is logged.
        this.logger.warning(
          '[ResetPasswordTokenGuard] Token check failed',
          error instanceof HttpErrorResponse ? error.status : undefined,
        );
        return of('failed' as const);
      }),
      switchMap((outcome) => {
        if (outcome === 'valid') {
          return of(true);
        }
        if (outcome === 'refused') {
          this.toastService.showWarning('password.reset.error.token');
        } else {
          this.toastService.showError('password.reset.error.tokenCheck');
        }
        return this.redirectToForgottenPassword();
      }),
    );
  }

  /** Leaves for the forgotten-password page in place of the reset link; then answers false. */
  redirectToForgottenPassword(): Observable<boolean> {
    // Nothing is logged or opened until someone subscribes. The false comes from a value emitted
    // by the navigation, so the guard answers only after that.
    return defer(() => {
      this.logger.warning('Invalid token (empty or stale). Redirecting to forgotten-password view.');
      return this.navigationService.navigateForward(FORGOTTEN_PASSWORD_PATH, { replaceUrl: true });
    }).pipe(map(() => false));
  }
}
