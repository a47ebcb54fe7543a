import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Observable, catchError, map, of, switchMap } from 'rxjs';

import { ACCOUNT_PAGE_URL } from '../../core/navigation/account-page';
import { MyStationService } from '../../core/api/home-station/my-station.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { managedFoAccountRef } from '../managed-account/managed-fo-account-ref';

/** Lets in the manager of a business account that may define a home station; anybody else goes to the account tab. */
@Injectable({ providedIn: 'root' })
export class MyStationGuard {
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly myStationService = inject(MyStationService);
  private readonly router = inject(Router);

  canActivate(): Observable<boolean | UrlTree> {
    const accountPage = this.router.parseUrl(ACCOUNT_PAGE_URL);
    return managedFoAccountRef(this.currentPersonService).pipe(
      switchMap((ref) =>
        ref
          ? this.myStationService
              .getStationOwnerConfig(ref)
              .pipe(map((config) => (config?.canDefineMyStation === true ? true : accountPage)))
          : of(accountPage),
      ),
      // A failed check keeps the user where they are.
      catchError(() => of(false)),
    );
  }
}
