/*
 * Combines two independent checks, a connected remote user and the manager flag, into one answer
 * through `allChecksAllow`. Only the remote user check redirects; a missing flag just refuses.
 */
import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable } from 'rxjs';

import { CurrentPersonService } from '../../person/current-person.service';
import { allChecksAllow } from './all-checks-allow';
import { RemoteUserGuard } from './remote-user.guard';

/** Lets in the connected account holder whose detailed record has the manager flag; others stay where they are. */
@Injectable({ providedIn: 'root' })
export class ManagerGuard {
  private readonly remoteUserGuard = inject(RemoteUserGuard);
  private readonly currentPersonService = inject(CurrentPersonService);

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    // The remote check comes first because the checks are subscribed in order: an immediate false
    // from the flag would otherwise end the merge before the redirect could start.
    return allChecksAllow(this.remoteUserGuard.canActivate(route, state), this.isManager());
  }

  canActivateChild(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    return allChecksAllow(this.remoteUserGuard.canActivateChild(route, state), this.isManager());
  }

  isManager(): Observable<boolean> {
    return this.currentPersonService.isManager$;
  }
}
