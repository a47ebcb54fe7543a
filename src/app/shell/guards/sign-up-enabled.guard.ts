/*
 * Answers a navigation from the first front-end info the service emits and then stops listening.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, take } from 'rxjs';

import { FrontEndService } from '../../core/operator/front-end.service';

/** "/register" opens only when the operator enables sign-up. */
@Injectable({ providedIn: 'root' })
export class SignUpEnabledGuard {
  private readonly frontEndService = inject(FrontEndService);

  canActivate(): Observable<boolean> {
    // A missing `mobileConfig` or flag gives false, so the route stays closed unless the value is
    // exactly true.
    return this.frontEndService.getFrontEndInfo$().pipe(
      take(1),
      map((info) => info.mobileConfig?.enableSignUp === true),
    );
  }
}
