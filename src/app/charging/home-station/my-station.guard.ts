import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { MyStationService } from '../../core/api/home-station/my-station.service';
import { ManagedAccountFeatureGuard } from '../managed-account/managed-account-feature.guard';

/** Lets in the manager of a business account that may define a home station; anybody else goes to the account tab. */
@Injectable({ providedIn: 'root' })
export class MyStationGuard extends ManagedAccountFeatureGuard {
  private readonly myStationService = inject(MyStationService);

  protected featureOpenTo(foAccountRef: string): Observable<boolean> {
    return this.myStationService
      .getStationOwnerConfig(foAccountRef)
      .pipe(map((config) => config?.canDefineMyStation === true));
  }
}
