import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, map, of, switchMap, take } from 'rxjs';

import { APP_FIRST_PARAMS_POPUP_ } from '../../core/config/storage-keys';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import { CurrentUserService } from '../../core/user/current-user.service';

/** Route data `shouldDisplayParamsPopup`: whether the current user has yet to answer the first-parameters popup. */
@Injectable({ providedIn: 'root' })
export class ShouldDisplayParamsPopupResolver {
  private readonly currentUserService = inject(CurrentUserService);
  private readonly storage = inject(AbstractStorageService);

  /** One value; false whenever it cannot be told (no user, the store failing), so no popup is raised then. */
  resolve(): Observable<boolean> {
    return this.currentUserService.getCurrentUser().pipe(
      take(1),
      switchMap((user) => {
        const userId = user?.userId;
        if (!userId) {
          return of(false);
        }
        return this.storage.get<unknown>(APP_FIRST_PARAMS_POPUP_ + userId).pipe(
          take(1),
          map((stored) => !stored),
        );
      }),
      defaultIfEmpty(false),
      catchError(() => of(false)),
    );
  }
}
