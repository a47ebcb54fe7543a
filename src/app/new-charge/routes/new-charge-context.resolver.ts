import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { CONTEXT_ID_PARAM, NewChargeContext } from '../context/new-charge-context';
import { NewChargeContextService } from '../context/new-charge-context.service';

/** The run's context, looked up by the step URL's "contextId" (the last one without it). */
@Injectable({ providedIn: 'root' })
export class NewChargeContextResolver {
  private readonly newChargeContextService = inject(NewChargeContextService);

  resolve(route: ActivatedRouteSnapshot): NewChargeContext | undefined {
    return this.newChargeContextService.getNewChargeContext(route.queryParamMap.get(CONTEXT_ID_PARAM));
  }
}
