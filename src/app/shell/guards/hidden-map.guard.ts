import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Observable, map } from 'rxjs';

import { FrontEndService } from '../../core/operator/front-end.service';

export const HIDDEN_MAP_REDIRECT = '/app/account';

/** With the map hidden by the operator, every address of the map tab ends on the account tab. */
@Injectable({ providedIn: 'root' })
export class HiddenMapGuard {
  private readonly frontEndService = inject(FrontEndService);
  private readonly router = inject(Router);

  canActivate(): Observable<boolean | UrlTree> {
    return this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(map((info) => (info.config?.hiddenMap === true ? this.router.parseUrl(HIDDEN_MAP_REDIRECT) : true)));
  }
}
