/*
 * Lets a navigation through only when two checks agree: the remote-user guard and the account rule
 * of this class. Both entry points combine the same account rule with the matching method of the
 * remote-user guard, so they differ only in which of its methods they call.
 */
import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, combineLatest, map, take } from 'rxjs';

import { allChecksAllow } from '../../core/navigation/guards/all-checks-allow';
import { RemoteUserGuard } from '../../core/navigation/guards/remote-user.guard';
import { CurrentPersonService } from '../../core/person/current-person.service';

/** A remote user who manages the business account, or has none; collaborators and local users stay out. */
@Injectable({ providedIn: 'root' })
export class ManagerOrNoFoAccountGuard {
  private readonly remoteUserGuard = inject(RemoteUserGuard);
  private readonly currentPersonService = inject(CurrentPersonService);

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    return allChecksAllow(this.remoteUserGuard.canActivate(route, state), this.isManagerOrHasNoFoAccount());
  }

  canActivateChild(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    return allChecksAllow(this.remoteUserGuard.canActivateChild(route, state), this.isManagerOrHasNoFoAccount());
  }

  private isManagerOrHasNoFoAccount(): Observable<boolean> {
    // Waits until both values are known, then answers once; without take(1) a later change of
    // either would emit again. A non-manager with an account gives false || !true, so false.
    return combineLatest([this.currentPersonService.isManager$, this.currentPersonService.hasFoAccount$]).pipe(
      take(1),
      map(([manager, hasFoAccount]) => manager || !hasFoAccount),
    );
  }
}
