/*
 * Hands on the observable of FrontEndService as it is, with no step added, so a null emitted there
 * reaches whoever subscribes to the result of resolve.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import type { PackTokenConfigDto } from '../../core/api/sign-up/token-pack.service';
import { FrontEndService } from '../../core/operator/front-end.service';

/** The operator's pack-token configuration; nothing when it failed to load. */
@Injectable({ providedIn: 'root' })
export class PackTokenConfigResolver {
  private readonly frontEndService = inject(FrontEndService);

  resolve(): Observable<PackTokenConfigDto | null> {
    return this.frontEndService.getCurrentPackTokenConfig();
  }
}
