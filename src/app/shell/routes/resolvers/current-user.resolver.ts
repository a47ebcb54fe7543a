import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import type { CurrentUser } from '../../../core/user/current-user';
import { CurrentUserService } from '../../../core/user/current-user.service';

/** Route data `user`: the current user once, a remote or a local user, or null. */
@Injectable({ providedIn: 'root' })
export class CurrentUserResolver {
  private readonly currentUserService = inject(CurrentUserService);

  resolve(): Observable<CurrentUser | null> {
    return this.currentUserService.getCurrentUser();
  }
}
