/*
 * Allows a route only for a remote user who is also a refund collaborator, by combining two checks
 * into one answer. The first check comes from the general remote-user guard and the second from
 * the current person's refund flag; allChecksAllow joins them.
 */
import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import type { Observable } from 'rxjs';

import { allChecksAllow } from '../../../core/navigation/guards/all-checks-allow';
import { RemoteUserGuard } from '../../../core/navigation/guards/remote-user.guard';
import { CurrentPersonService } from '../../../core/person/current-person.service';

/** A connected account holder whom the business account refunds; a local user is sent to the account tab. */
@Injectable({ providedIn: 'root' })
export class RefundCollaboratorGuard {
  /**
   * Nothing in this class navigates, so a remote user who is not refunded gets a plain false
   * without a redirect.
   */
  private readonly remoteUserGuard = inject(RemoteUserGuard);
  private readonly currentPersonService = inject(CurrentPersonService);

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    return allChecksAllow(
      this.remoteUserGuard.canActivate(route, state),
      this.currentPersonService.isRefundCollaborator$,
    );
  }

  /**
   * Has to combine the same two checks as canActivate, so that child routes are no easier to
   * reach.
   */
  canActivateChild(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    return allChecksAllow(
      this.remoteUserGuard.canActivateChild(route, state),
      this.currentPersonService.isRefundCollaborator$,
    );
  }
}
