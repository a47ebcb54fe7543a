import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { AccountPageFallbackGuard } from '../account-page-fallback.guard';
import { CurrentUserService } from '../../user/current-user.service';

/** Lets only the connected account holder in; anybody else is taken to the account tab instead. */
@Injectable({ providedIn: 'root' })
export class RemoteUserGuard extends AccountPageFallbackGuard {
  private readonly currentUserService = inject(CurrentUserService);

  protected readonly refusal = 'Redirecting to account page. No remote user were found';

  protected allowed(): Observable<boolean> {
    return this.currentUserService.getCurrentUser().pipe(map((user) => user?.isRemoteUser() === true));
  }
}
