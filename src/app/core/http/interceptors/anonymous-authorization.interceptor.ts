import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, switchMap, take } from 'rxjs';

import { HOST_THIRD_PARTY_ID } from '../../config/theme/theme';
import { CurrentUserService } from '../../user/current-user.service';
import { backendOriginOf } from '../backend-request';
import { ANONYMOUS_PASSWORD } from '../http-settings';

/** Addresses that never carry the anonymous credentials. */
export const ANONYMOUS_AUTHORIZATION_EXCLUDED = ['/sessions/current', '/info/version', '/front/persons/', './'];

/** The operator's anonymous credentials in Basic form: "{operator}/CORE/anonymous:{password}". */
export function anonymousAuthorization(thirdPartyId: string, password: string): string {
  const bytes = new TextEncoder().encode(`${thirdPartyId}/CORE/anonymous:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/**
 * Adds the anonymous Basic header to backend requests made while no remote user is published. A request that
 * already carries credentials (the stored bearer token) keeps them alone: one header cannot hold two.
 */
@Injectable({ providedIn: 'root' })
export class AnonymousAuthorizationInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly authorization = anonymousAuthorization(inject(HOST_THIRD_PARTY_ID), inject(ANONYMOUS_PASSWORD));

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (
      !backendOriginOf(request) ||
      request.headers.has('Authorization') ||
      ANONYMOUS_AUTHORIZATION_EXCLUDED.some((part) => request.url.includes(part))
    ) {
      return next.handle(request);
    }
    return this.injector
      .get(CurrentUserService)
      .getCurrentRemoteUserOrNull()
      .pipe(
        take(1),
        switchMap((remoteUser) =>
          next.handle(
            remoteUser
              ? request
              : request.clone({ headers: request.headers.append('Authorization', this.authorization) }),
          ),
        ),
      );
  }
}
