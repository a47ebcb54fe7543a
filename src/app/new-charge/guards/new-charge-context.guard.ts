/*
 * Admits a route if the context service finds a run for its query parameter; otherwise it logs a
 * warning and navigates away, and the refusal is emitted only when that navigation emits.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { Observable, map, of } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { CONTEXT_ID_PARAM } from '../context/new-charge-context';
import { NewChargeContextService } from '../context/new-charge-context.service';

export const NO_CONTEXT_REDIRECT = '/app/map';

/** Contexts live in memory only: a wizard URL without one (after a reload) goes back to the map. */
@Injectable({ providedIn: 'root' })
export class NewChargeContextGuard {
  private readonly newChargeContextService = inject(NewChargeContextService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  canActivate(route: ActivatedRouteSnapshot): Observable<boolean> {
    // An absent parameter arrives here as null, and the service decides what that means.
    if (this.newChargeContextService.getNewChargeContext(route.queryParamMap.get(CONTEXT_ID_PARAM))) {
      return of(true);
    }
    this.logger.warning('Redirecting to map. No charge context were found (refreshing a wizard URL is not supported)');
    // Replacing the history entry keeps Back from returning to an address that has no context.
    return this.navigationService.navigateForward(NO_CONTEXT_REDIRECT, { replaceUrl: true }).pipe(map(() => false));
  }
}
