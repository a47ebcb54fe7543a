import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { AutoChargeService } from '../../../core/api/auto-charge/auto-charge.service';
import { ManagedAccountFeatureGuard } from '../../managed-account/managed-account-feature.guard';

/** Lets in the manager of a business account that auto-charge is available to; others go to the account tab. */
@Injectable({ providedIn: 'root' })
export class AutoChargeAvailableGuard extends ManagedAccountFeatureGuard {
  private readonly autoChargeService = inject(AutoChargeService);

  protected featureOpenTo(foAccountRef: string): Observable<boolean> {
    return this.autoChargeService
      .getAutoChargeAvailable(foAccountRef)
      .pipe(map((answer) => answer?.autoChargeAvailable === true));
  }
}
